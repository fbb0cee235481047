/**
 * The pointer layer: what every touch-reading module shares. It reads a touch or mouse
 * event's point, finds the element a touch landed on (a touch on text lands on a text node),
 * finds the blocks around an element that can scroll, and decides whether a press is still a
 * tap. It also keeps the claim of the current press: a widget that takes a drag for itself
 * (a carousel swipe, a panned scroller, the side drawer) claims it, and from then on neither
 * tap recognizer fires for that press, nor does the pressed state show.
 *
 * A press begins at the first finger down (or a mouse button down) and ends when the last
 * finger lifts. The layer watches the start and the end in the capture phase on the window,
 * so a new press is known before any element's own listener runs.
 */
export interface Point {
  x: number;
  y: number;
}

/**
 * The point of a touch event (its first current touch; none once the last finger has lifted)
 * or of a mouse event.
 */
export function pointOf(event: Event): Point | undefined {
  const source = 'touches' in event ? (event as TouchEvent).touches[0] : (event as MouseEvent);
  return source ? { x: source.clientX, y: source.clientY } : undefined;
}

/** The element itself when it is one, else its parent (a touch on text lands on a text node). */
export function elementOf(target: EventTarget | null): Element | null {
  if (target instanceof Element) return target;
  if (target instanceof Node) return target.parentElement;
  return null;
}

/**
 * The nearest element from `target` outwards that matches `selector`, stopping before
 * `within` (which is never itself returned); null when none does.
 */
export function closestFrom(target: EventTarget | null, selector: string, within?: Element): Element | null {
  for (let node = elementOf(target); node && node !== within; node = node.parentElement) {
    if (node.matches(selector)) return node;
  }
  return null;
}

/** The two distances of a tap for a window size: the near distance and the scroll tolerance. */
export function tapDistances(width: number, height: number): { near: number; tolerance: number } {
  const near = Math.pow(width * height, 0.35);
  return { near, tolerance: near / 5 };
}

/** Whether `overflow` lets the user scroll content of `content` px in a box of `box` px. */
function scrolls(overflow: string, content: number, box: number): boolean {
  return overflow === 'scroll' || ((overflow === 'auto' || overflow === 'overlay') && content > box);
}

/**
 * The axes along which the user can scroll `el`: its overflow there is "scroll", or it is
 * "auto" (or "overlay") and its content is larger than its box.
 */
export function scrollAxes(el: Element): { x: boolean; y: boolean } {
  const style = getComputedStyle(el);
  // The shorthand reads "x y", or one word for both; some engines fill in only one of the forms.
  const [x, y = x] = style.overflow ? style.overflow.split(' ') : [style.overflowX, style.overflowY];
  return { x: scrolls(x, el.scrollWidth, el.clientWidth), y: scrolls(y, el.scrollHeight, el.clientHeight) };
}

/** An ancestor that can scroll, with the axes it scrolls along and its offsets at the start. */
export interface ScrollingBlock {
  el: Element;
  x: boolean;
  y: boolean;
  left: number;
  top: number;
}

/** The ancestors of `el` (nearest first, `el` excluded) that can scroll along either axis. */
export function scrollingAncestors(el: Element): ScrollingBlock[] {
  const blocks: ScrollingBlock[] = [];
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { x, y } = scrollAxes(node);
    if (x || y) blocks.push({ el: node, x, y, left: node.scrollLeft, top: node.scrollTop });
  }
  return blocks;
}

/** How far (px) the most-scrolled of `blocks` has scrolled since its offsets were taken. */
export function scrolledSince(blocks: readonly ScrollingBlock[]): number {
  return Math.max(
    0,
    ...blocks.map((block) =>
      Math.max(Math.abs(block.el.scrollLeft - block.left), Math.abs(block.el.scrollTop - block.top)),
    ),
  );
}

/**
 * A press as a tap recognizer follows it: the element it landed on, its start and latest
 * points, and the ancestors of that element that can scroll, with their offsets at the start.
 */
