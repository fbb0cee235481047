/**
 * The tap recognizer: turns a finger's (or, without touch input, the mouse's) press and
 * release into the app's own "iostap" event, marks the pressed element and all its ancestors
 * with "__active" while the finger rests near where it started, and swallows every click at
 * the body so the web view never follows a link by itself. Loading the module installs it.
 *
 * Whether a touch is still a tap is the pointer layer's decision (`isTap`): within the near
 * distance, not scrolling the block it lies in, and not claimed by a widget as its drag. A
 * claim takes the pressed state away at once.
 */
import { ready } from '../platform/dom';
import { TAP_EVENT } from '../platform/gesture';
import {
  claimedBy,
  elementOf,
  isTap,
  onClaim,
  pointOf,
  scrolledSince,
  scrollingAncestors,
  tapDistances,
  type ScrollingBlock,
} from '../platform/pointer';

export const isTouch = typeof window !== 'undefined' && 'ontouchstart' in window;
export const activeClass = '__active';
export const eventName = 'iostap';
export const lockms = 100;

const startEvent = isTouch ? 'touchstart' : 'mousedown';
const moveEvent = isTouch ? 'touchmove' : 'mousemove';
const endEvent = isTouch ? 'touchend' : 'mouseup';
const cancelEvent = isTouch ? 'touchcancel' : 'mouseup';

interface TouchRecord {
  el: Element;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /** The ancestors that can scroll, nearest first, with their offsets at the start. */
  scrollingParents: ScrollingBlock[];
}

export const state: {
  touch: TouchRecord | undefined;
  nearEnough: boolean;
  nearBuffer: number;
  scrollBuffer: number;
} = { touch: undefined, nearEnough: false, nearBuffer: 0, scrollBuffer: 0 };

/** Near distance grows gently with the window's area: 77.51 px at 375 × 667. */
export function computeBuffers(): void {
  const { near, tolerance } = tapDistances(window.innerWidth, window.innerHeight);
  state.nearBuffer = near;
  state.scrollBuffer = tolerance;
}

function ancestorsAndSelf(el: Element): Element[] {
  const list: Element[] = [];
  for (let node: Element | null = el; node; node = node.parentElement) list.push(node);
  return list;
}

/** Whether the current touch is still a tap, by the pointer layer's one decision. */
function stillTap(touch: TouchRecord): boolean {
  const parents = touch.scrollingParents;
  return isTap({
    dx: touch.x2 - touch.x1,
    dy: touch.y2 - touch.y1,
    near: state.nearBuffer,
    tolerance: state.scrollBuffer,
    scrollsX: parents.some((parent) => parent.x),
    scrollsY: parents.some((parent) => parent.y),
    scrolled: scrolledSince(parents),
    claimed: claimedBy() !== undefined,
  });
}

/** Clears the flag when a scrolling ancestor has scrolled away or a widget took the press. */
function checkForScroll(): void {
  const touch = state.touch;
  if (!touch) return;
  const claimed = claimedBy() !== undefined;
  if (claimed || scrolledSince(touch.scrollingParents) > state.scrollBuffer) state.nearEnough = false;
}

function toggleActiveState(ending: boolean): void {
  const touch = state.touch;
  // Vector-graphics elements carry an animated class object rather than a string.
  if (!touch || typeof (touch.el as { className?: unknown }).className !== 'string') return;
  state.nearEnough = !ending && stillTap(touch);
  for (const el of ancestorsAndSelf(touch.el)) el.classList.toggle(activeClass, state.nearEnough);
}

function onStart(event: Event): void {
  const el = elementOf(event.target);
  if (!el) return;
  const { x, y } = pointOf(event) ?? { x: 0, y: 0 };
  state.touch = { el, x1: x, y1: y, x2: x, y2: y, scrollingParents: scrollingAncestors(el) };
  // A touch on an element without a string class gets no pressed state and fires no tap,
  // whatever the flag of an earlier touch says.
  state.nearEnough = false;
  onMove(event);
}

