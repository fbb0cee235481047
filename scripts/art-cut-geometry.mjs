// @ts-check
// The drawing state of one cut picture and the outlines its pieces are built from.
import { n, random, smoothPath } from './art-lib.mjs';

export const TAU = Math.PI * 2;

/** @typedef {import('./art-cut-presets.mjs').Palette} Palette */
/** @typedef {import('./art-cut-presets.mjs').OutlineSpec} OutlineSpec */
/** @typedef {ReturnType<typeof random>} Random */
/** @typedef {{ x: number, y: number, t: number }} OutlinePoint a point of an outline and its angle */
/** @typedef {number[]} XY x and y */
/** @typedef {{ x0: number, y0: number, x1: number, y1: number }} Bounds */
/** @typedef {[number, string, number?][]} Stops offset, colour and opacity of each gradient stop */

/** Per-picture drawing state: the random source, the palette and the collected <defs>. */
export class Sketch {
  /**
   * @param {string} name the seed of the random source
   * @param {Palette} palette
   */
  constructor(name, palette) {
    this.rand = random(name);
    this.pal = palette;
    /** @type {string[]} */
    this.defs = [];
    this.ids = 0;
  }
  /** @param {string} prefix */
  uid(prefix) {
    this.ids += 1;
    return prefix + this.ids;
  }
  /** @param {string} d the clipping path's outline */
  clip(d) {
    const id = this.uid('c');
    this.defs.push(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    return id;
  }
  /**
   * @param {Stops} stops
   * @param {number} x1
   * @param {number} y1
   * @param {number} x2
   * @param {number} y2
   */
  linear(stops, x1, y1, x2, y2) {
    const id = this.uid('l');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">` +
        stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
        '</linearGradient>',
    );
    return `url(#${id})`;
  }
  /**
   * @param {Stops} stops
   * @param {number} cx
   * @param {number} cy
   * @param {number} r
   * @param {number} [fx]
   * @param {number} [fy]
   */
  radial(stops, cx, cy, r, fx = cx, fy = cy) {
    const id = this.uid('r');
    this.defs.push(
      `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fx="${n(fx)}" fy="${n(fy)}">` +
        stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
        '</radialGradient>',
    );
    return `url(#${id})`;
  }
}

/**
 * A closed organic outline: a superellipse with a little random waviness, optional lobes
 * (bulges at given angles) and dents. Returns the points with their angles so layers such
 * as a fat cap can be measured along the same outline.
 * @param {Random} rand
 * @param {OutlineSpec} outline
 * @returns {OutlinePoint[]}
 */
export function organic(rand, { rx, ry, count = 64, wobble = 0.05, p = 2, lobes = [] }) {
  const harmonics = [2, 3, 4, 5].map((k) => ({
    k,
    a: rand.range(-1, 1) * (wobble / (k - 1)),
    ph: rand() * TAU,
  }));
  const pts = [];
  for (let i = 0; i < count; i++) {
    const t = (i / count) * TAU - Math.PI;
    const c = Math.cos(t);
    const s = Math.sin(t);
    let x = rx * Math.sign(c) * Math.abs(c) ** (2 / p);
    let y = ry * Math.sign(s) * Math.abs(s) ** (2 / p);
    let f = 1;
    for (const h of harmonics) f += h.a * Math.cos(h.k * t + h.ph);
    for (const l of lobes) f += l.amp * Math.max(0, Math.cos(t - l.at)) ** (l.pow ?? 4);
    x *= f;
    y *= f;
    pts.push({ x, y, t });
  }
  return pts;
}

/**
 * The outline pulled inwards by a thickness that depends on the angle (fat cap, rim).
 * @param {OutlinePoint[]} pts
 * @param {(t: number) => number} thickness
 * @returns {OutlinePoint[]}
 */
export function inset(pts, thickness) {
  return pts.map((q) => {
    const r = Math.hypot(q.x, q.y) || 1;
    const k = Math.max(0.05, 1 - thickness(q.t) / r);
    return { x: q.x * k, y: q.y * k, t: q.t };
  });
}

/** @type {(pts: OutlinePoint[], tilt: number) => OutlinePoint[]} */
export const squash = (pts, tilt) => pts.map((q) => ({ x: q.x, y: q.y * tilt, t: q.t }));
/** @type {(pts: OutlinePoint[]) => XY[]} */
export const toXY = (pts) => pts.map((q) => [q.x, q.y]);
/** @type {(pts: OutlinePoint[]) => string} */
export const pathOf = (pts) => smoothPath(toXY(pts));

/**
 * The silhouette of a flat outline lifted by `depth`: the outline plus its lowered lower half.
 * @param {OutlinePoint[]} pts
 * @param {number} depth
 * @returns {XY[]}
 */
export function extrusion(pts, depth) {
  /** @type {XY[]} */
  const out = [];
  /** @param {OutlinePoint} q */
  const lower = (q) => Math.sin(q.t) > -0.02;
  pts.forEach((q, i) => {
    const prev = pts[(i - 1 + pts.length) % pts.length];
    if (lower(q) !== lower(prev)) out.push(lower(q) ? [q.x, q.y] : [prev.x, prev.y + depth]);
    out.push(lower(q) ? [q.x, q.y + depth] : [q.x, q.y]);
  });
  return out;
}

/**
 * @param {(OutlinePoint | XY)[]} pts
 * @returns {Bounds}
 */
export function bounds(pts) {
  const xs = pts.map((q) => ('x' in q ? q.x : q[0]));
  const ys = pts.map((q) => ('y' in q ? q.y : q[1]));
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}