export interface Press {
  el: Element;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** The ancestors that can scroll, nearest first, with their offsets at the start. */
  scrollingParents: ScrollingBlock[];
}

/** The press a start event begins; none when the event has no element or no point. */
export function pressOf(event: Event): Press | undefined {
  const el = elementOf(event.target);
  const point = pointOf(event);
  if (!el || !point) return undefined;
  const { x, y } = point;
  return { el, x1: x, y1: y, x2: x, y2: y, scrollingParents: scrollingAncestors(el) };
}

/** Moves the latest point of `press` to the event's point; false when the event has none. */
export function follow(press: Press, event: Event): boolean {
  const point = pointOf(event);
  if (!point) return false;
  press.x2 = point.x;
  press.y2 = point.y;
  return true;
}

/**
 * Whether a press is still a tap. A claimed press never is. Travel along either axis of
 * `near` or more ends the tap anywhere. Inside a block that scrolls along the axis of a move,
 * travel beyond the scroll `tolerance` is the start of a scroll. A block that has scrolled
 * beyond the tolerance (by momentum, say, without the finger's help) also ends the tap.
 */
export function isTap(press: Press, near: number, tolerance: number): boolean {
  const dx = Math.abs(press.x2 - press.x1);
  const dy = Math.abs(press.y2 - press.y1);
  const blocks = press.scrollingParents;
  if (claimant || dx >= near || dy >= near) return false;
  if (dx > tolerance && blocks.some((block) => block.x)) return false;
  if (dy > tolerance && blocks.some((block) => block.y)) return false;
  return scrolledSince(blocks) <= tolerance;
}

/** Fires the bubbling, cancelable event `type` on `el`, as both tap recognizers do. */
export function fire(el: Element, type: string): void {
  el.dispatchEvent(new CustomEvent(type, { bubbles: true, cancelable: true }));
}

/**
 * After a touch, the web view may send the same press again as mouse events, up to a moment
 * later. A mouse event this soon after a touch is that echo, never a press of its own.
 */
export const COMPAT_MOUSE_MS = 1000;
let lastTouch = Number.NEGATIVE_INFINITY;

/** Whether a mouse event is the web view's echo of a touch that has just happened. */
export function echoOfTouch(event: Event): boolean {
  return !('touches' in event) && event.timeStamp - lastTouch <= COMPAT_MOUSE_MS;
}

/* The claim of the current press. */

let claimant: object | undefined;
let fingersDown = false;
const claimListeners: ((owner: object) => void)[] = [];

/**
 * Claims the current press as `owner`'s drag: pending taps are dropped and the pressed state
 * goes at once. The first claim of a press holds; a later one by another owner changes nothing.
 */
export function claimDrag(owner: object): void {
  if (claimant) return;
  claimant = owner;
  for (const listener of claimListeners) listener(owner);
}

/** The owner that claimed the current press, if any. */
export function claimedBy(): object | undefined {
  return claimant;
}

/** Runs `listener` whenever a press is claimed. */
export function onClaim(listener: (owner: object) => void): void {
  claimListeners.push(listener);
}

/** Whether a finger (or the mouse button) is down now. */
export function pressing(): boolean {
  return fingersDown;
}

/**
 * A start or end of a touch or of a mouse press. A second finger joins the press under way
 * and only the last finger lifted ends it; the mouse echo of a touch is no press of its own.
 */
function onPressEvent(event: Event): void {
  const touches = 'touches' in event ? (event as TouchEvent).touches : undefined;
  if (touches) lastTouch = event.timeStamp;
  else if (echoOfTouch(event)) return;
  const down = event.type === 'touchstart' || event.type === 'mousedown';
  if (touches && touches.length !== (down ? 1 : 0)) return;
  if (down) claimant = undefined;
  fingersDown = down;
}

for (const type of ['touchstart', 'mousedown', 'touchend', 'touchcancel', 'mouseup'])
  window.addEventListener(type, onPressEvent, { capture: true, passive: true });
