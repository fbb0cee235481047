/**
 * The platform's `tap` gesture: a short press and release without travel fires a bubbling
 * "tap" event on the element where the press began. Touch devices use touch events; devices
 * without touch use the mouse. It runs beside the app's own "iostap" recognizer and never
 * stops or alters the events it reads.
 */
export const TAP_EVENT = 'tap';
/** Travel beyond which a press is a drag or a pan, not a tap. */
export const TAP_TRAVEL = 30;

interface Press {
  target: Element;
  x: number;
  y: number;
  moved: boolean;
}

function point(event: Event): { x: number; y: number } | undefined {
  if ('touches' in event) {
    const touch = (event as TouchEvent).touches[0] ?? (event as TouchEvent).changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }
  const mouse = event as MouseEvent;
  return { x: mouse.clientX, y: mouse.clientY };
}

let installed = false;

export function installTapGesture(root: Document = document): void {
  if (installed) return;
  installed = true;
  const touch = 'ontouchstart' in window;
  let press: Press | undefined;

  root.addEventListener(touch ? 'touchstart' : 'mousedown', (event) => {
    const p = point(event);
    const target =
      event.target instanceof Element ? event.target : (event.target as Node | null)?.parentElement;
    if (!p || !target) return;
    if ('touches' in event && (event as TouchEvent).touches.length > 1) {
      press = undefined;
      return;
    }
    press = { target, x: p.x, y: p.y, moved: false };
  });
  root.addEventListener(touch ? 'touchmove' : 'mousemove', (event) => {
    const p = point(event);
    if (!press || !p) return;
    if (Math.abs(p.x - press.x) > TAP_TRAVEL || Math.abs(p.y - press.y) > TAP_TRAVEL) press.moved = true;
  });
  root.addEventListener(touch ? 'touchend' : 'mouseup', (event) => {
    const current = press;
    press = undefined;
    if (!current || current.moved) return;
    if (!touch && (event as MouseEvent).button !== 0) return;
    if (current.target.isConnected) {
      current.target.dispatchEvent(new CustomEvent(TAP_EVENT, { bubbles: true, cancelable: true }));
    }
  });
  if (touch) root.addEventListener('touchcancel', () => (press = undefined));
}
