/**
 * A horizontal scroll container on native overflow scrolling: the browser gives momentum
 * and touch panning for free; this adapter offers the three operations the screens use.
 *
 * A pan the user makes is the container's drag: it claims the press in the pointer layer,
 * so a region under the finger is not tapped as well. A position asked for while the
 * container is hidden (it has no box, so the browser ignores its scroll offsets) is kept and
 * applied as soon as the container is laid out again, before it is drawn: at the end of the
 * task that asked for it (which is where a screen is shown), else at its next layout.
 */
import { claimDrag, pressing } from './pointer';

export interface ScrollerOptions {
  scrollX: boolean;
  scrollY: boolean;
}

export class Scroller {
  /** The position asked for while hidden, applied once the container has a box. */
  #pending: { x: number; y: number } | undefined;
  readonly #observer = new ResizeObserver(() => this.#applyPending());

  constructor(
    readonly el: HTMLElement,
    options: ScrollerOptions,
  ) {
    el.style.overflowX = options.scrollX ? 'auto' : 'hidden';
    el.style.overflowY = options.scrollY ? 'auto' : 'hidden';
    el.classList.add('scroller-native');
    el.addEventListener('scroll', () => {
      if (pressing()) claimDrag(this);
    });
    this.#observer.observe(el);
  }

  /** Jumps to a position without animation, now or, while hidden, once shown. */
  scrollTo(x: number, y: number): void {
    this.#pending = { x, y };
    this.#applyPending();
    // A screen is usually shown in the same task that asked for the position: try again then.
    if (this.#pending) queueMicrotask(() => this.#applyPending());
  }

  /**
   * Re-reads the content size. Native scrolling measures itself and keeps its offset within
   * the content, so only a position still waiting for a box is left to apply.
   */
  refresh(): void {
    this.#applyPending();
  }

  #applyPending(): void {
    const pending = this.#pending;
    if (!pending) return;
    this.el.scrollLeft = pending.x;
    this.el.scrollTop = pending.y;
    // Laid out: the offsets took. Hidden (no box): keep them for the next layout.
    if (this.el.getClientRects().length > 0) this.#pending = undefined;
  }
}
