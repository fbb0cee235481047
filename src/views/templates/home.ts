import { html } from '../../platform/html';
import { frame } from './frame';
import { animalFragment } from '../../lib/fragments';
import { ANIMAL_KEYS, diagrams } from './regions';

/** The four animal banners, top to bottom in the diagrams' order; each selects its diagram screen by key. */
export function homeTemplate(): string {
  const body = ANIMAL_KEYS.map(
    (key, i) =>
      html`<a class="${'banner banner-' + (i + 1)}" href="${animalFragment(key)}"
        ><span class="banner-label">${diagrams[key].animal}</span></a
      >`,
  );
  return frame({ ignoreDrawer: false, body }).toString();
}
