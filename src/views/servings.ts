/**
 * Rewrites a shown recipe for another number of servings: every ingredient entry from its
 * stored line (the record itself is never changed), and the servings control.
 */
import type { RecipeRecord } from '../collections/recipes';
import { readServes, scaleLine } from '../lib/quantities';
import { MAX_SERVINGS, MIN_SERVINGS, servingsText } from './templates/recipe-tools';

/**
 * Steps the servings a shown recipe is written for by `by` from `current` (the recipe's own
 * servings when undefined), kept within 1 to 24, and rewrites the recipe for them. Answers
 * the new servings, or undefined for a recipe that states none.
 */
export function stepServings(
  root: ParentNode,
  model: RecipeRecord,
  current: number | undefined,
  by: number,
): number | undefined {
  const serves = readServes(model.serves);
  if (serves === undefined) return undefined;
  const to = Math.min(MAX_SERVINGS, Math.max(MIN_SERVINGS, (current ?? serves) + by));
  const lines = model.ingredients.flat();
  root.querySelectorAll('.ingredients li').forEach((entry, i) => {
    if (i < lines.length) entry.textContent = scaleLine(lines[i], serves, to);
  });
  const count = root.querySelector('.servings-count');
  if (count) count.textContent = servingsText(serves, to);
  root.querySelector('.fewer-servings')?.toggleAttribute('disabled', to <= MIN_SERVINGS);
  root.querySelector('.more-servings')?.toggleAttribute('disabled', to >= MAX_SERVINGS);
  return to;
}
