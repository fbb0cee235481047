import { html } from '../../platform/html';
import { frame } from './frame';

export interface LegendRow {
  /** A cooking-method class of the cut cards. */
  icon: string;
  heading: string;
  text: string;
}

export const legendRows: readonly LegendRow[] = [
  {
    icon: 'oven',
    heading: 'Roast',
    text: 'Meat roasted in an oven preheated to recommended temperature and cooked to appropriate doneness.',
  },
  {
    icon: 'bbq',
    heading: 'Barbecue',
    text: 'Steaks (from 5mm thick), chops and skewered pieces cooked on a hot surface/grill to appropriate doneness.',
  },
  {
    icon: 'casserole',
    heading: 'Casserole',
    text: 'Meat pieces (approx. 30–50mm) or whole joints covered in liquid and simmered on a low heat.',
  },
  {
    icon: 'stir-fry',
    heading: 'Stir-fry',
    text: 'Meat strips (approx. 10mm wide, 75mm long) cooked quickly on a hot surface in small batches.',
  },
  {
    icon: 'pan-fry',
    heading: 'Pan-fry',
    text: 'Steaks, chops and slices (from 4mm thick) cooked on a hot surface to appropriate doneness.',
  },
  { icon: 'corn', heading: 'Corn', text: 'Meat cured and prepared by a slow, wet cook.' },
];

/**
 * The legend of the cooking-method icons; its content block lets a drag open the drawer. The
 * rows hold nothing focusable, so the scrolling block itself takes the keyboard.
 */
export function legendTemplate(): string {
  return frame({
    ignoreDrawer: false,
    focusable: true,
    body: html`<ul class="legend">
      ${legendRows.map(
        (row) =>
          html`<li>
            <div class="icon ${row.icon}" aria-hidden="true"></div>
            <div class="text-container">
              <h3>${row.heading}</h3>
              <p>${row.text}</p>
            </div>
          </li>`,
      )}
    </ul>`,
  }).toString();
}
