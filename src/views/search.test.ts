import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../app';
import type { AppRouter } from '../lib/router';
import { parseCutDictionary } from '../lib/cuts';
import { Search } from '../lib/search';
import { HIDE_MS, REVEAL_MS, SearchBar } from './search';
import { cutRecord } from '../lib/cuts.fixture';

const record = cutRecord;

const search = new Search(
  parseCutDictionary(
    JSON.stringify({
      Beef: { Rump: { 'Rump steak': record('Beef', 'Rump', 'Rump steak') } },
      Lamb: { Leg: { 'Leg steak': record('Lamb', 'Leg', 'Leg steak') } },
      Goat: { Leg: { 'Leg Steak': record('Goat', 'Leg', 'Leg Steak') } },
    }),
  ),
);

let bar: SearchBar;
let input: HTMLInputElement;
let results: HTMLElement;

/** The overlay's visible state, as the table of states names it. */
function state() {
  return {
    element: bar.el.style.display === 'none' ? 'hidden' : 'shown',
    field: input.classList.contains('hidden') ? 'hidden' : 'visible',
    focused: document.activeElement === input,
    text: input.value,
    results: results.classList.contains('hidden') ? 'hidden' : 'shown',
    rows: results.querySelectorAll('li').length,
  };
}

const closed = { element: 'hidden', field: 'hidden', focused: false, text: '', results: 'hidden', rows: 0 };
const open = { element: 'shown', field: 'visible', focused: true, text: '', results: 'hidden', rows: 0 };

function type(text: string, key = text.slice(-1)) {
  input.value = text;
  input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
}

function iostap(target: Element) {
  target.dispatchEvent(new CustomEvent('iostap', { bubbles: true, cancelable: true }));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Application.router = { search } as unknown as AppRouter;
  const el = document.createElement('div');
  el.className = 'search-bar';
  document.body.appendChild(el);
  bar = new SearchBar({ el }).render();
  input = bar.$('.text-input') as HTMLInputElement;
  results = bar.$('.results') as HTMLElement;
});

afterEach(() => {
  bar.el.remove();
  Application.router = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.location.hash = '';
});

function opened() {
  bar.show();
  vi.advanceTimersByTime(REVEAL_MS);
}

describe('SearchBar states', () => {
  it('starts closed', () => {
    expect(bar.search).toBe(search);
    expect(state()).toEqual(closed);
  });

  it('shows its element at once and reveals the focused, empty field after 100 ms', () => {
    bar.show();
    expect(state()).toEqual({ ...closed, element: 'shown' });
    vi.advanceTimersByTime(REVEAL_MS - 1);
    expect(state().field).toBe('hidden');
    input.value = 'left over';
    vi.advanceTimersByTime(1);
    expect(state()).toEqual(open);
  });

  it('clears field and results at once and hides its element after 300 ms', () => {
    opened();
    type('leg');
    expect(state().rows).toBe(2);
    bar.hide();
    expect(state()).toEqual({ ...closed, element: 'shown' });
    vi.advanceTimersByTime(HIDE_MS - 1);
    expect(state().element).toBe('shown');
    vi.advanceTimersByTime(1);
    expect(state()).toEqual(closed);
  });

  it('toggles a closed overlay open and an open one closed', () => {
    bar.toggle();
    vi.advanceTimersByTime(REVEAL_MS);
    expect(state()).toEqual(open);
    bar.toggle();
    vi.advanceTimersByTime(HIDE_MS);
    expect(state()).toEqual(closed);
  });

  it('counts as open from show until hide, and no longer while closing', () => {
    const seen = [bar.isOpen()];
    bar.show();
    seen.push(bar.isOpen());
    vi.advanceTimersByTime(REVEAL_MS);
    seen.push(bar.isOpen());
    bar.hide();
    seen.push(bar.isOpen());
    vi.advanceTimersByTime(HIDE_MS);
    seen.push(bar.isOpen());
    expect(seen).toEqual([false, true, true, false, false]);
  });

  it('stays open when shown again while closing, and the next toggle closes it', () => {
    opened();
    bar.hide();
    vi.advanceTimersByTime(HIDE_MS / 2);
    bar.show();
    vi.advanceTimersByTime(HIDE_MS);
    expect(state()).toEqual(open);
    bar.toggle();
    vi.advanceTimersByTime(HIDE_MS);
    expect(state()).toEqual(closed);
  });

  it('stays closed when hidden while opening, and the next toggle opens it', () => {
    bar.show();
    vi.advanceTimersByTime(REVEAL_MS / 2);
    bar.hide();
    vi.advanceTimersByTime(HIDE_MS);
    expect(state()).toEqual(closed);
    bar.toggle();
    vi.advanceTimersByTime(REVEAL_MS);
    expect(state()).toEqual(open);
  });
});

describe('SearchBar find', () => {
  beforeEach(opened);

  it.each([
    ['', 0],
    ['l', 0],
    ['le', 0],
    ['leg', 2],
    ['leg steak', 2],
    ['beef', 1],
    ['BEEF RUMP', 1],
    ['xyz', 0],
  ])('"%s" lists %i rows, and the results show only when there are rows', (text, count) => {
    type(text);
    expect(state().rows).toBe(count);
    expect(state().results).toBe(count > 0 ? 'shown' : 'hidden');
  });

  it('lists rows in dictionary order, reading animal above name and leading to the cut', () => {
    type('leg steak');
    const rows = [...results.querySelectorAll('a')];
    expect(rows.map((a) => [a.getAttribute('href'), a.querySelector('.text-container')?.innerHTML])).toEqual([
      ['#cut/Lamb/Leg/Leg steak', 'Lamb<br>Leg steak'],
      ['#cut/Goat/Leg/Leg Steak', 'Goat<br>Leg Steak'],
    ]);
  });

  it('empties the list when the text shrinks back to two characters', () => {
    type('leg');
    type('le', 'Backspace');
    expect(state()).toMatchObject({ results: 'hidden', rows: 0 });
    expect(results.innerHTML).toBe('');
  });

  it('takes the focus away on Enter and keeps the results on view', () => {
    type('leg');
    type('leg', 'Enter');
    expect(state()).toMatchObject({ focused: false, results: 'shown', rows: 2 });
  });

  it('closes and follows a clicked result to its cut', () => {
    type('leg steak');
    const second = results.querySelectorAll('a')[1];
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    second.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(decodeURIComponent(window.location.hash)).toBe('#cut/Goat/Leg/Leg Steak');
    vi.advanceTimersByTime(HIDE_MS);
    expect(state()).toEqual(closed);
  });
});

describe('SearchBar tapSearchArea', () => {
  beforeEach(opened);

  it('closes on a tap on the bare background', () => {
    iostap(bar.el);
    vi.advanceTimersByTime(HIDE_MS);
    expect(state()).toEqual(closed);
  });

  it.each([
    ['the field', () => input],
    ['a result row', () => results.querySelector('.text-container') as Element],
  ])('stays open on a tap on %s', (_name, target) => {
    type('leg');
    iostap(target());
    vi.advanceTimersByTime(HIDE_MS);
    expect(state()).toMatchObject({ element: 'shown', field: 'visible', rows: 2 });
  });
});
