/**
 * Rewrites a shown recipe for another number of servings: every ingredient entry from its
 * stored line (the record itself is never changed), and the servings control.
 */
import type { RecipeRecord } from '../collections/recipes';
import { readServes, scaleLine } from '../lib/quantities';
import { MAX_SERVINGS, MIN_SERVINGS, servingsText } from './templates/recipe-tools';

/** The servings after a step of `by` from `current`, kept within 1 to 24. */
export function stepServings(current: number, by: number): number {
  return Math.min(MAX_SERVINGS, Math.max(MIN_SERVINGS, current + by));
}

export function applyServings(root: ParentNode, model: RecipeRecord, to: number): void {
  const serves = readServes(model.serves);
  if (serves === undefined) return;
  const lines = model.ingredients.flat();
  root.querySelectorAll('.ingredients li').forEach((entry, i) => {
    if (i < lines.length) entry.textContent = scaleLine(lines[i], serves, to);
  });
  const count = root.querySelector('.servings-count');
  if (count) count.textContent = servingsText(serves, to);
  root.querySelector('.fewer-servings')?.toggleAttribute('disabled', to <= MIN_SERVINGS);
  root.querySelector('.more-servings')?.toggleAttribute('disabled', to >= MAX_SERVINGS);
}
