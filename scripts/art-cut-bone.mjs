// @ts-check
// Bone as butchers saw it: bars lying on the meat, sawn rings with marrow, vertebrae and
// the T of a T-bone.
import { n, polyPath, shade, smoothPath } from './art-lib.mjs';
import { COLOURS } from './art-cut-presets.mjs';
import { TAU } from './art-cut-geometry.mjs';
import { noise } from './art-cut-texture.mjs';

/** @typedef {import('./art-cut-geometry.mjs').Sketch} Sketch */
/** @typedef {import('./art-cut-geometry.mjs').Bounds} Bounds */

const {
  bone: BONE,
  shade: BONE_SHADE,
  edge: BONE_EDGE,
  marrow: MARROW,
  marrowDark: MARROW_DARK,
} = COLOURS.bone;

/**
 * @param {Sketch} sk
 * @param {Bounds} b
 */
export function boneFill(sk, b) {
  return sk.linear(
    [
      [0, '#fffdf6'],
      [0.55, BONE],
      [1, BONE_SHADE],
    ],
    b.x0,
    b.y0,
    b.x1,
    b.y1,
  );
}

/**
 * A bone lying on the meat: a rounded bar from (x0, y0) to (x1, y1), with a knuckle at the far end.
 * @param {Sketch} sk
 * @param {number} x0
 * @param {number} y0
 * @param {number} x1
 * @param {number} y1
 * @param {number} width
 */
export function boneBar(sk, x0, y0, x1, y1, width, knob = 0) {
  const a = Math.atan2(y1 - y0, x1 - x0);
  const nx = -Math.sin(a) * (width / 2);
  const ny = Math.cos(a) * (width / 2);
  const line = `M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}`;
  const fill = boneFill(sk, { x0: x0 + nx, y0: y0 + ny, x1: x0 - nx, y1: y0 - ny });
  let out = `<path d="${line}" stroke="${BONE_EDGE}" stroke-width="${n(width + 3)}" stroke-linecap="round"/>`;
  if (knob) {
    const kx = x1 + Math.cos(a) * knob * 0.3;
    const ky = y1 + Math.sin(a) * knob * 0.3;
    for (const side of [1, -1]) {
      out += `<circle cx="${n(kx + nx * 0.55 * side)}" cy="${n(ky + ny * 0.55 * side)}" r="${n(knob * 0.62 + 1.5)}" fill="${BONE_EDGE}"/>`;
    }
    for (const side of [1, -1]) {
      out += `<circle cx="${n(kx + nx * 0.55 * side)}" cy="${n(ky + ny * 0.55 * side)}" r="${n(knob * 0.62)}" fill="${fill}"/>`;
    }
  }
  out += `<path d="${line}" stroke="${fill}" stroke-width="${n(width)}" stroke-linecap="round"/>`;
  out += `<path d="M${n(x0 + nx * 0.35)} ${n(y0 + ny * 0.35)}L${n(x1 + nx * 0.35)} ${n(y1 + ny * 0.35)}" stroke="#ffffff" stroke-opacity="0.75" stroke-width="${n(width * 0.18)}" stroke-linecap="round"/>`;
  return out;
}

/**
 * A sawn bone seen end on: a bony ring around marrow.
 * @param {Sketch} sk
 * @param {number} x
 * @param {number} y
 * @param {number} r
 */
