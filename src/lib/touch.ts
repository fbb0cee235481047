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
  elementOf,
  fire,
  follow,
  isTap,
  onClaim,
  pressOf,
  tapDistances,
  type Press,
} from '../platform/pointer';

export const isTouch = 'ontouchstart' in window;
export const activeClass = '__active';
export const eventName = 'iostap';
export const lockms = 100;

/** The current touch record, one at a time for the whole app; empty while no touch is current. */
let touch: Press | undefined;
/** Whether the current touch still counts as a tap. */
let nearEnough = false;
let nearBuffer = 0;
let scrollBuffer = 0;

/** Near distance grows gently with the window's area: 77.51 px at 375 × 667. */
function computeBuffers(): void {
  ({ near: nearBuffer, tolerance: scrollBuffer } = tapDistances(window.innerWidth, window.innerHeight));
}

/**
 * Sets the pressed state of `el` and of its ancestors outwards, stopping at the first one that
 * holds `kept` (the element of a newer touch, whose own pressed state stays).
 */
function setPressed(el: Element, pressed: boolean, kept: Element | null = null): void {
  for (let node: Element | null = el; node && !node.contains(kept); node = node.parentElement)
    node.classList.toggle(activeClass, pressed);
}

/** Updates the pressed state of the current touch by the pointer layer's one tap decision. */
function toggleActiveState(ending: boolean): void {
  // Vector-graphics elements carry an animated class object rather than a plain string.
  if (!touch || touch.el instanceof SVGElement) return;
  nearEnough = !ending && isTap(touch, nearBuffer, scrollBuffer);
  setPressed(touch.el, nearEnough);
}

function onStart(event: Event): void {
  // A second finger makes the touch under way no tap (a pinch, or a palm): it goes idle, so
  // neither finger's release fires, and a two-finger press never taps a control twice.
  if ('touches' in event && (event as TouchEvent).touches.length > 1) {
    onCancel();
    return;
  }
  touch = pressOf(event);
  // A touch on an element without a string class gets no pressed state and fires no tap,
  // whatever the flag of an earlier touch says.
  nearEnough = false;
  onMove(event);
}

function onMove(event: Event): void {
  if (touch && follow(touch, event)) toggleActiveState(false);
}

function onEnd(): void {
  lastRelease = performance.now();
  const ended = touch;
  // The end event's own point is not read: a scroll or a widget's claim since the last move
  // still takes the tap away.
  if (ended && nearEnough && isTap(ended, nearBuffer, scrollBuffer)) fire(ended.el, eventName);
  setTimeout(() => {
    if (touch === ended) {
      toggleActiveState(true);
      touch = undefined;
    } else if (ended) {
      // A newer touch began within the lock: only the ended touch's pressed state goes, so a
      // quick second tap (next, then back) is neither forgotten nor unpressed.
      setPressed(ended.el, false, touch?.el);
    }
  }, lockms);
}

function onCancel(): void {
  lastRelease = performance.now();
  toggleActiveState(true);
  touch = undefined;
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
  fire(el, eventName);
  fire(el, TAP_EVENT);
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
  const el = elementOf(event.target);
  if (el?.getAttribute('role') !== 'button') return;
  event.preventDefault();
  activate(el);
}

/** Binds the five body listeners, at document ready. */
function bindBody(): void {
  const body = document.body;
  body.addEventListener(isTouch ? 'touchstart' : 'mousedown', onStart);
  body.addEventListener(isTouch ? 'touchmove' : 'mousemove', onMove);
  if (isTouch) {
    body.addEventListener('touchend', onEnd);
    body.addEventListener('touchcancel', onCancel);
  } else {
    // Without touch the button's release is both the end and the cancel: End, then Cancel.
    body.addEventListener('mouseup', () => {
      onEnd();
      onCancel();
    });
  }
  body.addEventListener('click', onClick);
  body.addEventListener('keydown', onKeyDown);
  computeBuffers();
}

// A widget took the press for its drag: the press is no tap, and it shows pressed no longer.
onClaim(() => toggleActiveState(true));
computeBuffers();
window.addEventListener('resize', computeBuffers);
ready(bindBody);
