/**
 * Scales an ingredient line to another number of servings. A line's quantity is what comes
 * before its no-break space ("1 ½ tsp", "2–3", "2 x 400 g"); a line without one, or whose
 * quantity is not a form this module knows, is returned as written. Units stay sensible:
 * grams become kilograms from 1000 g on, millilitres litres, and spoons stay spoons.
 */

export const NBSP = '\u00a0';

const GLYPHS: readonly (readonly [glyph: string, value: number])[] = [
  ['⅛', 1 / 8],
  ['¼', 1 / 4],
  ['⅓', 1 / 3],
  ['½', 1 / 2],
  ['⅔', 2 / 3],
  ['¾', 3 / 4],
];
const GLYPH_CLASS = '[⅛¼⅓½⅔¾]';
const NUMBER = `(?:\\d+(?:\\.\\d+)?(?: ?${GLYPH_CLASS})?|${GLYPH_CLASS}|\\d+\\/\\d+)`;
const QUANTITY = new RegExp(
  `^(${NUMBER})(?: ?[–-] ?(${NUMBER}))?(?: x (\\d+(?:\\.\\d+)? ?(?:g|kg|ml|L)))?(?: (\\S+))?$`,
);

/** "1 ½" → 1.5, "¾" → 0.75, "3/4" → 0.75, "1.2" → 1.2. */
export function readNumber(text: string): number {
  const slash = /^(\d+)\/(\d+)$/.exec(text);
  if (slash) return Number(slash[2]) === 0 ? NaN : Number(slash[1]) / Number(slash[2]);
  const glyph = GLYPHS.find(([g]) => text.endsWith(g));
  const whole = glyph ? text.slice(0, -1).trim() : text;
  return (whole === '' ? 0 : Number(whole)) + (glyph ? glyph[1] : 0);
}

/** 1.5 → "1 ½", 0.25 → "¼", 3 → "3"; values are first rounded to the nearest quarter. */
export function formatFraction(value: number, step = 0.25): string {
  const rounded = Math.max(step, Math.round(value / step) * step);
  const whole = Math.floor(rounded + 1e-9);
  const part = rounded - whole;
  const glyph = GLYPHS.find(([, v]) => Math.abs(v - part) < 0.01)?.[0];
  if (!glyph) return String(whole);
  return whole === 0 ? glyph : whole + ' ' + glyph;
}

const nearest = (value: number, step: number) => Math.max(step, Math.round(value / step) * step);
const decimal = (value: number) => String(Math.round(value * 100) / 100);

/** Grams or millilitres: the small unit below 1000, the large one (to 0.05) from there on. */
function metric(base: number, small: string, large: string): [string, string] {
  if (base >= 1000) return [decimal(nearest(base / 1000, 0.05)), large];
  if (base < 10) return [String(nearest(base, 1)), small];
  return [String(nearest(base, 5)), small];
}

/** Teaspoons in all → a spoon measure: tablespoons when whole or half ones fit, else teaspoons. */
function spoons(tsp: number, wasTablespoon: boolean): [string, string] {
  const tbsp = tsp / 3;
  if (tbsp >= 1 && (wasTablespoon || Number.isInteger(Math.round(tbsp * 200) / 100))) {
    return [formatFraction(tbsp), 'tbsp'];
  }
  return [formatFraction(tsp, tsp < 0.2 ? 0.125 : 0.25), 'tsp'];
}

/** Measures counted like things, singular or plural: "1 handful", "2 bunches". */
const COUNTED = /^(handful|bunch|pinch|cup|sprig)(?:e?s)?$/;
const plural = (one: string) => one + (one.endsWith('ch') ? 'es' : 's');

/** Things counted (onions, bunches): quarters below one, halves below three, then whole. */
function count(v: number): string {
  if (v < 1) return formatFraction(v);
  return v < 3 ? formatFraction(v, 0.5) : String(nearest(v, 1));
}

type Scaled = [amount: string, unit: string];

/** One amount with its unit, scaled; undefined for a unit this module does not know. */
function scaleAmount(value: number, unit: string | undefined, factor: number): Scaled | undefined {
  const v = value * factor;
  switch (unit) {
    case 'g':
      return metric(v, 'g', 'kg');
    case 'kg':
      return metric(v * 1000, 'g', 'kg');
    case 'ml':
      return metric(v, 'ml', 'L');
    case 'L':
      return metric(v * 1000, 'ml', 'L');
    case 'tsp':
      return spoons(v, false);
    case 'tbsp':
      return spoons(v * 3, true);
    case 'cm':
      return [v < 2 ? decimal(nearest(v, 0.5)) : String(nearest(v, 1)), 'cm'];
    case undefined:
      return [count(v), ''];
  }
  const one = COUNTED.exec(unit)?.[1];
  if (!one) return undefined;
  const amount = count(v);
  return [amount, readNumber(amount) > 1 ? plural(one) : one];
}

/** The line for `to` servings of a recipe that serves `from`. */
export function scaleLine(line: string, from: number, to: number): string {
  const at = line.indexOf(NBSP);
  if (at <= 0 || !(from > 0) || !(to > 0) || from === to) return line;
  const match = QUANTITY.exec(line.slice(0, at));
  if (!match) return line;
  const [, first, second, pack, unit] = match;
  const factor = to / from;
  // "2 x 400 g": the count of packs scales, the pack stays as it is sold.
  const amountUnit = pack ? undefined : unit;
  const low = scaleAmount(readNumber(first), amountUnit, factor);
  if (!low || !Number.isFinite(readNumber(first))) return line;
  let amount = low[0];
  if (second !== undefined) {
    const high = scaleAmount(readNumber(second), amountUnit, factor);
    if (!high || !Number.isFinite(readNumber(second))) return line;
    // Both ends in the unit of the lower end, so the range reads as one measure.
    const inLowUnit =
      high[1] === low[1] ? high[0] : sameUnit(readNumber(second) * factor, amountUnit, low[1]);
    amount += '–' + inLowUnit;
  }
  const tail = pack ? ' x ' + pack + (unit ? ' ' + unit : '') : low[1] ? ' ' + low[1] : '';
  return amount + tail + line.slice(at);
}

/** An amount already scaled, written in a given unit of the same measure. */
function sameUnit(value: number, unit: string | undefined, target: string): string {
  const base: Record<string, number> = { g: 1, kg: 1000, ml: 1, L: 1000, tsp: 1, tbsp: 3 };
  const inBase = value * (unit && Object.hasOwn(base, unit) ? base[unit] : 1);
  const per = Object.hasOwn(base, target) ? base[target] : 1;
  const v = inBase / per;
  if (target === 'tsp' || target === 'tbsp') return formatFraction(v);
  if (target === 'kg' || target === 'L') return decimal(nearest(v, 0.05));
  return String(nearest(v, v < 10 ? 1 : 5));
}

/** The servings a recipe's stored text states, or undefined when it gives no number. */
export function readServes(text: string | undefined): number | undefined {
  const match = /^\s*(\d+)/.exec(text ?? '');
  const n = match ? Number(match[1]) : NaN;
  return n > 0 ? n : undefined;
}
