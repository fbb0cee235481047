import { html, type Html } from '../../platform/html';
import type { RecipeRecord } from '../../collections/recipes';
import { recipeFragment } from '../../lib/fragments';
import type { WideResults } from '../../lib/wide-search';
import { cutResultRow } from './search-items';

export interface SearchMoreData extends WideResults {
  /** The field's text, shown back when nothing at all matched. */
  query: string;
  /** Whether the literal search above found any row. */
  literalRows: number;
}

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

/**
 * What follows the literal rows: the cuts a person meant ("Also matches"), the recipes whose
 * titles match, or, when no block has a row, one line saying so.
 */
export function searchMoreTemplate(data: SearchMoreData): string {
  if (data.literalRows + data.cuts.length + data.recipes.length === 0) {
    return html`<p class="no-matches">Nothing matches “${data.query}”</p>`.toString();
  }
  return html`${
    data.cuts.length === 0
      ? ''
      : html`<div class="also-matches">
          <h2>${ALSO_MATCHES}</h2>
          <ul role="none">
            ${data.cuts.map((match) => cutResultRow(match.cut, match.why))}
          </ul>
        </div>`
  }${
    data.recipes.length === 0
      ? ''
      : html`<div class="recipe-matches">
          <h2>${RECIPES_HEADING}</h2>
          <ul role="none">
            ${data.recipes.map(recipeRow)}
          </ul>
        </div>`
  }`.toString();
}
