import { html, type Html } from '../../platform/html';

/**
 * "3 / 6" under a card's name: which card of the primal's cards is shown. Absent when there
 * is only one card, where it would say nothing.
 */
export function cardPosition(index: number, count: number): Html | '' {
  if (count < 2) return '';
  return html`<div class="position">${index + 1} / ${count}</div>`;
}
