import { html } from '../../platform/html';
import { frame } from './frame';
import { animalFragment } from '../../lib/fragments';

/** The four animal banners, top to bottom; each selects its diagram screen by key. */
export const BANNERS: readonly (readonly [label: string, key: string])[] = [
  ['Beef', 'beef'],
  ['Lamb', 'lamb'],
  ['Veal', 'veal'],
  ['Goat', 'goat'],
];

export function homeTemplate(): string {
  const body = BANNERS.map(
    ([label, key], i) =>
      html`<a class="${'banner banner-' + (i + 1)}" href="${animalFragment(key)}"
        ><span class="banner-label">${label}</span></a
      >`,
  );
  return frame({ ignoreDrawer: false, body }).toString();
}
