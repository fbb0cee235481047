/**
 * The platform's `tap` gesture: a short press and release without travel fires a bubbling
 * "tap" event on the element where the press began. Touch devices use touch events; devices
 * without touch use the mouse. It runs beside the app's own "iostap" recognizer and never
 * stops or alters the events it reads. Whether a press is still a tap is the pointer layer's
 * decision, with this gesture's own travel: a press that a widget claims, or that scrolls
 * the block it lies in, fires nothing.
 */
import {
  claimedBy,
  elementOf,
  isTap,
  pointOf,
  scrolledSince,
  scrollingAncestors,
  tapDistances,
  type ScrollingBlock,
} from './pointer';

export const TAP_EVENT = 'tap';
/** Travel at which a press is a drag or a pan, not a tap. */
export const TAP_TRAVEL = 30;

interface Press {
  target: Element;
  x: number;
  y: number;
  /** Set once the press has stopped being a tap; it never becomes one again. */
  moved: boolean;
  scrolling: ScrollingBlock[];
  tolerance: number;
}

/** Whether `press`, its finger now at `x`, `y`, is still a tap. */
function stillTap(press: Press, x: number, y: number): boolean {
  return isTap({
    dx: x - press.x,
    dy: y - press.y,
    near: TAP_TRAVEL,
    tolerance: press.tolerance,
    scrollsX: press.scrolling.some((block) => block.x),
    scrollsY: press.scrolling.some((block) => block.y),
    scrolled: scrolledSince(press.scrolling),
    claimed: claimedBy() !== undefined,
  });
}

let installed = false;

export function installTapGesture(root: Document = document): void {
  if (installed) return;
  installed = true;
  const touch = 'ontouchstart' in window;
  let press: Press | undefined;
  let last = { x: 0, y: 0 };

  root.addEventListener(touch ? 'touchstart' : 'mousedown', (event) => {
    const p = pointOf(event);
    const target = elementOf(event.target);
    if (!p || !target) return;
    if ('touches' in event && (event as TouchEvent).touches.length > 1) {
      press = undefined;
      return;
    }
    last = p;
    const { tolerance } = tapDistances(window.innerWidth, window.innerHeight);
    press = { target, x: p.x, y: p.y, moved: false, scrolling: scrollingAncestors(target), tolerance };
    press.moved = !stillTap(press, p.x, p.y);
  });
  root.addEventListener(touch ? 'touchmove' : 'mousemove', (event) => {
    const p = pointOf(event);
    if (!press || !p) return;
    last = p;
    if (!stillTap(press, p.x, p.y)) press.moved = true;
  });
  root.addEventListener(touch ? 'touchend' : 'mouseup', (event) => {
    const current = press;
    press = undefined;
    if (!current || current.moved || !stillTap(current, last.x, last.y)) return;
    if (!touch && (event as MouseEvent).button !== 0) return;
    if (current.target.isConnected) {
      current.target.dispatchEvent(new CustomEvent(TAP_EVENT, { bubbles: true, cancelable: true }));
    }
  });
  if (touch) root.addEventListener('touchcancel', () => (press = undefined));
}
