/**
 * A horizontal scroll container on native overflow scrolling: the browser gives momentum
 * and touch panning for free; this adapter offers the three operations the screens use.
 */
export interface ScrollerOptions {
  scrollX: boolean;
  scrollY: boolean;
}

export class Scroller {
  constructor(
    readonly el: HTMLElement,
    options: ScrollerOptions,
  ) {
    el.style.overflowX = options.scrollX ? 'auto' : 'hidden';
    el.style.overflowY = options.scrollY ? 'auto' : 'hidden';
    el.classList.add('scroller-native');
  }

  /** Jumps to a position without animation. */
  scrollTo(x: number, y: number): void {
    this.el.scrollLeft = x;
    this.el.scrollTop = y;
  }

  /** Re-reads the content size; native scrolling measures itself, so this only clamps the offset. */
  refresh(): void {
    const maxX = Math.max(0, this.el.scrollWidth - this.el.clientWidth);
    if (this.el.scrollLeft > maxX) this.el.scrollLeft = maxX;
  }
}
