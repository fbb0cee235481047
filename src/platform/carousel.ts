/**
 * The swipeable carousel the cut screens use: slides shown one at a time, moved by a finger
 * (or a mouse, on a device without touch) and by `previous` and `next`, looping when asked.
 *
 * Markup: a root element (`CAROUSEL_CLASS`, the visible area) holding a wrapper
 * (`WRAPPER_CLASS`, the moving row) holding the slides (`SLIDE_CLASS`), each as wide as the
 * root. A slide that carries the no-swipe class cannot be dragged.
 *
 * Positions count in slides: at rest on slide k the position is k. The wrapper moves by a
 * transform in percent of its own width, the root's, so a position needs no measuring and is
 * right even while the root is hidden and measures 0. A looping carousel is a ring: each
 * slide is moved on its own to the one place k + a multiple of n that lies among the n places
 * the view spans, so before a move on from the last slide the first already waits after it.
 *
 * Numbering. `activeIndex` counts as a looping carousel would that kept a copy of the last
 * slide at 0 and of the first at n + 1. This one moves the real slides instead of copying
 * them, so it always rests on a real slide: slide k (from 0) is active index k + 1.
 *
 * When the callbacks run. `onSettled` runs once per change of the shown slide, when the
 * carousel commits to it: the finger lifted after a swipe that changes the slide, or a call of
 * `previous`, `next` or `jumpTo` with callbacks, not when the animation ends. Callers (a
 * history entry naming the card, say) are then in step with the slide about to rest, and a
 * link tapped on the new card at once never acts on the card before.
 *
 * Hidden creation. A ResizeObserver on the root sets the carousel up again, at rest on its
 * slide, whenever the root's width changes (shown at last, phone turned); so does `reInit`.
 */
import { claimDrag, claimedBy, closestFrom } from './pointer';

export const CAROUSEL_CLASS = 'carousel';
export const WRAPPER_CLASS = 'carousel-wrapper';
export const SLIDE_CLASS = 'carousel-slide';
export const NO_SWIPE_CLASS = 'carousel-no-swipe';

/** An animated move: eased out, so the slide is nearly at rest well before the end. */
const MOVE_TRANSITION = 'transform 300ms ease-out';
/** How far (px) a finger moves before the carousel tells a swipe from a vertical scroll. */
const SLOP_PX = 8;
/** A release past this share of the width, or a flick this fast (px/ms), goes on a slide. */
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 0.3;
/** The flick speed is measured over the last moves within this time of the release. */
const FLICK_WINDOW_MS = 100;
/** Past the ends of a carousel that does not loop, the row follows the finger this little. */
const EDGE_RESISTANCE = 0.3;
/**
 * After a touch ends, the web view may send the same tap again as mouse events, sometimes
 * only after waiting to see whether a second tap follows. Taken for a new grab, such a press
 * would stop the move in flight (the one an arrow starts 100 ms after its tap, say). A mouse
 * press this soon after a touch is never a drag.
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
  /** Asked at every press and move: while it answers false, a finger never moves the slides. */
  canDrag?: () => boolean;
  /** Runs when a finger or the mouse goes down on a slide that may be dragged, before any move. */
  onPress?: (carousel: Carousel) => void;
}

type Point = { clientX: number; clientY: number };

/** A finger or mouse button held down on the carousel. */
interface Press {
  start: Point;
  /** The touch followed; none for the mouse. */
  touchId?: number;
  /** Set once the move is known to be horizontal: the position and the width then. */
  grab?: { pos: number; width: number };
  /** The finger's recent x, for its speed at release. */
  samples: { x: number; t: number }[];
}

const mod = (a: number, n: number): number => ((a % n) + n) % n;
const clamp = (a: number, low: number, high: number): number => Math.min(Math.max(a, low), high);

/*
 * The fields are declared and set in the constructor rather than initialised where declared,
 * which would make the build define each one on its own.
 */
