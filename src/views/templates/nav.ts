import { html } from '../../platform/html';
import { FAVOURITES_WORD, immediateFragment } from '../../lib/fragments';

/** The side menu's links: each label with the word of the screen it switches to at once. */
export const NAV_LINKS: readonly (readonly [label: string, word: string])[] = [
  ['home', 'home'],
  ['about', 'about'],
  ['legend', 'legend'],
  ['contact', 'contact'],
  ['terms of use', 'terms'],
  ['Find a recipe', 'searchrecipe'],
  ['My cuts', FAVOURITES_WORD],
];

export function navTemplate(): string {
  return html`<div class="nav-content">
    ${NAV_LINKS.map(([label, word]) => html`<a href="${immediateFragment(word)}">${label}</a>`)}
  </div>`.toString();
}
