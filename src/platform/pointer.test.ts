/*
 * Tests the pointer layer through plain objects, stubbed element sizes and synthetic events.
 * Importing the module installs its window listeners, so events dispatched on the body reach them
 * and drive the claim and the pressed state. That state belongs to the module and outlives a
 * single test; a touch start with exactly one finger is what clears an old claim. Tests that
 * depend on the claim therefore begin with such a press, and claim only after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  claimDrag,
  claimedBy,
  closestFrom,
  echoOfTouch,
  elementOf,
  isTap,
  onClaim,
  pointOf,
  pressing,
  scrollAxes,
  scrolledSince,
  scrollingAncestors,
  tapDistances,
  type Press,
} from './pointer';

// 375 × 667: near distance 77.51 px, scroll tolerance 15.50 px.
const { near, tolerance } = tapDistances(375, 667);

/** Starts a new press (which forgets the claim of the last one), from a touch of `touches` fingers. */
const press = (type: string, touches: number) =>
  document.body.dispatchEvent(
    Object.assign(new Event(type, { bubbles: true }), { touches: Array(touches).fill({}) }),
  );

describe('the tap decision', () => {
  interface Case {
    /**
     * Signed travel in px; `isTap` compares its absolute value, so direction makes no difference.
     */
    dx?: number;
    dy?: number;
    /** The press lies in a block that scrolls along each axis. */
    scrollsX?: boolean;
    scrollsY?: boolean;
    /** How far that block has scrolled since the start. */
    scrolled?: number;
    /**
     * Has the row claim the press before the decision is taken.
     */
    claimed?: boolean;
  }
  /** A press from (100, 100) to its latest point, inside one block that may scroll. */
  function pressFor({ dx = 0, dy = 0, scrollsX = false, scrollsY = false, scrolled = 0 }: Case): Press {
    const block = document.createElement('div');
    // The offset at the start is recorded as 0 below, so this value is exactly the distance
    // `scrolledSince` reports.
    block.scrollTop = scrolled;
    // A row that sets only `scrolled` gets a block with both axes false. The travel checks then
    // pass it by, and only the distance scrolled can end the tap.
    const parents =
      scrollsX || scrollsY || scrolled ? [{ el: block, x: scrollsX, y: scrollsY, left: 0, top: 0 }] : [];
    return { el: block, x1: 100, y1: 100, x2: 100 + dx, y2: 100 + dy, scrollingParents: parents };
  }
  type Row = [string, Case, boolean];
  // Limits are tested from both sides: 77 and 78 px around 77.51, 15 and 16 px around 15.50. The
  // 60 px rows lie between the two limits, so their result turns on whether the block scrolls
  // along the axis of the move.
  const rows: Row[] = [
    ['still finger', {}, true],
    ['77 px up, nothing scrolls', { dy: -77 }, true],
    ['78 px up, nothing scrolls', { dy: -78 }, false],
    ['77 px sideways, nothing scrolls', { dx: 77 }, true],
    ['78 px sideways, nothing scrolls', { dx: -78 }, false],
    ['15 px up in a block that scrolls vertically', { dy: -15, scrollsY: true }, true],
    ['16 px up in a block that scrolls vertically', { dy: -16, scrollsY: true }, false],
    ['60 px up in a block that scrolls vertically', { dy: -60, scrollsY: true }, false],
    ['60 px sideways in a block that scrolls only vertically', { dx: 60, scrollsY: true }, true],
    ['60 px up in a block that scrolls only sideways', { dy: -60, scrollsX: true }, true],
    ['16 px sideways in a block that scrolls sideways', { dx: 16, scrollsX: true }, false],
    ['claimed by a widget, finger still', { claimed: true }, false],
    ['claimed by a widget after 9 px', { dx: 9, claimed: true }, false],
    ['an ancestor scrolled 16 px without the finger moving', { scrolled: 16 }, false],
    ['an ancestor scrolled 15 px', { scrolled: 15 }, true],
  ];
  it.each(rows)('%s → tap: %s', (_name, change, expected) => {
    // Clears the claim a previous row may have left. Without it the last row, which expects a tap,
    // would still see the claim made two rows earlier.
    press('touchstart', 1);
    if (change.claimed) claimDrag({});
    expect(isTap(pressFor(change), near, tolerance)).toBe(expected);
  });

  it.each([
    [375, 667, 77.51, 15.5],
    [320, 480, 65.35, 13.07],
    [414, 736, 83.05, 16.61],
  ])('at %i × %i the distances are %f and %f px', (width, height, expectedNear, expectedTolerance) => {
    const distances = tapDistances(width, height);
    // Two digits of precision allow a difference below 0.005, enough for the rounded values in the
    // table.
    expect(distances.near).toBeCloseTo(expectedNear, 2);
    expect(distances.tolerance).toBeCloseTo(expectedTolerance, 2);
  });
});