export class Carousel {
  declare readonly root: HTMLElement;
  declare private readonly options: CarouselOptions;
  declare private readonly wrapper: HTMLElement;
  declare private readonly noSwipeClass: string;
  declare private readonly listening: AbortController;
  declare private readonly observer: ResizeObserver;
  declare private slideEls: HTMLElement[];
  /** The slide shown, or being moved to, from 0. */
  declare private index: number;
  /** The position last set; mid-animation, `currentPos` reads the one on screen. */
  declare private pos: number;
  declare private width: number;
  declare private pressed: Press | undefined;
  declare private destroyed: boolean;
  declare private lastTouch: number;

  constructor(root: HTMLElement, options: CarouselOptions) {
    const wrapper = root.querySelector<HTMLElement>('.' + WRAPPER_CLASS);
    if (!wrapper) throw new Error('A carousel needs an element of class ' + WRAPPER_CLASS);
    this.root = root;
    this.options = options;
    this.wrapper = wrapper;
    this.noSwipeClass = options.noSwipeClass ?? NO_SWIPE_CLASS;
    this.listening = new AbortController();
    this.observer = new ResizeObserver(() => this.resized());
    this.slideEls = [];
    this.index = this.pos = this.width = 0;
    this.destroyed = false;
    this.lastTouch = -Infinity;
    this.listen();
    this.observer.observe(root);
    this.reInit();
    options.onInit?.(this);
  }

  get slideCount(): number {
    return this.slideEls.length;
  }

  /** The shown slide in the looping numbering: 1 to n for the slides (module note). */
  get activeIndex(): number {
    return this.index + 1;
  }

  /** Whether the carousel really loops: a single slide has no other to go round to. */
  get looping(): boolean {
    return this.options.loop && this.slideCount >= 2;
  }

  /** The slide elements, in order. */
  slides(): HTMLElement[] {
    return [...this.slideEls];
  }

  /**
   * Shows the slide at `index` (from 0, kept within the slides). Duration 0 shows it at once;
   * any other duration moves there with the carousel's own animation. With `runCallbacks` the
   * change is reported through `onSettled` exactly as a swipe would be, even when the slide
   * was already shown; without it nothing is reported.
   */
  jumpTo(index: number, duration = 0, runCallbacks = false): void {
    if (this.destroyed || this.slideCount === 0) return;
    const target = clamp(Math.trunc(index) || 0, 0, this.slideCount - 1);
    this.moveTo(duration === 0 ? target : this.currentPos(), target, duration !== 0);
    this.select(target, runCallbacks);
  }

  /** Moves one slide back, with animation; from the first slide to the last when looping. */
  previous(): void {
    this.step(-1);
  }

  /** Moves one slide on, with animation; from the last slide to the first when looping. */
  next(): void {
    this.step(1);
  }