function onMove(event: Event): void {
  if (!state.touch) return;
  const point = pointOf(event);
  if (!point) return;
  const { x, y } = point;
  state.touch.x2 = x;
  state.touch.y2 = y;
  toggleActiveState(false);
}

function onEnd(): void {
  lastRelease = performance.now();
  checkForScroll();
  if (state.nearEnough && state.touch) {
    state.touch.el.dispatchEvent(new CustomEvent(eventName, { bubbles: true, cancelable: true }));
  }
  const ended = state.touch;
  setTimeout(() => {
    if (state.touch === ended) {
      toggleActiveState(true);
      state.touch = undefined;
      return;
    }
    // A newer touch began within the lock: only the ended touch's pressed state goes, so a
    // quick second tap (next, then back) is neither forgotten nor unpressed.
    if (ended) releasePressed(ended.el, state.touch?.el);
  }, lockms);
}

/** Takes the pressed state off `el` and its ancestors, but not off those of `kept`. */
function releasePressed(el: Element, kept: Element | undefined): void {
  const keep = new Set(kept ? ancestorsAndSelf(kept) : []);
  for (const node of ancestorsAndSelf(el)) if (!keep.has(node)) node.classList.remove(activeClass);
}

function onCancel(): void {
  lastRelease = performance.now();
  toggleActiveState(true);
  state.touch = undefined;
}

/**
 * A click this soon after a release, from a pointing device (detail above 0), is the web
 * view's own follow-up click of that touch or mouse press, already handled as a tap.
 */
export const OWN_CLICK_MS = 800;
let lastRelease = Number.NEGATIVE_INFINITY;

/** The tap path for an activation that came without a touch: both tap events, as a finger gives. */
function activate(target: EventTarget | null): void {
  const el = elementOf(target);
  if (!el) return;
  el.dispatchEvent(new CustomEvent(eventName, { bubbles: true, cancelable: true }));
  el.dispatchEvent(new CustomEvent(TAP_EVENT, { bubbles: true, cancelable: true }));
}

/**
 * Every click stops at the body, so the web view never follows a link by itself. A click
 * that no touch or press preceded (a keyboard's Enter, a screen reader's activation) is
 * turned into a tap, so the app can be used without a touch screen.
 */
function onClick(event: Event): boolean {
  event.preventDefault();
  event.stopPropagation();
  const pointer = (event as MouseEvent).detail > 0;
  if (!pointer || performance.now() - lastRelease > OWN_CLICK_MS) activate(event.target);
  return false;
}

/** Enter or Space on a focused control drawn as a block (role "button") activates it. */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const el = event.target instanceof Element ? event.target : null;
  if (!el || el.getAttribute('role') !== 'button') return;
  event.preventDefault();
  activate(el);
}

let bound = false;

/** Binds the five body listeners; runs once, at document ready. */
export function bindBody(body: HTMLElement = document.body): void {
  if (bound) return;
  bound = true;
  body.addEventListener(startEvent, onStart);
  body.addEventListener(moveEvent, onMove);
  if (isTouch) {
    body.addEventListener(endEvent, onEnd);
    body.addEventListener(cancelEvent, onCancel);
  } else {
    // Without touch the button's release is both the end and the cancel: End, then Cancel.
    body.addEventListener(endEvent, () => {
      onEnd();
      onCancel();
    });
  }
  body.addEventListener('click', onClick);
  body.addEventListener('keydown', onKeyDown);
  computeBuffers();
}

/** A widget took the press for its drag: the press is no tap, and it shows pressed no longer. */
function onClaimed(): void {
  const touch = state.touch;
  if (!touch) return;
  state.nearEnough = false;
  for (const el of ancestorsAndSelf(touch.el)) el.classList.remove(activeClass);
}

if (typeof window !== 'undefined') {
  onClaim(onClaimed);
  computeBuffers();
  window.addEventListener('resize', computeBuffers);
  ready(() => bindBody());
}
