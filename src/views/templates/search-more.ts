import { html, type Html } from '../../platform/html';
import type { RecipeRecord } from '../../collections/recipes';
import { recipeFragment } from '../../lib/fragments';

/** Meat above title, then the cut it is made with. */
function recipeLine(recipe: RecipeRecord): Html {
  return html`${recipe.meat}<br />${recipe.name}<span class="why">${'For ' + recipe.secondarycut}</span>`;
}

export const ALSO_MATCHES = 'Also matches';
export const RECIPES_HEADING = 'Recipes';

/** The three blocks of result rows, in the order they are shown. */
export type ResultBlock = 'literal' | 'also' | 'recipes';

/** One recipe row: it leads to the recipe and reads meat above title. */
export function recipeRow(recipe: RecipeRecord): Html {
  return html`<a href="${recipeFragment(recipe.name, recipe.secondarycut)}"
    ><li role="none">
      <div class="text-container">${recipeLine(recipe)}</div>
    </li></a
  >`;
}

/** An empty block under its heading, for rows written into it later. */
export function blockTemplate(block: ResultBlock): string {
  if (block === 'literal') return html`<ul role="none"></ul>`.toString();
  const [name, heading] =
    block === 'also' ? ['also-matches', ALSO_MATCHES] : ['recipe-matches', RECIPES_HEADING];
  return html`<div class="${name}">
    <h2>${heading}</h2>
    <ul role="none"></ul>
  </div>`.toString();
}

/** The one line of a results block in which no block has a row. */
export function noMatchesTemplate(query: string): string {
  return html`<p class="no-matches">Nothing matches “${query}”</p>`.toString();
}
