/*
 * Parses the rendered terms once for the whole suite, then checks their structure: sections in
 * numbered order, the count of clauses and sub-clauses, and the maker's details. The tests only
 * read the shared element, so they don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { termsTemplate } from './terms';

describe('terms template', () => {
  const root = document.createElement('div');
  root.innerHTML = termsTemplate();
  const content = root.querySelector('.content') as HTMLElement;
  const headings = [...content.querySelectorAll(':scope > p')];
  const lists = [...content.querySelectorAll(':scope > ol.tc')];

  it('alternates nine numbered section headings with their clause lists', () => {
    // Nine P and OL pairs flattened give 18 tags, so a missing list or an extra wrapper breaks the
    // alternation.
    expect([...content.children].map((el) => el.tagName)).toEqual(Array(9).fill(['P', 'OL']).flat());
    expect(headings.map((p) => p.textContent?.match(/^(\d+)\. \S/)?.[1])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
  });

  // Per section: the number of sub-clauses of each clause (0 for a clause without any).
  it('gives every section its clauses and sub-clauses', () => {
    const shape = lists.map((ol) =>
      [...ol.querySelectorAll(':scope > li')].map((li) => li.querySelectorAll(':scope > ol > li').length),
    );
    // One inner array per section: [0, 2] is a section of two clauses, the second with two
    // sub-clauses.
    expect(shape).toEqual([
      [0, 0, 0, 0],
      [0, 2],
      [0],
      [0, 0, 0],
      [0, 0],
      [0, 0, 3],
      [6],
      [0, 0, 3, 0, 2, 0],
      [0],
    ]);
    // Lists nest at most two deep, and only the outer ones carry a class.
    expect(content.querySelectorAll('ol ol ol')).toHaveLength(0);
    expect(content.querySelectorAll('ol ol[class]')).toHaveLength(0);
  });

  it('names the maker and its company number, and links nowhere', () => {
    expect(lists[0].textContent).toMatch(/Velmora Provisions Pty Ltd \(ACN \d{3} \d{3} \d{3}\)/);
    expect(root.querySelectorAll('.content a')).toHaveLength(0);
  });
});
