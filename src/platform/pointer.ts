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

/** The point of a touch event (its first current touch, else the first one that changed) or a mouse event. */
export function pointOf(event: Event): Point | undefined {
  if ('touches' in event) {
    const touchEvent = event as TouchEvent;
    const touch = touchEvent.touches[0] ?? touchEvent.changedTouches?.[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  }
  const mouse = event as MouseEvent;
  return { x: mouse.clientX, y: mouse.clientY };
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

export type Axis = 'x' | 'y';

/**
 * Whether the user can scroll `el` along `axis`: its overflow there is "scroll", or it is
 * "auto" (or "overlay") and its content is larger than its box.
 */
export function canScroll(el: Element, axis: Axis): boolean {
  const style = getComputedStyle(el);
  // The shorthand reads "x y", or one word for both; some engines fill in only one of the forms.
  const [x, y = x] = style.overflow ? style.overflow.split(' ') : [style.overflowX, style.overflowY];
  const overflow = axis === 'x' ? x : y;
  if (overflow === 'scroll') return true;
  if (overflow !== 'auto' && overflow !== 'overlay') return false;
  return axis === 'x' ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight;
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
    const x = canScroll(node, 'x');
    const y = canScroll(node, 'y');
    if (x || y) blocks.push({ el: node, x, y, left: node.scrollLeft, top: node.scrollTop });
  }
  return blocks;
}

/** How far (px) the most-scrolled of `blocks` has scrolled since its offsets were taken. */
export function scrolledSince(blocks: readonly ScrollingBlock[]): number {
  let most = 0;
  for (const block of blocks) {
    most = Math.max(
      most,
      Math.abs(block.el.scrollLeft - block.left),
      Math.abs(block.el.scrollTop - block.top),
    );
  }
  return most;
}

/** What a tap decision rests on. */
export interface TapInput {
  /** The finger's travel from the start point, in px. */
  dx: number;
  dy: number;
  /** Travel along either axis at or beyond which a press is no tap anywhere. */
  near: number;
  /** Travel beyond which a press inside a block that scrolls along that axis is no tap. */
  tolerance: number;
  /** Whether the press lies inside a block that can scroll along each axis. */
  scrollsX: boolean;
  scrollsY: boolean;
  /** How far a scrolling ancestor has scrolled since the start, in px. */
  scrolled: number;
  /** Whether a widget has claimed the press as its drag. */
  claimed: boolean;
}

/**
 * Whether a press is still a tap. A claimed press never is. Inside a block that scrolls
 * along the axis of a move, a move beyond the scroll tolerance is the start of a scroll;
 * elsewhere only the near distance counts. A block that has scrolled beyond the tolerance
 * (by momentum, say, without the finger's help) also ends the tap.
 */
export function isTap(input: TapInput): boolean {
  const ax = Math.abs(input.dx);
  const ay = Math.abs(input.dy);
  if (input.claimed) return false;
  if (ax >= input.near || ay >= input.near) return false;
  if (input.scrollsX && ax > input.tolerance) return false;
  if (input.scrollsY && ay > input.tolerance) return false;
  return input.scrolled <= input.tolerance;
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

function pressStarted(event: Event): void {
  if ('touches' in event) lastTouch = event.timeStamp;
  else if (echoOfTouch(event)) return;
  // A second finger joins the press under way; only a first finger starts a new one.
  if ('touches' in event && (event as TouchEvent).touches.length > 1) return;
  claimant = undefined;
  fingersDown = true;
}

function pressEnded(event: Event): void {
  if ('touches' in event) lastTouch = event.timeStamp;
  else if (echoOfTouch(event)) return;
  if ('touches' in event && (event as TouchEvent).touches.length > 0) return;
  fingersDown = false;
}

if (typeof window !== 'undefined') {
  const capture = { capture: true, passive: true };
  window.addEventListener('touchstart', pressStarted, capture);
  window.addEventListener('mousedown', pressStarted, capture);
  window.addEventListener('touchend', pressEnded, capture);
  window.addEventListener('touchcancel', pressEnded, capture);
  window.addEventListener('mouseup', pressEnded, capture);
}