export function boneRing(sk, x, y, r, marrowRatio = 0.6) {
  const fill = boneFill(sk, { x0: x - r, y0: y - r, x1: x + r, y1: y + r });
  const mr = r * marrowRatio;
  const marrowFill = sk.radial(
    [
      [0, shade(MARROW, 0.2)],
      [0.7, MARROW],
      [1, MARROW_DARK],
    ],
    x - mr * 0.3,
    y - mr * 0.3,
    mr * 1.2,
  );
  let dots = '';
  for (let i = 0; i < 7; i++) {
    const a = sk.rand() * TAU;
    const d = sk.rand() * mr * 0.7;
    dots += `<circle cx="${n(x + Math.cos(a) * d)}" cy="${n(y + Math.sin(a) * d)}" r="${n(sk.rand.range(0.8, 2))}" fill="${MARROW_DARK}" opacity="0.6"/>`;
  }
  const ring = `M${n(x - r)} ${n(y)}a${n(r)} ${n(r)} 0 1 0 ${n(r * 2)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-r * 2)} 0Z`;
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}" stroke="${BONE_SHADE}" stroke-width="1.5"/>` +
    sawnBone(sk, ring, { x0: x - r, y0: y - r, x1: x + r, y1: y + r }) +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(mr)}" fill="${marrowFill}"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(mr)}" fill="none" stroke="${BONE_SHADE}" stroke-opacity="0.8" stroke-width="1.2"/>` +
    dots
  );
}

/**
 * The cross-section of a neck vertebra: a round body with three processes.
 * @param {Sketch} sk
 * @param {number} x
 * @param {number} y
 * @param {number} r
 */
export function vertebra(sk, x, y, r) {
  const fill = boneFill(sk, { x0: x - r * 2, y0: y - r * 2, x1: x + r * 2, y1: y + r * 2 });
  /** @type {(a: number, len: number, w: number) => string} */
  const arm = (a, len, w) =>
    `<path d="M${n(x)} ${n(y)}L${n(x + Math.cos(a) * len)} ${n(y + Math.sin(a) * len)}" stroke="${BONE_SHADE}" stroke-width="${n(w + 3)}" stroke-linecap="round"/>` +
    `<path d="M${n(x)} ${n(y)}L${n(x + Math.cos(a) * len)} ${n(y + Math.sin(a) * len)}" stroke="${BONE}" stroke-width="${n(w)}" stroke-linecap="round"/>`;
  const a0 = sk.rand.range(-0.3, 0.3) - Math.PI / 2;
  return (
    arm(a0, r * 2.2, r * 0.5) +
    arm(a0 + 2.3, r * 1.7, r * 0.55) +
    arm(a0 - 2.3, r * 1.7, r * 0.55) +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}" stroke="${BONE_SHADE}" stroke-width="1.5"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.45)}" fill="${MARROW}" opacity="0.75"/>`
  );
}

/**
 * The T-shaped bone of a T-bone steak or loin chop, inside a face of the given bounds.
 * @param {Sketch} sk
 * @param {Bounds} b
 * @param {string} clipId
 */
export function tBone(sk, b, clipId) {
  const w = b.x1 - b.x0;
  const stemX = b.x0 + w * 0.62;
  const stemW = Math.max(9, w * 0.055);
  const topY = b.y0 + (b.y1 - b.y0) * 0.2;
  const fill = boneFill(sk, b);
  const stem = polyPath([
    [stemX - stemW / 2, topY],
    [stemX + stemW / 2, topY],
    [stemX + stemW * 0.3, b.y1 + 4],
    [stemX - stemW * 0.3, b.y1 + 4],
  ]);
  const bar = smoothPath([
    [b.x0 + w * 0.12, b.y0 + (b.y1 - b.y0) * 0.15],
    [stemX, topY - stemW * 0.9],
    [b.x1 - w * 0.06, b.y0 + (b.y1 - b.y0) * 0.24],
    [stemX, topY + stemW * 0.4],
  ]);
  return (
    `<g clip-path="url(#${clipId})"><path d="${stem}" fill="${fill}" stroke="${BONE_SHADE}" stroke-width="1.5"/><path d="${bar}" fill="${fill}" stroke="${BONE_SHADE}" stroke-width="1.5"/>` +
    sawnBone(sk, stem + bar, b) +
    '</g>'
  );
}

/**
 * The face of sawn bone: ivory, with the fine pits of spongy bone and a blush of marrow.
 * @param {Sketch} sk
 * @param {string} d the bone's outline
 * @param {Bounds} b
 */
function sawnBone(sk, d, b) {
  const clip = sk.clip(d);
  return (
    `<g clip-path="url(#${clip})">` +
    noise(sk, b, {
      freq: [0.16, 0.16],
      octaves: 2,
      colour: BONE_SHADE,
      threshold: 0.52,
      slope: 6,
      max: 0.55,
    }) +
    noise(sk, b, { freq: [0.05, 0.05], octaves: 2, colour: MARROW, threshold: 0.56, slope: 4, max: 0.22 }) +
    '</g>'
  );
}
