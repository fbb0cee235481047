// @ts-check
// One picture per cut: the cut drawn as it lies on a round plate, from its row of
// content/art/cuts.json (shape, bone, fat, marbling, ...), coloured by its animal and
// varied by a random source seeded with the cut's name, so every rerun draws the same.
import { Buffer } from 'node:buffer';
import { readdir, readFile, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import {
  ROOT,
  catalogueCutNames,
  loadCutsModule,
  mix,
  n,
  publicFile,
  renderJpeg,
  svgDoc,
} from './art-lib.mjs';
import { COLOURS, SHAPE_DATA } from './art-cut-presets.mjs';
import { Sketch } from './art-cut-geometry.mjs';
import { SHAPES } from './art-cut-shapes.mjs';

/** @typedef {import('./art-cut-pieces.mjs').CutRow} CutRow */
/** @typedef {import('./art-cut-presets.mjs').Palette} Palette */

export const CUT_SIZE = 480;
const C = CUT_SIZE / 2;

/** The fields a row may carry, each with the kind of value it takes. */
const FIELDS = /** @type {const} */ ({
  shape: 'shape',
  bone: 'bone',
  fat: 'fat',
  marbling: 'number',
  size: 'number',
  grain: 'number',
  tied: 'number',
  count: 'number',
  silver: 'boolean',
  seams: 'number',
  outline: 'outline',
  variant: 'variant',
  tone: 'tone',
  coarse: 'unit',
});

/**
 * Checks one row of content/art/cuts.json against what its shape can draw, so a misspelt
 * or misplaced value stops the generator with the cut's name instead of drawing a plain
 * shape. Returns the row, typed.
 * @param {string} cut "Animal/Cut name"
 * @param {unknown} row
 * @returns {CutRow}
 */
export function checkRow(cut, row) {
  if (typeof row !== 'object' || row === null || Array.isArray(row))
    throw new Error(`${cut}: the art row is not an object`);
  const record = /** @type {Record<string, unknown>} */ (row);
  const shape = record.shape;
  if (typeof shape !== 'string' || !Object.hasOwn(SHAPES, shape))
    throw new Error(`${cut}: unknown shape ${JSON.stringify(shape)}`);
  const allowed = SHAPE_DATA.allowed.shapes[shape] ?? {};
  for (const [key, value] of Object.entries(record)) {
    if (!Object.hasOwn(FIELDS, key)) throw new Error(`${cut}: unknown art parameter "${key}"`);
    const kind = FIELDS[/** @type {keyof typeof FIELDS} */ (key)];
    const bad = () =>
      new Error(`${cut}: ${key} ${JSON.stringify(value)} is not drawn by the shape "${shape}"`);
    if (kind === 'number') {
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0)
        throw new Error(`${cut}: ${key} must be a number of 0 or more, not ${JSON.stringify(value)}`);
    } else if (kind === 'unit') {
      if (typeof value !== 'number' || !(value >= 0 && value <= 1))
        throw new Error(`${cut}: ${key} must be a number from 0 to 1, not ${JSON.stringify(value)}`);
    } else if (kind === 'tone') {
      if (typeof value !== 'number' || !(value >= -1 && value <= 1))
        throw new Error(
          `${cut}: tone must be a number from -1 (darker) to 1 (paler), not ${JSON.stringify(value)}`,
        );
    } else if (kind === 'boolean') {
      if (typeof value !== 'boolean') throw new Error(`${cut}: ${key} must be true or false`);
    } else if (kind === 'fat') {
      if (typeof value !== 'string' || !SHAPE_DATA.allowed.fat.includes(value))
        throw new Error(`${cut}: unknown fat ${JSON.stringify(value)}`);
    } else if (kind === 'bone') {
      if (!(allowed.bone ?? [false]).some((v) => v === value)) throw bad();
    } else if (kind === 'variant' || kind === 'outline') {
      if (typeof value !== 'string' || !(allowed[kind] ?? []).includes(value)) throw bad();
    }
  }
  return /** @type {CutRow} */ (record);
}

/** @param {Sketch} sk */
function plate(sk) {
  const well = sk.radial(
    [
      [0, '#fdfcf9'],
      [0.82, '#f4f0ea'],
      [1, '#e7e1d7'],
    ],
    C - 30,
    C - 40,
    210,
  );
  const rim = sk.radial(
    [
      [0.8, '#f7f4ef'],
      [0.93, '#ffffff'],
      [1, '#d9d1c4'],
    ],
    C,
    C,
    236,
  );
  return (
    `<rect width="${CUT_SIZE}" height="${CUT_SIZE}" fill="#cfc7bb"/>` +
    `<circle cx="${C}" cy="${C}" r="236" fill="${rim}"/>` +
    `<circle cx="${C}" cy="${C}" r="202" fill="${well}" stroke="#ddd5c9" stroke-width="2.5"/>` +
    `<circle cx="${C}" cy="${C}" r="199" fill="none" stroke="#ffffff" stroke-opacity="0.8" stroke-width="1.5"/>`
  );
}

/**
 * The animal's colours shifted for one cut: hard-working and aged muscle is darker, young
 * or lean muscle paler; fat and bone stay as they are.
 * @param {Palette} palette
 * @param {number} tone -1 (darker) to 1 (paler)
 * @returns {Palette}
 */
function toned(palette, tone) {
  if (!tone) return palette;
  /** @param {string} c */
  const shift = (c) => (tone < 0 ? mix(c, '#3a0405', -tone * 0.35) : mix(c, '#ffd6cc', tone * 0.3));
  return {
    ...palette,
    meat: shift(palette.meat),
    dark: shift(palette.dark),
    light: shift(palette.light),
    outer: shift(palette.outer),
  };
}

