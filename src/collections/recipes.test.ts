/*
 * Runs the recipe lookup and the shape check on the packaged recipe file, so the titles and ids
 * expected here are those of the real data. The file is parsed once at load, and one collection
 * over it serves the table of lookup cases, with each hit cut down to a short triple. The shape
 * check is given damaged copies of packaged records, and its console lines are caught to see which
 * were left out and why.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { RecipesCollection, checkedRecipes, type RecipeRecord } from './recipes';

// A path held in a variable, so the bundler leaves the file URL alone.
const read = (path: string): string => readFileSync(new URL(path, import.meta.url), 'utf8');

const packaged = JSON.parse(read('../../public/data/recipes.json')) as RecipeRecord[];
const store = new RecipesCollection(packaged);
/**
 * A miss gives undefined itself, not a triple of undefined values, so the table can tell "no
 * recipe" from a recipe that lacks a field.
 */
const found = (name: string | undefined, cut: string | undefined) => {
  const model = store.lookup(name, cut);
  return model ? [model.get('meat'), model.get('secondarycut'), model.get('id')] : undefined;
};

describe('recipe lookup', () => {
  it.each([
    ['no name: the first record of the file', undefined, undefined, ['Beef', 'Cheek', 0]],
    ['a goat curry by its cut', 'Curry goat', 'Neck chop', ['Goat', 'Neck chop', 3]],
    [
      'the other goat curry by its cut',
      'Trinidad curry goat',
      'Forequarter chop',
      ['Goat', 'Forequarter chop', 29],
    ],
    // Renamed to tell it from the neck-chop curry; links made with the old title still open it.
    ['a former title with its cut', 'Curry goat', 'Forequarter chop', ['Goat', 'Forequarter chop', 29]],
    ['a former title with another cut', 'Goat birria', 'Leg roast', undefined],
    ['a title with another cut of its meat', 'Trinidad curry goat', 'Neck chop', undefined],
    [
      'a cut name of three animals',
      'Herb-crusted rack of lamb',
      'Rack',
      ['Lamb', 'Rack', expect.any(Number)],
    ],
    [
      'a name with "é"',
      'Lamb backstrap with minted pea purée',
      'Backstrap',
      ['Lamb', 'Backstrap', expect.any(Number)],
    ],
    ['letter case differs', 'curry goat', 'Neck chop', undefined],
    ['trailing space', 'Curry goat ', 'Neck chop', undefined],
    ['a query left on the cut', 'Curry goat', 'Neck chop?x=1', undefined],
    ['a name matched to another cut', 'Curry goat', 'Rack', undefined],
  ])('%s', (_case, name, cut, expected) => {
    expect(found(name, cut)).toEqual(expected);
  });

  it('keeps out-of-form stored values as they are', () => {
    // The copy keeps the id 0 of the first packaged record, which is what a lookup without a name
    // searches for.
    const odd = new RecipesCollection([
      { ...packaged[0], preparationtime: '3:75', cookingtime: '30:00:00', ingredients: [['a', 'b'], 'c'] },
    ]);
    const model = odd.lookup(undefined, undefined);
    expect([model?.get('preparationtime'), model?.get('cookingtime'), model?.get('ingredients')]).toEqual([
      '3:75',
      '30:00:00',
      [['a', 'b'], 'c'],
    ]);
  });
});

describe('recipes that do not fit', () => {
  it('are left out with a console line naming each, and the others are found', () => {
    const lines: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(line));
    const [first, second, third] = packaged;
    const withoutSteps: Partial<RecipeRecord> = { ...second };
    delete withoutSteps.instructions;
    // The places reported count in this input, not among the records kept: the record without
    // steps is 1, the one with a text id is 2 and null is 3.
    const kept = checkedRecipes([first, withoutSteps, { ...third, id: '2' }, null, packaged[3]]);
    // Restored before the assertions, so a failing one does not leave console.log replaced for the
    // tests after it.
    vi.restoreAllMocks();
    expect(kept).toEqual([first, packaged[3]]);
    expect(lines).toEqual([
      `Left out recipe “${second.name}” (record 1): instructions is missing`,
      `Left out recipe “${third.name}” (record 2): id is not a whole number`,
      'Left out recipe (record 3): not a record',
    ]);
    const store = new RecipesCollection(kept);
    expect(store.lookup(first.name, first.secondarycut)?.get('id')).toBe(first.id);
    expect(store.lookup(second.name, second.secondarycut)).toBeUndefined();
  });

  it('keeps every packaged recipe', () => {
    // A record that does not fit costs only a console line at run time; comparing the lengths
    // turns it into a failure here.
    expect(checkedRecipes(packaged)).toHaveLength(packaged.length);
  });
});
