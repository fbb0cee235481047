/*
 * Checks the problem text that shapeProblem returns, first for a flat record and then for nested
 * forms. The walk stops at the first misfit, so each expected string names a single field by its
 * path, and undefined means the value fits.
 */
import { describe, expect, it } from 'vitest';
import { shapeProblem, type RecordShape } from './records';

const shape: RecordShape = {
  name: 'text',
  aka: 'texts',
  id: 'integer',
  serves: 'text?',
  ingredients: 'ingredient lines',
};
/**
 * The rows below spread this fitting record and override a field, so the reported problem can come
 * only from that change.
 */
const good = { name: 'R', aka: ['A'], id: 3, serves: '4', ingredients: ['x', ['y', 'z']] };

describe('shapeProblem', () => {
  // Absent means undefined: null in an optional field still goes to the kind's test and fails. The
  // inherited name counts as missing because fields are read through Object.hasOwn. At the top
  // level the path is empty, so the text is just "not a record".
  it.each<[string, unknown, string | undefined]>([
    ['a record that fits', good, undefined],
    ['extra fields, an object among them', { ...good, doneness: { levels: [], rest: 0 } }, undefined],
    ['an optional field left out', { name: 'R', aka: [], id: 0, ingredients: [] }, undefined],
    ['a missing field', { name: 'R', id: 3, ingredients: [] }, 'aka is missing'],
    ['a text where a list belongs', { ...good, aka: 'A' }, 'aka is not a list of texts'],
    ['a list holding a number', { ...good, aka: ['A', 1] }, 'aka is not a list of texts'],
    ['a number as text', { ...good, id: '3' }, 'id is not a whole number'],
    ['a fraction', { ...good, id: 1.5 }, 'id is not a whole number'],
    ['null in an optional field', { ...good, serves: null }, 'serves is not a text'],
    [
      'a list nested twice',
      { ...good, ingredients: [[['x']]] },
      'ingredients is not a list of texts and lists of texts',
    ],
    ['an inherited name only', Object.create({ name: 'R' }) as unknown, 'name is missing'],
    ['a list', [good], 'not a record'],
    ['null', null, 'not a record'],
    ['a text', 'R', 'not a record'],
  ])('%s: %s', (_what, value, problem) => {
    expect(shapeProblem(value, shape)).toBe(problem);
  });
});

describe('shapeProblem on nested forms', () => {
  // Without "as const" the kinds would widen to string and the list form to an ordinary array, and
  // neither would be accepted as a Shape.
  const table = {
    weights: { min: 'number', offered: 'numbers' },
    kinds: { '*': { cuts: 'texts', sear: { '?': { minutes: 'number' } }, fixed: 'number?' } },
    notes: [{ text: 'text' }],
  } as const;
  const good = { weights: { min: 0.3, offered: [1, 2] }, kinds: { lean: { cuts: ['Rump'] } }, notes: [] };

  // The "?" and "*" wrappers never appear in a path: "*" gives way to the real key, as in
  // kinds.fat.cuts, and "?" adds nothing, as in kinds.lean.sear.minutes. List positions count from
  // 0, so the second note is notes[1]. The null stands where JSON.stringify would have put NaN or
  // Infinity.
  it.each<[string, unknown, string | undefined]>([
    ['a file that fits, optional parts left out', good, undefined],
    [
      'an optional record given',
      { ...good, kinds: { lean: { cuts: [], sear: { minutes: 15 } } } },
      undefined,
    ],
    [
      'a bad optional record',
      { ...good, kinds: { lean: { cuts: [], sear: { minutes: '15' } } } },
      'kinds.lean.sear.minutes is not a number',
    ],
    [
      'a bad entry of a keyed record',
      { ...good, kinds: { lean: { cuts: [] }, fat: { cuts: 'Brisket' } } },
      'kinds.fat.cuts is not a list of texts',
    ],
    [
      'a number that is not finite',
      { ...good, weights: { min: null, offered: [] } },
      'weights.min is not a number',
    ],
    ['a bad item of a list', { ...good, notes: [{ text: 'a' }, { text: 2 }] }, 'notes[1].text is not a text'],
    ['a missing record', { kinds: {}, notes: [] }, 'weights is missing'],
  ])('%s', (_what, value, problem) => {
    expect(shapeProblem(value, table)).toBe(problem);
  });
});
