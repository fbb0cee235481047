/*
 * Renders the search markup into a detached element and checks the order, attributes and starting
 * state of its two top-level elements.
 */
import { describe, expect, it } from 'vitest';
import { searchTemplate } from './search';

describe('search template', () => {
  it('starts with a hidden plain-text field without correction, then an empty results block', () => {
    const root = document.createElement('div');
    root.innerHTML = searchTemplate();
    // Taking children skips the whitespace text between the two elements, so the pair is field
    // first, results second.
    const [field, results] = [...root.children];
    expect(field.tagName).toBe('INPUT');
    expect({
      type: field.getAttribute('type'),
      className: field.className,
      placeholder: field.getAttribute('placeholder'),
      autocorrect: field.getAttribute('autocorrect'),
      spellcheck: field.getAttribute('spellcheck'),
    }).toEqual({
      type: 'text',
      className: 'text-input hidden',
      placeholder: 'Search',
      autocorrect: 'off',
      spellcheck: 'false',
    });
    expect(results.className).toBe('results');
    // Counting childNodes means that even whitespace inside the block would fail here.
    expect(results.childNodes).toHaveLength(0);
  });
});
