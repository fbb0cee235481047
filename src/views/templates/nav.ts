import { html } from '../../platform/html';
import { FAVOURITES_WORD, immediateFragment } from '../../lib/fragments';

export const NAV_LINKS: readonly (readonly [label: string, fragment: string])[] = [
  ['home', immediateFragment('home')],
  ['about', immediateFragment('about')],
  ['legend', immediateFragment('legend')],
  ['contact', immediateFragment('contact')],
  ['terms of use', immediateFragment('terms')],
  ['Find a recipe', immediateFragment('searchrecipe')],
  ['My cuts', immediateFragment(FAVOURITES_WORD)],
];

export function navTemplate(): string {
  return html`<div class="nav-content">
    ${NAV_LINKS.map(([label, fragment]) => html`<a href="${fragment}">${label}</a>`)}
  </div>`.toString();
}