describe('scrolling blocks', () => {
  afterEach(() => document.body.replaceChildren());

  /** A block whose content is 500 × 500 px in a 100 × 100 px box (jsdom lays nothing out). */
  function block(overflow: string, overflowing: boolean): HTMLElement {
    const el = document.createElement('div');
    el.style.overflow = overflow;
    // An own getter on the element hides the one it inherits, which would report no layout.
    const size = (value: number) => ({ configurable: true, get: () => value });
    Object.defineProperty(el, 'clientWidth', size(100));
    Object.defineProperty(el, 'clientHeight', size(100));
    Object.defineProperty(el, 'scrollWidth', size(overflowing ? 500 : 100));
    Object.defineProperty(el, 'scrollHeight', size(overflowing ? 500 : 100));
    document.body.appendChild(el);
    return el;
  }

  // The fourth value is the expected vertical result and defaults to the horizontal one. Only
  // "hidden auto" differs by axis, so only that row gives it.
  it.each([
    ['scroll', false, true],
    ['auto', true, true],
    ['auto', false, false],
    ['hidden', true, false],
    ['visible', true, false],
    ['hidden auto', true, false, true],
  ])('overflow "%s", content overflowing %s: scrolls %s', (overflow, overflowing, x, y = x) => {
    const el = block(overflow, overflowing);
    expect(scrollAxes(el)).toEqual({ x, y });
  });

  it('lists the ancestors that scroll, nearest first, with the distance scrolled since', () => {
    const outer = block('auto', true);
    const middle = document.createElement('div');
    // Its content fits, yet it counts as scrolling because "scroll" needs no overflow; `middle`
    // sets no overflow and is left out.
    const inner = block('scroll', false);
    outer.appendChild(middle);
    middle.appendChild(inner);
    const leaf = document.createElement('span');
    inner.appendChild(leaf);
    // The starting offsets are recorded here, so the scrolling has to come after this call.
    const blocks = scrollingAncestors(leaf);
    expect(blocks.map((b) => b.el)).toEqual([inner, outer]);
    outer.scrollLeft = 12;
    inner.scrollTop = 20;
    // The largest distance on a single axis counts: 20 from `inner`, not the sum of 12 and 20.
    expect(scrolledSince(blocks)).toBe(20);
  });
});

describe('reading events', () => {
  it('reads a touch through its first current touch, and finds no point once it has lifted', () => {
    // A plain event will do, since `pointOf` tells touches from mouse events by the presence of
    // `touches`.
    const move = Object.assign(new Event('touchmove'), {
      touches: [{ clientX: 3, clientY: 4 }],
      changedTouches: [],
    });
    const end = Object.assign(new Event('touchend'), {
      touches: [],
      changedTouches: [{ clientX: 5, clientY: 6 }],
    });
    expect([pointOf(move), pointOf(end)]).toEqual([{ x: 3, y: 4 }, undefined]);
    expect(pointOf(new MouseEvent('mousedown', { clientX: 7, clientY: 8 }))).toEqual({ x: 7, y: 8 });
  });

  it('finds the element of a text node and the nearest match within a root', () => {
    document.body.innerHTML = '<section class="root"><a class="link"><b>Rump</b></a></section>';
    const text = (document.querySelector('b') as Element).firstChild;
    const root = document.querySelector('.root') as Element;
    expect(elementOf(text)).toBe(document.querySelector('b'));
    expect(closestFrom(text, 'a')).toBe(document.querySelector('a'));
    // The walk stops before the root, so the root is not found even though it matches the selector
    // itself.
    expect(closestFrom(text, '.root', root)).toBeNull();
    expect(elementOf(null)).toBeNull();
  });
});

describe('claims', () => {
  it('holds the first claim of a press and tells the listeners once', () => {
    const heard = vi.fn();
    // Listeners cannot be removed, so this one also hears the claims of later tests, after its own
    // expectations are done.
    onClaim(heard);
    const carousel = {};
    const drawer = {};
    press('touchstart', 1);
    expect(pressing()).toBe(true);
    claimDrag(carousel);
    // A claim is already held, so this call returns before it reaches the listeners.
    claimDrag(drawer);
    expect(claimedBy()).toBe(carousel);
    expect(heard.mock.calls).toEqual([[carousel]]);
  });

  it('takes the mouse echo of a touch for no press of its own', () => {
    const owner = {};
    press('touchstart', 1);
    claimDrag(owner);
    // Lifting the last finger ends the press but keeps its claim; only a new press clears it.
    press('touchend', 0);
    const echo = new MouseEvent('mousedown', { bubbles: true });
    expect(echoOfTouch(echo)).toBe(true);
    document.body.dispatchEvent(echo);
    // Had the echo counted as a press, the claim would be gone and `pressing` would be true.
    expect([claimedBy(), pressing()]).toEqual([owner, false]);
  });

  it('keeps the claim when a second finger joins, and forgets it at the next press', () => {
    const owner = {};
    press('touchstart', 1);
    claimDrag(owner);
    // Two touches are not the start of a press, so the handler returns before it clears the claim.
    press('touchstart', 2);
    expect(claimedBy()).toBe(owner);
    // One finger is still down, so this end is ignored as well.
    press('touchend', 1);
    expect(pressing()).toBe(true);
    press('touchend', 0);
    expect(pressing()).toBe(false);
    press('touchstart', 1);
    expect(claimedBy()).toBeUndefined();
  });
});
