/**
 * Finds the durations in a method step ("braise for 3 hours", "10 to 12 minutes", "an hour",
 * "30 minutes to 1 hour") so cook mode can make each one a timer. A temperature, a length or
 * "a few minutes" is no duration. A range sets its timer to the lower end: the cook checks
 * then, and can start another for the rest.
 */
import { readNumber } from './quantities';

export interface Duration {
  /** The words as they stand in the step. */
  text: string;
  /** Timer length: the lower end of a range, in seconds. */
  seconds: number;
}

/** Seconds in a unit, by its first letter: seconds, minutes, hours. */
const UNIT_SECONDS: Readonly<Record<string, number>> = { s: 1, m: 60, h: 3600 };

const AMOUNT = String.raw`\d+(?:\.\d+)?(?: ?½)?|½|half an?|an?|one`;
const UNIT = String.raw`seconds?|secs?|minutes?|mins?|hours?|hrs?`;
const PATTERN = new RegExp(
  String.raw`\b(${AMOUNT})(?: (${UNIT}))?(?:\s*(?:to|–|-|or)\s*(${AMOUNT}))? (${UNIT})\b`,
  'gi',
);

function amountOf(text: string): number {
  if (/^half/i.test(text)) return 0.5;
  return /^(?:an?|one)$/i.test(text) ? 1 : readNumber(text);
}

/** A step cut into plain text and its durations, in order, for a template to lay out. */
export function stepParts(step: string): (string | Duration)[] {
  const parts: (string | Duration)[] = [];
  let at = 0;
  for (const match of step.matchAll(PATTERN)) {
    const [text, low, lowUnit, high, unit] = match;
    // "a few minutes", "a minute or two": an article before "few" never gets here; an
    // article alone before a range ("a 2 to 3 minute") is no amount.
    if (high !== undefined && /^an?$/i.test(low)) continue;
    const seconds = Math.round(amountOf(low) * UNIT_SECONDS[(lowUnit ?? unit)[0].toLowerCase()]);
    if (!(seconds > 0)) continue;
    if (match.index > at) parts.push(step.slice(at, match.index));
    parts.push({ text, seconds });
    at = match.index + text.length;
  }
  if (at < step.length) parts.push(step.slice(at));
  return parts;
}

/** 90 → "1:30", 3600 → "1:00:00": what a running timer shows. */
export function formatClock(seconds: number): string {
  const s = Math.max(0, Math.ceil(seconds));
  const h = Math.floor(s / 3600);
  const minSec = Math.floor((s % 3600) / 60) + ':' + String(s % 60).padStart(2, '0');
  return h > 0 ? h + ':' + minSec.padStart(5, '0') : minSec;
}
