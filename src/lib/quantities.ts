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
const GLYPH_CLASS = '[' + GLYPHS.map(([glyph]) => glyph).join('') + ']';
const NUMBER = `(?:\\d+(?:\\.\\d+)?(?: ?${GLYPH_CLASS})?|${GLYPH_CLASS}|\\d+\\/\\d+)`;
const QUANTITY = new RegExp(
  `^(${NUMBER})(?: ?[–-] ?(${NUMBER}))?(?: x (\\d+(?:\\.\\d+)? ?(?:g|kg|ml|L)))?(?: (\\S+))?$`,
);

/** `value` to the nearest multiple of `step`, and never below one step. */
export const nearest = (value: number, step: number): number =>
  Math.max(step, Math.round(value / step) * step);

/** "1 ½" → 1.5, "¾" → 0.75, "3/4" → 0.75, "1.2" → 1.2; a fraction over 0 is no finite number. */
export function readNumber(text: string): number {
  const slash = /^(\d+)\/(\d+)$/.exec(text);
  if (slash) return Number(slash[1]) / Number(slash[2]);
  // The whole part before a glyph may be empty ("½") or end in a space ("1 ½"): both read as numbers.
  const glyph = GLYPHS.find(([g]) => text.endsWith(g));
  return Number(glyph ? text.slice(0, -1) : text) + (glyph?.[1] ?? 0);
}

/** 1.5 → "1 ½", 0.25 → "¼", 3 → "3"; values are first rounded to the nearest quarter. */
export function formatFraction(value: number, step = 0.25): string {
  const rounded = nearest(value, step);
  const whole = Math.floor(rounded + 1e-9);
  const part = rounded - whole;
  const glyph = GLYPHS.find(([, v]) => Math.abs(v - part) < 0.01)?.[0];
  if (!glyph) return String(whole);
  return whole === 0 ? glyph : whole + ' ' + glyph;
}

/** Grams or millilitres: whole ones below 10, then to the nearest 5. */
const small = (value: number) => String(nearest(value, value < 10 ? 1 : 5));
/** Kilograms or litres: to the nearest 0.05, written to two places at most (1.25, not 1.2500000000000002). */
const large = (value: number) => String(Math.round(nearest(value, 0.05) * 100) / 100);

/**
 * The units this module converts: how many of its measure's base unit each holds, and the
 * measure's small and large unit. Grams become kilograms from 1000 g on; spoons stay spoons.
 */
const MEASURES: Readonly<Record<string, readonly [perBase: number, small: string, large: string]>> = {
  g: [1, 'g', 'kg'],
  kg: [1000, 'g', 'kg'],
  ml: [1, 'ml', 'L'],
  L: [1000, 'ml', 'L'],
  tsp: [1, 'tsp', 'tbsp'],
  tbsp: [3, 'tsp', 'tbsp'],
};
const measureOf = (unit = '') => (Object.hasOwn(MEASURES, unit) ? MEASURES[unit] : undefined);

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
  if (unit === undefined) return [count(v), ''];
  if (unit === 'cm') return [String(nearest(v, v < 2 ? 0.5 : 1)), 'cm'];
  const measure = measureOf(unit);
  if (measure) {
    const [perBase, smallUnit, largeUnit] = measure;
    const base = v * perBase;
    if (smallUnit === 'tsp') return spoons(base, unit === 'tbsp');
    return base >= 1000 ? [large(base / 1000), largeUnit] : [small(base), smallUnit];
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
  const scaled = (value: number) =>
    Number.isFinite(value) ? scaleAmount(value, amountUnit, factor) : undefined;
  const low = scaled(readNumber(first));
  if (!low) return line;
  let [amount, word] = low;
  if (second !== undefined) {
    const highValue = readNumber(second);
    const high = scaled(highValue);
    if (!high) return line;
    // A counted measure's range takes the word of its upper end ("¾–1 ½ handfuls"); any
    // other range is written in the unit of its lower end, so it reads as one measure.
    const one = COUNTED.exec(low[1])?.[1];
    const counted = one !== undefined && COUNTED.exec(high[1])?.[1] === one;
    if (counted) word = high[1];
    amount +=
      '–' + (counted || high[1] === low[1] ? high[0] : sameUnit(highValue * factor, amountUnit, low[1]));
  }
  const tail = pack ? ' x ' + pack + (unit ? ' ' + unit : '') : word ? ' ' + word : '';
  return amount + tail + line.slice(at);
}

/** An amount already scaled, written in a given unit of the same measure. */
function sameUnit(value: number, unit: string | undefined, target: string): string {
  const v = (value * (measureOf(unit)?.[0] ?? 1)) / (measureOf(target)?.[0] ?? 1);
  if (target === 'tsp' || target === 'tbsp') return formatFraction(v);
  return target === 'kg' || target === 'L' ? large(v) : small(v);
}

/** The servings a recipe's stored text states, or undefined when it gives no number. */
export function readServes(text: string | undefined): number | undefined {
  const n = Number(/^\s*(\d+)/.exec(text ?? '')?.[1]);
  return n > 0 ? n : undefined;
}
