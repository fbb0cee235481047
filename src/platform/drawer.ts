/**
 * The side drawer: slides the content layer to the right to reveal the menu beneath it.
 * Only the left side opens, by at most `maxPosition` pixels. The user can drag the content
 * layer open and closed, except from inside an element marked with the ignore attribute
 * (the diagrams and the cards, whose own drags must not move the drawer).
 *
 * While the drawer is open, the content layer beside the menu only closes it: every press
 * that starts on it is the drawer's (claimed at once, so nothing under the finger is tapped
 * or drawn pressed), a release without a drag closes the drawer, and a drag moves it, even
 * from a block with the ignore mark, since nothing else can be dragged while it is open.
 */
import { claimDrag, claimedBy, closestFrom, echoOfTouch, pointOf } from './pointer';

export const IGNORE_ATTRIBUTE = 'data-drawer-ignore';
const IGNORED = `[${IGNORE_ATTRIBUTE}="true"]`;
/** The page carries this class while the drawer is open (or opening) on the left. */
export const OPEN_LEFT_CLASS = 'drawer-open-left';
const SLIDE_MS = 300;
/** Horizontal travel before a press becomes a drawer drag rather than a tap or a scroll. */
const DRAG_START = 10;

export type DrawerState = 'closed' | 'left';

export interface DrawerOptions {
  element: HTMLElement;
  maxPosition: number;
}

export class Drawer {
  /** The content layer that slides. */
  readonly #el: HTMLElement;
  readonly #maxPosition: number;
  #position = 0;
  #drag:
    | {
        startX: number;
        startY: number;
        from: number;
        dragging: boolean;
        lastX: number;
        lastT: number;
        v: number;
        /** Started while the drawer was open: a release without a drag closes it. */
        closes: boolean;
      }
    | undefined;

  constructor(options: DrawerOptions) {
    const el = options.element;
    this.#el = el;
    this.#maxPosition = options.maxPosition;
    el.addEventListener('touchstart', this.#onStart, { passive: true });
    el.addEventListener('touchmove', this.#onMove, { passive: false });
    el.addEventListener('touchend', this.#onEnd);
    el.addEventListener('touchcancel', this.#onEnd);
    el.addEventListener('mousedown', this.#onMouseDown);
  }

  state(): { state: DrawerState } {
    return { state: this.#position > 0 ? 'left' : 'closed' };
  }

  /** Opens the drawer on its one side, the left; the right side is disabled. */
  open(_side: 'left'): void {
    this.#slideTo(this.#maxPosition);
  }

  close(): void {
    this.#slideTo(0);
  }

  #slideTo(x: number, animate = true): void {
    this.#position = x;
    const style = this.#el.style;
    style.transition = animate ? `transform ${SLIDE_MS}ms ease` : 'none';
    style.transform = x === 0 ? '' : `translate3d(${x}px, 0, 0)`;
    document.body.classList.toggle(OPEN_LEFT_CLASS, x > 0);
  }

  #onStart = (event: TouchEvent): void => {
    this.#drag = undefined;
    const closes = this.#position > 0;
    if (event.touches.length !== 1 || (!closes && closestFrom(event.target, IGNORED))) return;
    if (closes) claimDrag(this);
    const t = pointOf(event);
    if (!t) return;
    this.#drag = {
      closes,
      startX: t.x,
      startY: t.y,
      from: this.#position,
      dragging: false,
      lastX: t.x,
      lastT: event.timeStamp,
      v: 0,
    };
  };

  #onMove = (event: TouchEvent): void => {
    const drag = this.#drag;
    const t = pointOf(event);
    if (!drag || !t) return;
    const dx = t.x - drag.startX;
    if (!drag.dragging) {
      const across = Math.abs(dx);
      const down = Math.abs(t.y - drag.startY);
      if (down > across && down > DRAG_START) {
        this.#drag = undefined; // a vertical scroll: leave it to the page
        return;
      }
      if (across < DRAG_START) return;
      // Another widget's drag, or a drag the drawer cannot follow (left while it is closed).
      const owner = claimedBy();
      if ((owner && owner !== this) || this.#clampPosition(drag.from + dx) === drag.from) return;
      drag.dragging = true;
      claimDrag(this);
    }
    if (event.cancelable) event.preventDefault();
    const dt = Math.max(1, event.timeStamp - drag.lastT);
    drag.v = (t.x - drag.lastX) / dt;
    drag.lastX = t.x;
    drag.lastT = event.timeStamp;
    this.#slideTo(this.#clampPosition(drag.from + dx), false);
  };

  #clampPosition(x: number): number {
    return Math.min(this.#maxPosition, Math.max(0, x));
  }

  #onEnd = (): void => {
    const drag = this.#drag;
    this.#drag = undefined;
    if (!drag?.dragging) {
      if (drag?.closes) this.close();
      return;
    }
    const flung = Math.abs(drag.v) > 0.5;
    const open = flung ? drag.v > 0 : this.#position > this.#maxPosition / 2;
    this.#slideTo(open ? this.#maxPosition : 0);
  };

  /** Without touch, a click on the content layer beside the open menu closes the drawer. */
  #onMouseDown = (event: MouseEvent): void => {
    if (event.button !== 0 || this.#position === 0 || this.#drag || echoOfTouch(event)) return;
    claimDrag(this);
    window.addEventListener('mouseup', () => this.close(), { once: true });
  };
}
