import { html, type Html } from '../../platform/html';
import { HOME_FRAGMENT } from '../../lib/fragments';

export const HOME_LINK_TEXT = 'Go to the home screen';

/** The line that says what the fragment named and the guide lacks, with a way home. */
export function notFound(line: string): Html {
  return html`<p class="not-found" role="status">
    ${line} <a href="${HOME_FRAGMENT}">${HOME_LINK_TEXT}</a>
  </p>`;
}
