import { html } from '../../platform/html';

export const FAILURE_TEXT = "The guide's files could not be read.";
export const RETRY_TEXT = 'Retry';

/** The one screen start-up shows when a packaged file cannot be read. */
export function failureTemplate(): string {
  return html`<div class="failure-message" role="alert">
    <p>${FAILURE_TEXT}</p>
    <button type="button" class="retry">${RETRY_TEXT}</button>
  </div>`.toString();
}
