/**
 * The swipeable carousel the cut screens use: a thin adapter over embla-carousel that gives
 * them exactly the operations they need and nothing of the library's own vocabulary.
 *
 * Markup: a root element (`CAROUSEL_CLASS`, the visible area) holding a wrapper
 * (`WRAPPER_CLASS`, the moving row) holding the slides (`SLIDE_CLASS`), each as wide as the
 * root. A slide that carries the no-swipe class cannot be dragged.
 *
 * Numbering. `activeIndex` counts in the numbering of a looping carousel that keeps a copy of
 * the last slide ahead of the first and a copy of the first after the last: copy of the last
 * at 0, slides at 1 to n, copy of the first at n + 1. This carousel loops by moving the real
 * slides instead of copying them, so it always rests on a real slide and reports 1 to n,
 * whether it loops or not: slide k (counted from 0) is active index k + 1.
 *
 * When the callbacks run. `onSettled` runs once per change of the shown slide, at the moment
 * the carousel commits to the new slide: when the finger is lifted after a swipe that changes
 * the slide, or when `previous`, `next` or a `jumpTo` with callbacks starts its move. Embla's
 * own "settle" notice comes only when its motion model is fully at rest, up to about two
 * seconds after the slide has visibly stopped, and never after a jump; anything that waited
 * for it (a history entry naming the card shown, say) would lag behind what the user sees,
 * and a link tapped on the new card in that gap would act on stale state. Committing at
 * selection keeps callers in step with the slide that is, or is about to be, at rest.
 *
 * Hidden creation. A carousel created inside an element with display:none measures every
 * size as 0 and leaves dragging off. Embla watches the root and the slides with a
 * ResizeObserver and sets itself up again, at the slide it was on, as soon as they get
 * their real size, which happens when the element is shown; `reInit` does the same on demand.
 */
import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';

export const CAROUSEL_CLASS = 'carousel';
export const WRAPPER_CLASS = 'carousel-wrapper';
export const SLIDE_CLASS = 'carousel-slide';
export const NO_SWIPE_CLASS = 'carousel-no-swipe';

/** Embla's own speed unit (not milliseconds): 25 is its default, lower is quicker. */
const MOVE_SPEED = 22;

/**
 * After a touch ends, the web view may send the same tap again as mouse events, sometimes
 * only after waiting to see whether a second tap follows. Embla would take such a press for
 * a new grab of the carousel and stop whatever move is in flight (the one an arrow starts
 * 100 ms after its tap, say). A mouse press this soon after a touch is never a drag.
 */
const COMPAT_MOUSE_MS = 1000;

export interface CarouselOptions {
  /** Slides with this class (or touches starting inside one) cannot drag the carousel. */
  noSwipeClass?: string;
  /** Go on from the last slide to the first and back from the first to the last. */
  loop: boolean;
  /** Runs once, right after the carousel has been set up. */
  onInit?: (carousel: Carousel) => void;
  /** Runs after every change of the shown slide (see the module note for the moment). */
  onSettled?: (carousel: Carousel) => void;
}

export class Carousel {
  private readonly embla: EmblaCarouselType;
  private readonly noSwipeClass: string;
  /** Set while a jump without callbacks runs, so its selection stays unreported. */
  private quiet = false;
  private destroyed = false;
  private lastTouch = -Infinity;

  constructor(
    readonly root: HTMLElement,
    private readonly options: CarouselOptions,
  ) {
    this.noSwipeClass = options.noSwipeClass ?? NO_SWIPE_CLASS;
    this.embla = EmblaCarousel(root, {
      axis: 'x',
      align: 'start',
      loop: options.loop,
      // Untrimmed snaps keep one snap per slide even while everything measures 0 (hidden).
      containScroll: false,
      duration: MOVE_SPEED,
      container: '.' + WRAPPER_CLASS,
      slides: '.' + SLIDE_CLASS,
      watchDrag: (_api, event) => this.mayDrag(event),
    });
    root.addEventListener('touchstart', this.touched, { passive: true });
    root.addEventListener('touchend', this.touched, { passive: true });
    this.embla.on('select', this.selected);
    options.onInit?.(this);
  }

  /** Number of slides (copies are never counted). */
  get slideCount(): number {
    return this.embla.slideNodes().length;
  }

  /** The shown slide in the looping numbering: 1 to n for the slides (module note). */
  get activeIndex(): number {
    return this.embla.selectedScrollSnap() + 1;
  }

  /** Whether the carousel really loops: embla drops looping when the slides cannot fill it. */
  get looping(): boolean {
    return this.embla.internalEngine().options.loop;
  }

  /** The slide elements, in order. */
  slides(): HTMLElement[] {
    return this.embla.slideNodes();
  }

  /**
   * Shows the slide at `index` (from 0, kept within the slides). Duration 0 shows it at once;
   * any other duration moves there at the carousel's own speed. With `runCallbacks` the
   * change is reported through `onSettled` exactly as a swipe would be, even when the slide
   * was already shown; without it nothing is reported.
   */
  jumpTo(index: number, duration = 0, runCallbacks = false): void {
    const count = this.slideCount;
    if (this.destroyed || count === 0) return;
    const target = Math.min(Math.max(0, Math.trunc(index)), count - 1);
    const unchanged = target === this.embla.selectedScrollSnap();
    this.quiet = !runCallbacks;
    try {
      this.embla.scrollTo(target, duration === 0);
    } finally {
      this.quiet = false;
    }
    if (runCallbacks && unchanged) this.options.onSettled?.(this);
  }

  /** Moves one slide back, with animation; from the first slide to the last when looping. */
  previous(): void {
    if (!this.destroyed) this.embla.scrollPrev();
  }

  /** Moves one slide on, with animation; from the last slide to the first when looping. */
  next(): void {
    if (!this.destroyed) this.embla.scrollNext();
  }

  /** Measures everything again and sets the carousel up anew, on the slide it was showing. */
  reInit(): void {
    if (!this.destroyed) this.embla.reInit();
  }

  /** Removes every listener and inline style the carousel added; the markup stays. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.embla.off('select', this.selected);
    this.root.removeEventListener('touchstart', this.touched);
    this.root.removeEventListener('touchend', this.touched);
    this.embla.destroy();
  }

  private selected = (): void => {
    if (!this.quiet) this.options.onSettled?.(this);
  };

  private touched = (event: Event): void => {
    this.lastTouch = event.timeStamp;
  };

  private mayDrag(event: TouchEvent | MouseEvent): boolean {
    if (this.startsOnNoSwipe(event.target)) return false;
    const isTouch = typeof TouchEvent !== 'undefined' && event instanceof TouchEvent;
    return isTouch || event.timeStamp - this.lastTouch > COMPAT_MOUSE_MS;
  }

  private startsOnNoSwipe(target: EventTarget | null): boolean {
    const el = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
    return !!el?.closest('.' + this.noSwipeClass);
  }
}
