/*
 * Feeds the cycle check's two pure functions module text and hand-made graphs, so no source file
 * is read. The first group covers which specifiers count as value imports, the second which graphs
 * hold a ring.
 */
import { describe, expect, it } from 'vitest';
import { findCycles, valueImports } from './check-cycles.mjs';

describe('value imports', () => {
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import a, { type B } from './a';", ['./a']],
    ["import { type A, type B } from './a';", []],
    ["import type { A } from './a';", []],
    ["import './side-effect';", ['./side-effect']],
    ["export { x } from '../x';", ['../x']],
    ["import * as all from './all';", ['./all']],
    ["import { a } from 'vitest';", []],
  ])('%s', (text, expected) => {
    expect(valueImports(text)).toEqual(expected);
  });
});

describe('cycles', () => {
  it('finds a ring through several modules and nothing in a tree', () => {
    const ring = new Map([
      ['app', ['router']],
      ['router', ['vm']],
      ['vm', ['screen']],
      ['screen', ['app']],
    ]);
    // The walk starts at the map's first key, so the ring begins and ends with `app`.
    expect(findCycles(ring)).toEqual([['app', 'router', 'vm', 'screen', 'app']]);
    // `c` is reached twice, but is already done the second time, so sharing it closes no ring.
    const tree = new Map([
      ['entry', ['a', 'b']],
      ['a', ['c']],
      ['b', ['c']],
      ['c', []],
    ]);
    expect(findCycles(tree)).toEqual([]);
  });
});
