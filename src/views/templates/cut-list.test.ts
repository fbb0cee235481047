/*
 * Parses the cut list markup and compares what a browser would read from it: link address,
 * picture, alternative text and label. The cases cover ordinary names, names containing markup,
 * and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { cutListTemplate } from './cut-list';

/**
 * Reads rows only where the link is a direct child of the list and wraps its item. If the nesting
 * changes, the result is shorter or has undefined fields instead of throwing.
 */
function rows(markup: string) {
  const root = document.createElement('div');
  root.innerHTML = markup;
  return [...root.querySelectorAll<HTMLAnchorElement>('.content > ul > a')].map((a) => ({
    href: a.getAttribute('href'),
    src: a.querySelector('.img-container img')?.getAttribute('src'),
    alt: a.querySelector('.img-container img')?.getAttribute('alt'),
    text: a.querySelector('li > .text-container')?.textContent,
    markup: a.innerHTML,
  }));
}

describe('cut list template', () => {
  it('writes one row per name, addressed by the animal and primal of the display options', () => {
    const list = rows(
      cutListTemplate({
        list: ['Leg roast', 'Leg (tunnel boned)'],
        cuts: undefined,
        options: { animal: 'Lamb', primary: 'Leg' },
      }),
    );
    // The address keeps the capitals and spaces of the names, while the picture path is lower case
    // with hyphens and keeps the brackets: 'Leg (tunnel boned)' becomes 'leg-(tunnel-boned).jpg'.
    expect(list.map(({ href, src, alt, text }) => ({ href, src, alt, text }))).toEqual([
      {
        href: '#cut/Lamb/Leg/Leg roast',
        src: 'img/cuts/lamb/leg-roast.jpg',
        alt: 'Leg roast',
        text: 'Leg roast',
      },
      {
        href: '#cut/Lamb/Leg/Leg (tunnel boned)',
        src: 'img/cuts/lamb/leg-(tunnel-boned).jpg',
        alt: 'Leg (tunnel boned)',
        text: 'Leg (tunnel boned)',
      },
    ]);
  });

  it('inserts names with markup as text', () => {
    const [row] = rows(
      cutListTemplate({
        list: ['<i>Steak</i> "x"'],
        cuts: undefined,
        options: { animal: 'Beef', primary: '<b>Rump</b>' },
      }),
    );
    // The parser decodes the attribute again, so getting the exact name back shows that its quotes
    // did not end the href early.
    expect(row.href).toBe('#cut/Beef/<b>Rump</b>/<i>Steak</i> "x"');
    expect(row.text).toBe('<i>Steak</i> "x"');
    expect(row.markup).not.toMatch(/<[bi]>/);
  });

  it('draws an empty list for no names and marks its block for the drawer to ignore', () => {
    const root = document.createElement('div');
    // Without options the animal and primal fall back to empty strings, which no row uses here.
    root.innerHTML = cutListTemplate({ list: [], cuts: undefined, options: undefined });
    expect(root.querySelectorAll('li')).toHaveLength(0);
    expect(root.querySelector('.content')?.getAttribute('data-drawer-ignore')).toBe('true');
  });
});
