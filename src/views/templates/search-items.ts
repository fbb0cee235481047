import { html } from '../../platform/html';
import { cutImagePath, type CutRecord } from '../../lib/cuts';
import { cutFragment } from '../../lib/fragments';

export interface SearchItemsData {
  results: CutRecord[];
}

/**
 * The overlay's result rows: each leads to its cut's card and reads animal above name. As in
 * the cut list, the links wrap the list items, so list and items carry no list roles.
 */
export function searchItemsTemplate(data: SearchItemsData): string {
  return html`<ul role="none">
    ${data.results.map(
      (cut) =>
        html`<a href="${cutFragment(cut.animal, cut.primary, cut.name)}"
          ><li role="none">
            <div class="img-container">
              <img
                src="${cutImagePath(cut.animal, cut.name)}"
                alt="${cut.name}"
                decoding="async"
                loading="lazy"
              />
            </div>
            <div class="text-container">${cut.animal}<br />${cut.name}</div>
          </li></a
        >`,
    )}
  </ul>`.toString();
}
