/*
 * Checks the `html` template both as the exact string it builds and as what a parser makes of that
 * string. The table wraps each value in brackets, so one that inserts nothing still shows, as
 * `[]`.
 */
import { describe, expect, it } from 'vitest';
import { html, type HtmlValue } from './html';

const nasty = `<b class="x">Rib & 'Loin'</b>\``;
const escaped = '&lt;b class=&quot;x&quot;&gt;Rib &amp; &#x27;Loin&#x27;&lt;/b&gt;&#x60;';

describe('html', () => {
  it('escapes inserted text and quoted attribute values', () => {
    const out = html`<a title="${nasty}">${nasty}</a>`.toString();
    expect(out).toBe(`<a title="${escaped}">${escaped}</a>`);
    const el = document.createElement('div');
    // Parsing the output undoes the escapes: attribute and text both read back as the original,
    // and no `b` element appears.
    el.innerHTML = out;
    const link = el.querySelector('a');
    expect([link?.getAttribute('title'), link?.textContent]).toEqual([nasty, nasty]);
    expect(el.querySelector('b')).toBeNull();
  });

  it.each<[string, HtmlValue, string]>([
    ['a nested fragment as it is', html`<i>${'<'}</i>`, '<i>&lt;</i>'],
    [
      'an array of fragments and texts',
      [html`<i>a</i>`, '<b>', [html`<u>c</u>`, 'd&']],
      '<i>a</i>&lt;b&gt;<u>c</u>d&amp;',
    ],
    ['nothing for null, undefined and false', [null, undefined, false], ''],
    ['numbers and true as text', [0, 12.5, true], '012.5true'],
  ])('inserts %s', (_name, value, expected) => {
    expect(html`[${value}]`.toString()).toBe(`[${expected}]`);
  });
});
