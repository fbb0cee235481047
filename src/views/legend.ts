/**
 * The legend of the cooking-method icons. Its rows never change; each display only picks the
 * top-bar button: reached from a card's icon ("push=true") it offers the way back, reached
 * from the side menu it offers the menu.
 */
import { BaseView } from './base';
import type { DisplayOptions } from '../lib/vm';
import { legendTemplate } from './templates/legend';
import { log } from '../lib/log';

export class LegendView extends BaseView {
  override title = 'Legend';
  override template = legendTemplate;
  declare backButton: HTMLElement | null;

  override afterRender(): void {
    super.afterRender();
    this.backButton = this.$('.back-button');
    // The rows hold nothing focusable: the scrolling block itself takes the keyboard.
    this.$('.content')?.setAttribute('tabindex', '0');
  }

  override display(options: DisplayOptions): void {
    super.display(options);
    log(options);
    const pushed = options.qs?.push === 'true';
    // Inline display wins over the style sheet, which hides the back button on this screen.
    if (this.menuButton) this.menuButton.style.display = pushed ? 'none' : 'block';
    if (this.backButton) this.backButton.style.display = pushed ? 'block' : 'none';
  }
}
