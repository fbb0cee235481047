/**
 * Under a recipe's timing block: the servings control (the stored serves stays visible in
 * the timing block; this line shows the number the quantities are written for) and the way
 * into cook mode.
 */
import { html, type Html } from '../../platform/html';
import type { RecipeRecord } from '../../collections/recipes';
import { readServes } from '../../lib/quantities';
import { cookFragment } from '../../lib/fragments';

export const MIN_SERVINGS = 1;
export const MAX_SERVINGS = 24;
export const COOK_MODE_TEXT = 'Cook step by step';

/** "Quantities for 8 (the recipe serves 4)", or the plain count when nothing is scaled. */
export function servingsText(serves: number, to: number): string {
  const count = to + ' serving' + (to === 1 ? '' : 's');
  return to === serves ? count : 'Quantities for ' + count + ' (the recipe serves ' + serves + ')';
}

/** The tools as a recipe is first shown: quantities for the servings it states. */
export function recipeTools(model: RecipeRecord): Html {
  const serves = readServes(model.serves);
  return html`${
      serves !== undefined
        ? html`<div class="servings" role="group" aria-label="Servings">
            <button
              type="button"
              class="fewer-servings"
              aria-label="Fewer servings"
              ${serves <= MIN_SERVINGS ? html`disabled` : ''}
            >
              −
            </button>
            <span class="servings-count" aria-live="polite">${servingsText(serves, serves)}</span>
            <button
              type="button"
              class="more-servings"
              aria-label="More servings"
              ${serves >= MAX_SERVINGS ? html`disabled` : ''}
            >
              +
            </button>
          </div>`
        : ''
    } <a class="cook-mode" href="${cookFragment(model.name, model.secondarycut)}">${COOK_MODE_TEXT}</a>`;
}