  /** Finds the slides and measures again, then rests on the slide it showed, at once. */
  reInit(): void {
    if (this.destroyed) return;
    this.slideEls = [...this.wrapper.children].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && el.classList.contains(SLIDE_CLASS),
    );
    // Without slides there is nothing to measure for, and a measure would force a layout
    // of the whole page (the screens are built at start-up with no slides yet).
    this.width = this.slideCount > 0 ? this.root.clientWidth : 0;
    this.index = clamp(this.index, 0, Math.max(0, this.slideCount - 1));
    this.moveTo(this.index, this.index, false);
    this.markShown();
  }

  /** Removes every listener, observer, inline style and inert mark it added; the markup stays. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.listening.abort();
    this.observer.disconnect();
    for (const el of [this.wrapper, ...this.slideEls]) {
      el.style.transform = el.style.transition = '';
      if (el.style.length === 0) el.removeAttribute('style');
      el.inert = false;
    }
  }

  private listen(): void {
    const signal = this.listening.signal;
    const on = <K extends keyof HTMLElementEventMap>(
      target: EventTarget,
      type: K,
      handler: (event: HTMLElementEventMap[K]) => void,
      passive = true,
    ) => target.addEventListener(type, handler as EventListener, { passive, signal });
    on(this.root, 'touchstart', (event) => this.touchStarted(event));
    on(this.root, 'touchmove', (event) => this.touchMoved(event), false);
    on(this.root, 'touchend', (event) => this.touchEnded(event));
    on(this.root, 'touchcancel', (event) => this.touchEnded(event));
    on(this.root, 'mousedown', (event) => this.mousePressed(event));
    // A dragged picture would start the browser's own drag and drop instead.
    on(this.root, 'dragstart', (event) => event.preventDefault(), false);
    on(window, 'mousemove', (event) => this.byMouse() && this.drag(event, event), false);
    on(window, 'mouseup', (event) => this.byMouse() && this.release(event.timeStamp));
  }

  private resized(): void {
    if (this.root.clientWidth !== this.width) this.reInit();
  }

  private step(direction: 1 | -1): void {
    const count = this.slideCount;
    if (this.destroyed || count === 0) return;
    const from = this.currentPos();
    // Counted from the current slide's place nearest the view, a move never goes the long way.
    const anchor = this.looping ? this.index + count * Math.round((from - this.index) / count) : this.index;
    const target = anchor + direction;
    if (!this.looping && (target < 0 || target >= count)) return;
    this.moveTo(from, target, true);
    this.select(mod(target, count), true);
  }

  /** Commits to a slide, marks it shown, and reports the change when asked to. */
  private select(index: number, report: boolean): void {
    this.index = index;
    this.markShown();
    if (report) this.options.onSettled?.(this);
  }

  /**
   * Only the slide shown takes part in keyboard focus and the accessibility tree: the others
   * are inert, so Tab never lands on a link of a card that is out of view.
   */
  private markShown(): void {
    this.slideEls.forEach((slide, i) => (slide.inert = i !== this.index));
  }

  /** Goes from one position to another, animated or at once; any drag ends. */
  private moveTo(from: number, to: number, animate: boolean): void {
    this.pressed = undefined;
    // n slides fill n places: a move that would need more starts from the neighbouring place.
    if (this.looping && Math.ceil(Math.max(from, to)) - Math.floor(Math.min(from, to)) >= this.slideCount) {
      from = to - Math.sign(to - from);
    }
    this.place(Math.floor(Math.min(from, to)));
    if (animate) {
      this.show(from, false);
      this.wrapper.getBoundingClientRect(); // styles the start, so the transition runs from it
    }
    this.show(to, animate);
  }

  /** Puts each slide of a looping carousel in its place among the n places from `first`. */
  private place(first: number): void {
    const start = this.looping ? first : 0;
    this.slideEls.forEach((slide, i) => {
      const shift = start + mod(i - start, this.slideCount) - i;
      slide.style.transform = shift === 0 ? '' : `translate3d(${shift * 100}%, 0, 0)`;
    });
  }

  private show(pos: number, animate: boolean): void {
    this.pos = pos;
    this.wrapper.style.transition = animate ? MOVE_TRANSITION : 'none';
    this.wrapper.style.transform = `translate3d(${-pos * 100}%, 0, 0)`;
  }

  /** The position on screen, mid-animation too; within 0 to n when looping. */
  private currentPos(): number {
    let pos = this.pos;
    const width = this.wrapper.offsetWidth;
    if (width > 0) {
      pos = -new DOMMatrixReadOnly(getComputedStyle(this.wrapper).transform).m41 / width;
      if (Math.abs(pos - Math.round(pos)) < 1e-3) pos = Math.round(pos);
    }
    return this.looping ? mod(pos, this.slideCount) : pos;
  }

  private touchStarted(event: TouchEvent): void {
    this.lastTouch = event.timeStamp;
    const [touch, other] = Array.from(event.touches);
    if (other) this.release(event.timeStamp);
    else if (touch) this.press(touch, event.target, touch.identifier);
  }

  private touchMoved(event: TouchEvent): void {
    const touch = this.followed(event);
    if (touch) this.drag(touch, event);
  }

  private touchEnded(event: TouchEvent): void {
    this.lastTouch = event.timeStamp;
    if (this.pressed?.touchId !== undefined && !this.followed(event)) this.release(event.timeStamp);
  }

  private followed(event: TouchEvent): Touch | undefined {
    return Array.from(event.touches).find((touch) => touch.identifier === this.pressed?.touchId);
  }

  private byMouse(): boolean {
    return this.pressed !== undefined && this.pressed.touchId === undefined;
  }

  private mousePressed(event: MouseEvent): void {
    const afterTouch = event.timeStamp - this.lastTouch <= COMPAT_MOUSE_MS;
    if (event.button === 0 && !afterTouch) this.press(event, event.target);
  }

  private press(start: Point, target: EventTarget | null, touchId?: number): void {
    if (this.destroyed || this.slideCount === 0 || this.startsOnNoSwipe(target) || !this.dragAllowed())
      return;
    this.pressed = { start: { clientX: start.clientX, clientY: start.clientY }, touchId, samples: [] };
    this.options.onPress?.(this);
  }

  /** Follows a horizontal drag; a mostly vertical one is left to the page's scrolling. */
  private drag(point: Point, event: Event): void {
    const press = this.pressed;
    if (!press) return;
    if (!this.dragAllowed()) {
      // Refused mid-drag: the row goes back to the slide it showed, and nothing is reported.
      this.moveTo(this.currentPos(), this.index, press.grab !== undefined);
      return;
    }
    const dx = point.clientX - press.start.clientX;
    if (!press.grab) {
      const dy = point.clientY - press.start.clientY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
      const width = this.root.clientWidth;
      const owner = claimedBy();
      if (Math.abs(dy) > Math.abs(dx) || width === 0 || (owner && owner !== this)) {
        this.pressed = undefined;
        return;
      }
      // The swipe is the carousel's: whatever the finger started on is not tapped.
      claimDrag(this);
      press.grab = { pos: this.currentPos(), width };
    }
    if (event.cancelable) event.preventDefault();
    press.samples = [...this.recent(press, event.timeStamp), { x: point.clientX, t: event.timeStamp }];
    const pos = this.resist(press.grab.pos - dx / press.grab.width);
    this.place(Math.floor(pos));
    this.show(pos, false);
  }

  private recent(press: Press, now: number): Press['samples'] {
    return press.samples.filter((sample) => now - sample.t <= FLICK_WINDOW_MS);
  }

  /** Past the ends of a carousel that does not loop, the row lags behind the finger. */
  private resist(pos: number): number {
    const edge = clamp(pos, 0, this.slideCount - 1);
    return this.looping ? pos : edge + (pos - edge) * EDGE_RESISTANCE;
  }

  /** The finger lifted: on to the neighbour when dragged far enough or flicked, else back. */
  private release(time: number): void {
    const press = this.pressed;
    this.pressed = undefined;
    if (!press?.grab) return;
    const anchor = Math.round(press.grab.pos);
    const moved = this.pos - anchor;
    const samples = this.recent(press, time);
    const [first, last] = [samples[0], samples[samples.length - 1]];
    // Positive: the finger flicks left, towards the next slide.
    const speed = samples.length < 2 ? 0 : (first.x - last.x) / Math.max(1, last.t - first.t);
    const flicked = Math.abs(speed) > FLICK_SPEED && Math.sign(speed) === Math.sign(moved);
    const direction = Math.abs(moved) > SWIPE_SHARE || flicked ? Math.sign(moved) : 0;
    const count = this.slideCount;
    const target = this.looping ? anchor + direction : clamp(anchor + direction, 0, count - 1);
    this.moveTo(this.pos, target, true);
    if (mod(target, count) !== this.index) this.select(mod(target, count), true);
  }

  private dragAllowed(): boolean {
    return this.options.canDrag?.() ?? true;
  }

  private startsOnNoSwipe(target: EventTarget | null): boolean {
    return closestFrom(target, '.' + this.noSwipeClass) !== null;
  }
}
