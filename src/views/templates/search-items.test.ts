/*
 * Parses the result rows into a detached element and compares what the DOM then holds, so a name
 * with markup characters must come through both attributes and text unchanged.
 */
import { describe, expect, it } from 'vitest';
import { searchItemsTemplate } from './search-items';
import { cutRecord } from '../../lib/cuts.fixture';

const cut = cutRecord;

describe('search items template', () => {
  it('writes one row per record, in order, from the record’s own fields', () => {
    const root = document.createElement('div');
    root.innerHTML = searchItemsTemplate({
      results: [cut('Lamb', 'Leg', 'Leg (tunnel boned)'), cut('Goat', 'Leg', '<b>Leg</b> & "Steak"')],
    });
    // Reading childNodes rather than children keeps the text nodes, so a stray space around the
    // break would fail the comparison.
    const rows = [...root.querySelectorAll('ul > a')].map((a) => ({
      href: a.getAttribute('href'),
      src: a.querySelector('li > .img-container > img')?.getAttribute('src'),
      alt: a.querySelector('img')?.getAttribute('alt'),
      lines: [...(a.querySelector('li > .text-container')?.childNodes ?? [])].map(
        (n) => n.nodeName + ':' + n.textContent,
      ),
    }));
    // The picture path is lower-cased with hyphens for spaces, so Leg (tunnel boned) becomes
    // leg-(tunnel-boned).jpg, while the link and alt text keep the name as it is.
    expect(rows).toEqual([
      {
        href: '#cut/Lamb/Leg/Leg (tunnel boned)',
        src: 'img/cuts/lamb/leg-(tunnel-boned).jpg',
        alt: 'Leg (tunnel boned)',
        lines: ['#text:Lamb', 'BR:', '#text:Leg (tunnel boned)'],
      },
      {
        href: '#cut/Goat/Leg/<b>Leg</b> & "Steak"',
        src: 'img/cuts/goat/<b>leg</b>-&-"steak".jpg',
        alt: '<b>Leg</b> & "Steak"',
        lines: ['#text:Goat', 'BR:', '#text:<b>Leg</b> & "Steak"'],
      },
    ]);
  });

  it('writes an empty list for no results', () => {
    // Stripping all whitespace also joins the tag name to its attribute, hence ulrole.
    expect(searchItemsTemplate({ results: [] }).replace(/\s+/g, '')).toBe('<ulrole="none"></ul>');
  });
});