/**
 * @param {string} animal
 * @param {string} name
 * @param {CutRow} row
 */
function drawCut(animal, name, row) {
  const palette = COLOURS.animals[animal];
  if (!palette) throw new Error(`${animal}/${name}: no meat colours for the animal "${animal}"`);
  const sk = new Sketch(animal + '/' + name, toned(palette, row.tone ?? 0));
  const bg = plate(sk);
  const angle = sk.rand.range(-14, 14);
  const piece = SHAPES[row.shape](sk, row);
  return { sk, bg, piece, place: `translate(${C} ${C}) rotate(${n(angle)})` };
}

const SHADOW_FILTER =
  '<filter id="blur" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter>' +
  '<filter id="soft" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="0.55"/></filter>' +
  '<filter id="blot" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="4"/></filter>';

/** @typedef {{ scale: number, x: number, y: number }} Fit */

/**
 * The full SVG picture of one cut; `fit` scales and centres the meat on the plate.
 * @param {string} animal
 * @param {string} name
 * @param {CutRow} row
 * @param {Fit} [fit]
 */
export function cutSvg(animal, name, row, fit = { scale: 1, x: C, y: C }) {
  const { sk, bg, piece, place } = drawCut(animal, name, row);
  const fitted = `translate(${C} ${C + 4}) scale(${n(fit.scale)}) translate(${n(-fit.x)} ${n(-fit.y)}) ${place}`;
  const shadow = `<g filter="url(#blur)" opacity="0.32" transform="translate(5 10)"><g transform="${fitted}" fill="#2b1a12" stroke="#2b1a12">${piece.shadow}</g></g>`;
  return svgDoc(
    CUT_SIZE,
    CUT_SIZE,
    bg + shadow + `<g transform="${fitted}">${piece.body}</g>`,
    SHADOW_FILTER + sk.defs.join(''),
  );
}

// The meat is scaled so that its farthest point lies this far from the plate's centre:
// large enough to read in a 50 px list circle, clear of the plate's rim.
const FIT_RADIUS = 190;
const MEASURE = 160;

/**
 * Where the meat lies when drawn unscaled: the centre of its extent and the scale that fits it.
 * @param {string} animal
 * @param {string} name
 * @param {CutRow} row
 * @returns {Promise<Fit>}
 */
async function measureFit(animal, name, row) {
  const { sk, piece, place } = drawCut(animal, name, row);
  const svg = svgDoc(
    CUT_SIZE,
    CUT_SIZE,
    `<g transform="${place}">${piece.body}</g>`,
    SHADOW_FILTER + sk.defs.join(''),
  );
  const k = MEASURE / CUT_SIZE;
  const { data, info } = await sharp(Buffer.from(svg))
    .resize(MEASURE, MEASURE)
    .ensureAlpha()
    .extractChannel(3)
    .raw()
    .toBuffer({ resolveWithObject: true });
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      if (data[y * info.width + x] < 40) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  const cx = (x0 + x1 + 1) / 2;
  const cy = (y0 + y1 + 1) / 2;
  let reach = 1;
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      if (data[y * info.width + x] >= 40) reach = Math.max(reach, Math.hypot(x + 0.5 - cx, y + 0.5 - cy));
    }
  }
  const scale = Math.max(0.6, Math.min(1.8, (FIT_RADIUS * k) / reach));
  return { scale, x: cx / k, y: cy / k };
}

/**
 * The finished picture of one cut: drawn once to measure it, then fitted to the plate.
 * @param {string} animal
 * @param {string} name
 * @param {CutRow} row
 */
export async function cutPictureSvg(animal, name, row) {
  return cutSvg(animal, name, row, await measureFit(animal, name, row));
}

/**
 * Checks every row of content/art/cuts.json and that every cut of the dictionary has one.
 * @param {[string, string][]} names every cut as [animal, cut name]
 * @returns {Promise<Map<string, CutRow>>} the rows by "Animal/Cut name"
 */
export async function readCutRows(names) {
  /** @type {Record<string, unknown>} */
  const params = JSON.parse(await readFile(join(ROOT, 'content/art/cuts.json'), 'utf8'));
  const missing = names.filter(([a, c]) => !Object.hasOwn(params, a + '/' + c)).map(([a, c]) => a + '/' + c);
  if (missing.length) throw new Error('content/art/cuts.json has no row for: ' + missing.join(', '));
  return new Map(Object.entries(params).map(([cut, row]) => [cut, checkRow(cut, row)]));
}

export async function generateCuts() {
  const names = await catalogueCutNames();
  const rows = await readCutRows(names);
  const { cutImagePath } = await loadCutsModule();
  /** @type {Set<string>} */
  const written = new Set();
  for (const [animal, name] of names) {
    const file = publicFile(cutImagePath(animal, name));
    const row = /** @type {CutRow} */ (rows.get(animal + '/' + name));
    await renderJpeg(await cutPictureSvg(animal, name, row), file, 82);
    written.add(file);
  }
  // Pictures of cuts that left the dictionary would stay in the image list; remove them.
  const root = publicFile('img', 'cuts');
  for (const dir of await readdir(root)) {
    for (const f of await readdir(join(root, dir))) {
      const file = join(root, dir, f);
      if (f.endsWith('.jpg') && !written.has(file)) await unlink(file);
    }
  }
  return [...written];
}
