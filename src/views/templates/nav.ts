import { html } from '../../platform/html';

export const NAV_LINKS: readonly (readonly [label: string, fragment: string])[] = [
  ['home', '#home?animate=false'],
  ['about', '#about?animate=false'],
  ['legend', '#legend?animate=false'],
  ['contact', '#contact?animate=false'],
  ['terms of use', '#terms?animate=false'],
];

export function navTemplate(): string {
  return html`<div class="nav-content">
    ${NAV_LINKS.map(([label, fragment]) => html`<a href="${fragment}">${label}</a>`)}
  </div>`.toString();
}
