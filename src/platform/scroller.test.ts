/*
 * Runs Scroller on a container whose size and box count the test dictates, so hiding and showing
 * it is one switch. Position tests read the element's own offset, while the claim on a press is
 * read back from the pointer module, where it is shared state.
 */
import { afterEach, expect, it } from 'vitest';
import { Scroller } from './scroller';
import { claimedBy } from './pointer';

afterEach(() => document.body.replaceChildren());

function container(): { el: HTMLElement; scroller: Scroller; laidOut: (on: boolean) => void } {
  const el = document.createElement('div');
  document.body.appendChild(el);
  let boxes = 0;
  Object.defineProperty(el, 'scrollWidth', { get: () => 680 });
  Object.defineProperty(el, 'clientWidth', { get: () => 375 });
  // Scroller lets go of a waiting position only once this list is non-empty, so zero boxes plays
  // the hidden container.
  el.getClientRects = () => ({ length: boxes }) as DOMRectList;
  return {
    el,
    scroller: new Scroller(el, { scrollX: true, scrollY: false }),
    laidOut: (on) => (boxes = on ? 1 : 0),
  };
}

it('keeps a position asked for while hidden and applies it once laid out, over where the browser restored it', () => {
  const { el, scroller, laidOut } = container();
  scroller.scrollTo(0, 0);
  // The browser brings the old offset back when the container is shown again.
  el.scrollLeft = 240;
  laidOut(true);
  scroller.refresh();
  expect(el.scrollLeft).toBe(0);
  // Applied once: a later pan of the user's is left alone.
  el.scrollLeft = 120;
  scroller.refresh();
  expect(el.scrollLeft).toBe(120);
});

it('claims the press when the user pans it, and not when the app scrolls it', () => {
  const { el, scroller } = container();
  // Must come before the touchstart: with no press under way the scroll handler claims nothing.
  el.dispatchEvent(new Event('scroll'));
  expect(claimedBy()).toBeUndefined();
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [{}] }));
  el.dispatchEvent(new Event('scroll'));
  expect(claimedBy()).toBe(scroller);
});
