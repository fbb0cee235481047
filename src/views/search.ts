/**
 * The search overlay: a field that slides down under the top bar and a list of the cuts
 * whose animal and name hold the typed text. It lies above every screen and belongs to none.
 *
 * `show` and `hide` each cancel the other's pending delayed step, so a quick close-then-open
 * (or open-then-close) always ends in the state of the later call.
 */
import { View, type EventTable } from '../platform/view';
import { hide as hideEl, isShown, show as showEl } from '../platform/dom';
import { Application } from '../app';
import type { Search } from '../lib/search';
import { searchTemplate } from './templates/search';
import { searchItemsTemplate } from './templates/search-items';
import { log } from '../lib/log';

export const REVEAL_MS = 100;
export const HIDE_MS = 300;
export const MIN_QUERY = 3;

export class SearchBar extends View {
  declare search: Search | undefined;
  template = searchTemplate;
  itemsTemplate = searchItemsTemplate;
  input: HTMLInputElement | null = null;
  results: HTMLElement | null = null;
  private pending: ReturnType<typeof setTimeout> | undefined;
  /** Between `hide` and the moment its element goes. */
  private closing = false;

  override initialize(): void {
    this.search = Application.router?.search;
    hideEl(this.el);
    this.delegateEvents();
  }

  override events(): EventTable {
    return {
      'keyup .text-input': 'find',
      'click a': 'tapLink',
      iostap: 'tapSearchArea',
    };
  }

  render(): this {
    this.el.innerHTML = this.template();
    this.input = this.$<HTMLInputElement>('.text-input');
    this.results = this.$('.results');
    this.results?.classList.add('hidden');
    return this;
  }

  toggle(): void {
    if (this.input?.classList.contains('hidden')) this.show();
    else this.hide();
  }

  /** Opening or open: shown, and not on its way out. */
  isOpen(): boolean {
    return isShown(this.el) && !this.closing;
  }

  show(): void {
    clearTimeout(this.pending);
    this.closing = false;
    showEl(this.el);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      if (!this.input) return;
      this.input.classList.remove('hidden');
      this.input.focus();
      this.input.value = '';
    }, REVEAL_MS);
    log('show search');
  }

  hide(): void {
    clearTimeout(this.pending);
    if (this.input) {
      this.input.classList.add('hidden');
      this.input.blur();
      this.input.value = '';
    }
    this.clearResults();
    this.closing = true;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.closing = false;
      hideEl(this.el);
    }, HIDE_MS);
    log('hide search');
  }

  find(event: Event): void {
    log('Checking key ....');
    if ((event as KeyboardEvent).key === 'Enter') this.input?.blur();
    const text = this.input?.value ?? '';
    if (text.length >= MIN_QUERY && this.search && this.results) {
      log('Running search');
      const found = this.search.findCut({ name: text });
      log('Found results ' + found.length);
      this.results.innerHTML = this.itemsTemplate({ results: found });
      this.results.classList.toggle('hidden', found.length === 0);
    } else {
      this.clearResults();
    }
  }

  private clearResults(): void {
    if (!this.results) return;
    this.results.innerHTML = '';
    this.results.classList.add('hidden');
  }

  tapLink(event: Event, link: Element): boolean {
    const href = (link as HTMLAnchorElement).href;
    this.hide();
    window.location.href = href;
    event.preventDefault();
    return false;
  }

  tapSearchArea(event: Event): void {
    const target = event.target as Element | null;
    if (target && typeof target.className === 'string' && target.className.includes('search-bar'))
      this.hide();
  }
}
