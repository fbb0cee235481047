/**
 * The alternate cut screen: the single card of a cut picked among a card's alternatives,
 * with no arrows, no alternatives of its own and no looping. It shares the carousel's
 * template, links and events; only what it renders and what a slide change does differ.
 */
import { CutView } from './cut';
import type { Carousel } from '../platform/carousel';
import type { CutData } from './templates/cut';

export class AlternateCutView extends CutView {
  /**
   * Every slide record of the primal is built (so `cuts` and `cutIndex` describe the whole
   * primal), but only the requested cut's card is rendered.
   */
  override serialize(): CutData {
    const data = super.serialize();
    const requested = this.options?.secondary;
    return data.cuts ? { ...data, cuts: data.cuts.filter((slide) => slide.cut.name === requested) } : data;
  }

  /** The carousel holds only the requested card, whatever its place in the primal. */
  override openingIndex(): number {
    return 0;
  }

  /**
   * A slide change here never rewrites history: the entry that opened this screen already
   * names the requested cut (with its fourth segment), and the only card there is, is that
   * cut. Leaving the entry alone also leaves the carousel's entry beneath it untouched, so
   * going back always returns to the card whose alternative was tapped. `cutIndex` keeps
   * the requested cut's position in the primal, as `serialize` set it.
   */
  override slideSettled(_carousel: Carousel): void {}
}
