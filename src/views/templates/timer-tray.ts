/**
 * The timer bar along the bottom of every screen: one row per timer with what it is for, its
 * clock (which the bar fills in and keeps up to date: the time left, or "Done") and a dismiss
 * button; and, once, the line that the phone's storage is full.
 */
import { html } from '../../platform/html';
import type { StoredTimer } from '../../lib/store';
import { formatClock } from '../../lib/durations';

export const DONE_TEXT = 'Done';
export const FULL_TEXT =
  'Could not keep this on the phone: its storage is full. It stays until the app is closed.';

export interface TrayData {
  timers: StoredTimer[];
  full: boolean;
}

export function clockText(left: number): string {
  return left > 0 ? formatClock(left) : DONE_TEXT;
}

export function timerTrayTemplate(data: TrayData): string {
  return html`${
    data.full
      ? html`<p class="store-full" role="status">
          ${FULL_TEXT}<button type="button" class="dismiss-notice" aria-label="Dismiss notice">×</button>
        </p>`
      : ''
  }${data.timers.map(
    (timer) =>
      html`<div class="timer-row" data-id="${timer.id}">
        <span class="timer-label">${timer.label}</span>
        <span class="timer-clock" role="timer"></span>
        <button type="button" class="dismiss-timer" aria-label="Dismiss timer">×</button>
      </div>`,
  )}`.toString();
}
