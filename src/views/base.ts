/**
 * The screen base: every screen's common frame. It renders the screen's template from the
 * record its `serialize` builds, writes the title into the top bar as text, keeps the latest
 * display options, and handles the top-bar buttons and every link tapped inside the screen:
 * a "_system" link opens in the system browser, any other link sets the page's location.
 */
import { View, type EventTable } from '../platform/view';
import type { Drawer } from '../platform/drawer';
import type { Template } from '../platform/html';
import type { DisplayOptions, ScreenOptions } from '../lib/vm';
import type { SearchBar } from './search';
import { Application } from '../app';
import { stepBack } from '../lib/back';
import { openOutside } from '../platform/outside';

export type BaseOptions = ScreenOptions & DisplayOptions;

export const SYSTEM_TARGET = '_system';

/*
 * The view constructor runs `initialize` before any subclass field initializer, so fields
 * that `initialize` may set are declared without initializers and defaults live on the
 * prototype (below the class).
 */
export class BaseView extends View<BaseOptions> {
  declare template: Template<never> | undefined;
  declare title: string;
  declare snapper: Drawer | undefined;
  declare searchBar: SearchBar | undefined;
  declare options: DisplayOptions | undefined;
  declare menuButton: HTMLElement | null;

  override initialize(options: BaseOptions): void {
    this.snapper = options.snapper;
    this.searchBar = options.searchBar;
  }

  override events(): EventTable {
    return {
      'tap .back-button': 'pressBack',
      'tap .menu-button': 'pressMenu',
      'iostap .search-button': 'toggleSearch',
      'iostap .content': 'touchStartView',
      'iostap a': 'tapLink',
    };
  }

  serialize(): object {
    return {};
  }

  render(): this {
    this.beforeRender();
    const template = this.template as Template<object> | undefined;
    if (template) this.el.innerHTML = template(this.serialize());
    this.afterRender();
    return this;
  }

  beforeRender(): void {}

  afterRender(): void {
    const title = this.$('.title');
    if (title) title.textContent = this.title;
    this.menuButton = this.$('.menu-button');
  }

  display(options: DisplayOptions): void {
    this.options = options;
  }

  /** A step back in the history, or up the guide from a screen the app was opened at. */
  pressBack(_event: Event): void {
    stepBack(Application.router);
  }

  pressMenu(event: Event): void {
    event.preventDefault();
    if (!this.snapper) return;
    if (this.snapper.state().state === 'closed') this.snapper.open('left');
    else this.snapper.close();
  }

  toggleSearch(event: Event): void {
    event.preventDefault();
    this.searchBar?.toggle();
  }

  touchStartView(_event: Event): void {
    this.searchBar?.hide();
  }

  tapLink(event: Event, link: Element): boolean {
    const anchor = link as HTMLAnchorElement;
    if (anchor.getAttribute('target') === SYSTEM_TARGET) {
      openOutside(anchor.href, SYSTEM_TARGET);
    } else {
      window.location.href = anchor.href;
    }
    event.preventDefault();
    event.stopPropagation();
    return false;
  }
}

BaseView.prototype.title = 'Recipe';
BaseView.prototype.template = undefined;
