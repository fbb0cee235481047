/**
 * A carcass diagram screen, one instance per animal under the keys "beef", "veal", "lamb" and
 * "goat". The diagram is wider than a phone, so it pans sideways in a scroll container; a tap
 * on a region opens the cut list of that region's primal.
 */
import { BaseView, type BaseOptions } from './base';
import type { EventTable } from '../platform/view';
import { Scroller } from '../platform/scroller';
import { fragmentOf } from '../platform/history';
import type { Template } from '../platform/html';
import type { DisplayOptions } from '../lib/vm';
import { Application } from '../app';
import { DIAGRAM_HEIGHT, diagrams, type AnimalKey } from './templates/regions';
import { beefTemplate } from './templates/beef';
import { lambTemplate } from './templates/lamb';
import { vealTemplate } from './templates/veal';
import { goatTemplate } from './templates/goat';
import { frame } from './templates/frame';
import { OUTLINE_PRESSED_CLASS } from './templates/region-outlines';
import { activeClass } from '../lib/touch';
import { notFound } from './templates/not-found';
import { missingAnimal } from '../lib/not-found';

const templates: Record<AnimalKey, Template<void>> = {
  beef: beefTemplate,
  lamb: lambTemplate,
  veal: vealTemplate,
  goat: goatTemplate,
};

/** Time for the screen to become visible before the container measures itself again. */
export const REFRESH_MS = 300;

export class AnimalView extends BaseView {
  declare key: AnimalKey;
  declare scrollView: Scroller | undefined;
  declare outlineWatch: MutationObserver | undefined;

  override initialize(options: BaseOptions): void {
    super.initialize(options);
    this.key = (options.key ?? '') as AnimalKey;
    this.title = this.key;
    // A key without a diagram (typed by hand) gets the frame and a line naming the key.
    this.template = this.known()
      ? templates[this.key]
      : () =>
          frame({
            classes: 'unknown',
            ignoreDrawer: true,
            body: notFound(missingAnimal(this.title)),
          }).toString();
  }

  /** Whether this screen draws a diagram; the one screen for unknown keys does not. */
  known(): boolean {
    return Object.hasOwn(templates, this.key);
  }

  override events(): EventTable {
    return { ...super.events(), 'tap area': 'pressArea' };
  }

  override afterRender(): void {
    super.afterRender();
    this.createScrollView();
    this.watchPressedRegions();
  }

  /**
   * The tap recognizer marks a pressed region (an image map area, which cannot be styled)
   * with the pressed class; the outline drawn at the same place in the same order follows it.
   */
  watchPressedRegions(): void {
    this.outlineWatch?.disconnect();
    const areas = [...this.el.querySelectorAll('area')];
    const outlines = [...this.el.querySelectorAll('.region-outlines polygon')];
    if (areas.length === 0) return;
    this.outlineWatch = new MutationObserver(() => {
      areas.forEach((area, i) =>
        outlines[i]?.classList.toggle(OUTLINE_PRESSED_CLASS, area.classList.contains(activeClass)),
      );
    });
    for (const area of areas)
      this.outlineWatch.observe(area, { attributes: true, attributeFilter: ['class'] });
  }

  /**
   * The inner block is the width the container pans across. It is sized here, through the
   * style object, because the page's content security policy refuses style attributes in markup.
   */
  createScrollView(): void {
    const inner = this.$('.scroller-inner');
    const diagram = Object.hasOwn(diagrams, this.key) ? diagrams[this.key] : undefined;
    if (inner && diagram) {
      inner.style.width = diagram.innerWidth + 'px';
      inner.style.height = DIAGRAM_HEIGHT + 'px';
    }
    const scroller = this.$('.scroller');
    this.scrollView = scroller ? new Scroller(scroller, { scrollX: true, scrollY: false }) : undefined;
  }

  /** Every visit starts at the head end; the refresh runs once the screen has been laid out. */
  override display(options: DisplayOptions): void {
    const scrollView = this.scrollView;
    scrollView?.scrollTo(0, 0);
    setTimeout(() => scrollView?.refresh(), REFRESH_MS);
    super.display(options);
    // Every unknown key shares this one screen, which names the key of each display.
    if (!this.known()) {
      this.title = options.key ?? '';
      this.render();
    }
  }

  /** The region's own link is never followed (the body swallows clicks); this navigates. */
  pressArea(event: Event, area: Element): boolean {
    event.preventDefault();
    Application.router?.navigate(fragmentOf((area as HTMLAreaElement).href), { trigger: true });
    return false;
  }
}
