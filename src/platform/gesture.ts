/**
 * The platform's `tap` gesture: a short press and release without travel fires a bubbling
 * "tap" event on the element where the press began. Touch devices use touch events; devices
 * without touch use the mouse. It runs beside the app's own "iostap" recognizer and never
 * stops or alters the events it reads. Whether a press is still a tap is the pointer layer's
 * decision, with this gesture's own travel: a press that a widget claims, or that scrolls
 * the block it lies in, fires nothing.
 */
import { fire, follow, isTap, pressOf, tapDistances, type Press } from './pointer';

export const TAP_EVENT = 'tap';
/** Travel at which a press is a drag or a pan, not a tap. */
export const TAP_TRAVEL = 30;

function stillTap(press: Press): boolean {
  return isTap(press, TAP_TRAVEL, tapDistances(window.innerWidth, window.innerHeight).tolerance);
}

let installed = false;

export function installTapGesture(root: Document = document): void {
  if (installed) return;
  installed = true;
  const touch = 'ontouchstart' in window;
  /** The press under way while it is still a tap: one that stops being a tap is dropped for good. */
  let press: Press | undefined;

  root.addEventListener(touch ? 'touchstart' : 'mousedown', (event) => {
    // A second finger makes the press under way no tap.
    const fingers = 'touches' in event ? (event as TouchEvent).touches.length : 1;
    press = fingers > 1 ? undefined : pressOf(event);
  });
  root.addEventListener(touch ? 'touchmove' : 'mousemove', (event) => {
    if (press && follow(press, event) && !stillTap(press)) press = undefined;
  });
  root.addEventListener(touch ? 'touchend' : 'mouseup', (event) => {
    const current = press;
    press = undefined;
    // A claim or a scroll since the last move still takes the tap away.
    if (!current || !stillTap(current)) return;
    // Only the main mouse button taps; a touch has no button at all.
    if ((event as MouseEvent).button > 0) return;
    if (current.el.isConnected) fire(current.el, TAP_EVENT);
  });
  if (touch) root.addEventListener('touchcancel', () => (press = undefined));
}
