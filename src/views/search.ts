/**
 * The search overlay: a field that slides down under the top bar and a list of the cuts
 * whose animal and name hold the typed text. It lies above every screen and belongs to none.
 *
 * `show` and `hide` each cancel the other's pending delayed step, so a quick close-then-open
 * (or open-then-close) always ends in the state of the later call.
 */
import { View, type EventTable } from '../platform/view';
import { hide as hideEl, show as showEl } from '../platform/dom';
import { Application } from '../app';
import type { Search } from '../lib/search';
import { searchTemplate } from './templates/search';
import { cutResultRow, searchItemsTemplate } from './templates/search-items';
import { blockTemplate, recipeRow, searchMoreTemplate, type ResultBlock } from './templates/search-more';
import { log } from '../lib/log';

export const REVEAL_MS = 100;
export const HIDE_MS = 300;
export const MIN_QUERY = 3;
/** The list each block's rows go into, in the results block. */
const BLOCK_LISTS: Record<ResultBlock, string> = {
  literal: ':scope > ul',
  also: '.also-matches ul',
  recipes: '.recipe-matches ul',
};

interface ResultRow {
  block: ResultBlock;
  html: string;
}

/** Rows written in one task: more than the tallest phone shows at once. */
export const ROWS_AT_ONCE = 10;

export class SearchBar extends View {
  declare search: Search | undefined;
  template = searchTemplate;
  itemsTemplate = searchItemsTemplate;
  moreTemplate = searchMoreTemplate;
  input: HTMLInputElement | null = null;
  results: HTMLElement | null = null;
  private pending: ReturnType<typeof setTimeout> | undefined;
  /** The text the results were last made for: each change of the field searches once. */
  private searched = '';
  private appending: ReturnType<typeof setTimeout> | undefined;
  /** Open from the moment `show` is called until `hide` is: what `toggle` goes by. */
  private opened = false;

  override initialize(): void {
    this.search = Application.router?.search;
    hideEl(this.el);
    this.delegateEvents();
  }

  override events(): EventTable {
    return {
      'keyup .text-input': 'find',
      // Paste, dictation and tapped suggestions change the text without a key release.
      'input .text-input': 'update',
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

  /** By the overlay's own state, not the field's class, which changes only 100 ms after `show`. */
  toggle(): void {
    if (this.opened) this.hide();
    else this.show();
  }

  /** Opening or open: shown, and not on its way out. */
  isOpen(): boolean {
    return this.opened;
  }

  show(): void {
    this.opened = true;
    clearTimeout(this.pending);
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
    this.opened = false;
    clearTimeout(this.pending);
    if (this.input) {
      this.input.classList.add('hidden');
      this.input.blur();
      this.input.value = '';
    }
    this.clearResults();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      hideEl(this.el);
    }, HIDE_MS);
    log('hide search');
  }

  find(event: Event): void {
    log('Checking key ....');
    if ((event as KeyboardEvent).key === 'Enter') this.input?.blur();
    this.update();
  }

  /**
   * Searches the field's text unless the results already answer it: the literal rows, then
   * the wider search's blocks; with 3 or more characters the block always says something.
   */
  update(): void {
    const text = this.input?.value ?? '';
    if (text === this.searched) return;
    this.searched = text;
    if (text.length >= MIN_QUERY && this.search && this.results) {
      log('Running search');
      const found = this.search.findCut({ name: text });
      log('Found results ' + found.length);
      // Built just after start-up; until then only the literal rows are shown.
      const more = Application.router?.wideSearch?.find(text, found) ?? { cuts: [], recipes: [] };
      this.results.classList.remove('hidden');
      if (found.length + more.cuts.length + more.recipes.length === 0) {
        this.results.innerHTML =
          this.itemsTemplate({ results: [] }) + this.moreTemplate({ ...more, query: text, literalRows: 0 });
        return;
      }
      // Every row in the order shown, each knowing its block; written a screenful a task.
      const rows: ResultRow[] = [
        ...found.map((cut): ResultRow => ({ block: 'literal', html: cutResultRow(cut).toString() })),
        ...more.cuts.map((m): ResultRow => ({ block: 'also', html: cutResultRow(m.cut, m.why).toString() })),
        ...more.recipes.map((r): ResultRow => ({ block: 'recipes', html: recipeRow(r).toString() })),
      ];
      this.results.innerHTML = this.itemsTemplate({ results: [] });
      this.writeRows(rows);
    } else {
      this.clearResults();
    }
  }

  /**
   * A screenful of rows is written at once; the others follow a screenful a task, so no search
   * holds the page for longer than a frame. The block is marked busy until the last has come.
   */
  private writeRows(rows: ResultRow[]): void {
    clearTimeout(this.appending);
    const results = this.results;
    if (!results) return;
    for (const row of rows.slice(0, ROWS_AT_ONCE)) {
      let list = results.querySelector(BLOCK_LISTS[row.block]);
      if (!list) {
        results.insertAdjacentHTML('beforeend', blockTemplate(row.block));
        list = results.querySelector(BLOCK_LISTS[row.block]);
      }
      list?.insertAdjacentHTML('beforeend', row.html);
    }
    const rest = rows.slice(ROWS_AT_ONCE);
    if (rest.length === 0) {
      results.removeAttribute('aria-busy');
      return;
    }
    results.setAttribute('aria-busy', 'true');
    this.appending = setTimeout(() => this.writeRows(rest), 0);
  }

  private clearResults(): void {
    clearTimeout(this.appending);
    if (!this.results) return;
    this.results.removeAttribute('aria-busy');
    this.searched = this.input?.value ?? '';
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
