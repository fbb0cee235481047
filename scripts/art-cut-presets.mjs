// @ts-check
// The data the cut pictures are drawn from, besides each cut's own row: colours of meat,
// fat and bone (content/art/cut-colours.json), the shapes' outlines, layouts, fat tables and
// dimensions, and the values each shape knows how to draw (content/art/cut-shapes.json).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './art-lib.mjs';

/**
 * @typedef {object} Palette Meat, fat and bone colours of one animal.
 * @property {string} meat
 * @property {string} dark
 * @property {string} light
 * @property {string} outer
 * @property {string} fat
 * @property {string} fatShade
 */

/**
 * @typedef {object} CutColours
 * @property {Record<string, Palette>} animals
 * @property {{ bone: string, shade: string, edge: string, marrow: string, marrowDark: string }} bone
 * @property {string} string
 * @property {string} silverskin
 */

/** @typedef {{ at: number, amp: number, pow?: number }} Lobe */
/** @typedef {{ rx: number, ry: number, count?: number, wobble?: number, p?: number, lobes?: Lobe[] }} OutlineSpec */
/** @typedef {[number, number, number][]} Layout x, y and scale of each piece of a several-piece cut */
/** @typedef {string | boolean} BoneValue */
/** @typedef {{ variant?: string[], bone?: BoneValue[], outline?: string[] }} ShapeValues */

/**
 * @typedef {object} CutShapes
 * @property {{ rim: Record<string, number>, cap: Record<string, number> }} fat
 *   thickness of the fat all round and of the extra cap on one side, per fat kind
 * @property {Record<string, OutlineSpec>} steakOutlines
 * @property {Record<string, Layout>} layouts
 * @property {Record<string, { length: number, half: number, curve: number }>} strips
 * @property {Record<string, { length: number, radius: number }>} roasts
 * @property {Record<string, { width: number, height: number, boneLength: number, boneWidth: number, count?: number }>} racks
 * @property {Record<string, { length: number, broad: number, narrow: number, bonelessNarrow?: number, bend: number, boneLength: number, stubLength?: number }>} limbs
 * @property {Record<string, { width: number, depthBack: number, height: number, skew: number }>} slabs
 * @property {Record<string, { rx: number, ry: number, depth?: number, boneEnd?: number }>} discs
 * @property {{ fat: string[], shapes: Record<string, ShapeValues> }} allowed
 */

/**
 * @template T
 * @param {string} file path under the project root
 * @returns {T}
 */
function readJson(file) {
  return JSON.parse(readFileSync(join(ROOT, file), 'utf8'));
}

/** @type {CutColours} */
export const COLOURS = readJson('content/art/cut-colours.json');
/** @type {CutShapes} */
export const SHAPE_DATA = readJson('content/art/cut-shapes.json');
