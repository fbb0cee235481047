/**
 * The side drawer: slides the content layer to the right to reveal the menu beneath it.
 * Only the left side opens, by at most `maxPosition` pixels. The user can drag the content
 * layer open and closed, except from inside an element marked with the ignore attribute
 * (the diagrams and the cards, whose own drags must not move the drawer).
 */
export const IGNORE_ATTRIBUTE = 'data-drawer-ignore';
/** The page carries this class while the drawer is open (or opening) on the left. */
export const OPEN_LEFT_CLASS = 'drawer-open-left';
const SLIDE_MS = 300;
/** Horizontal travel before a press becomes a drawer drag rather than a tap or a scroll. */
const DRAG_START = 10;

export type DrawerState = 'closed' | 'left';

export interface DrawerOptions {
  element: HTMLElement;
  disable: 'right' | 'none';
  maxPosition: number;
}

export class Drawer {
  private position = 0;
  private drag:
    | {
        startX: number;
        startY: number;
        from: number;
        dragging: boolean;
        lastX: number;
        lastT: number;
        v: number;
      }
    | undefined;

  constructor(readonly options: DrawerOptions) {
    const el = options.element;
    el.addEventListener('touchstart', this.onStart, { passive: true });
    el.addEventListener('touchmove', this.onMove, { passive: false });
    el.addEventListener('touchend', this.onEnd);
    el.addEventListener('touchcancel', this.onEnd);
  }

  state(): { state: DrawerState } {
    return { state: this.position > 0 ? 'left' : 'closed' };
  }

  open(side: 'left' | 'right'): void {
    if (side !== 'left') return;
    this.slideTo(this.options.maxPosition);
  }

  close(): void {
    this.slideTo(0);
  }

  private slideTo(x: number, animate = true): void {
    this.position = x;
    const el = this.options.element;
    el.style.transition = animate ? `transform ${SLIDE_MS}ms ease` : 'none';
    el.style.transform = x === 0 ? '' : `translate3d(${x}px, 0, 0)`;
    document.body.classList.toggle(OPEN_LEFT_CLASS, x > 0);
  }

  private ignored(target: EventTarget | null): boolean {
    const el = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
    return !!el?.closest(`[${IGNORE_ATTRIBUTE}="true"]`);
  }

  private onStart = (event: TouchEvent): void => {
    if (event.touches.length !== 1 || this.ignored(event.target)) {
      this.drag = undefined;
      return;
    }
    const t = event.touches[0];
    this.drag = {
      startX: t.clientX,
      startY: t.clientY,
      from: this.position,
      dragging: false,
      lastX: t.clientX,
      lastT: event.timeStamp,
      v: 0,
    };
  };

  private onMove = (event: TouchEvent): void => {
    const drag = this.drag;
    const t = event.touches[0];
    if (!drag || !t) return;
    const dx = t.clientX - drag.startX;
    const dy = t.clientY - drag.startY;
    if (!drag.dragging) {
      if (Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > DRAG_START) {
        this.drag = undefined; // a vertical scroll: leave it to the page
        return;
      }
      if (Math.abs(dx) < DRAG_START) return;
      drag.dragging = true;
    }
    if (event.cancelable) event.preventDefault();
    const dt = Math.max(1, event.timeStamp - drag.lastT);
    drag.v = (t.clientX - drag.lastX) / dt;
    drag.lastX = t.clientX;
    drag.lastT = event.timeStamp;
    const x = Math.min(this.options.maxPosition, Math.max(0, drag.from + dx));
    this.slideTo(x, false);
    this.position = x;
  };

  private onEnd = (): void => {
    const drag = this.drag;
    this.drag = undefined;
    if (!drag?.dragging) return;
    const flung = Math.abs(drag.v) > 0.5;
    const open = flung ? drag.v > 0 : this.position > this.options.maxPosition / 2;
    this.slideTo(open ? this.options.maxPosition : 0);
  };
}
