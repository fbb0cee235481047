// One picture per cut: the cut drawn as it lies on a round plate, from its row of
// content/art/cuts.json (shape, bone, fat, marbling, ...), coloured by its animal and
// varied by a random source seeded with the cut's name, so every rerun draws the same.
import { Buffer } from 'node:buffer';
import { readdir, readFile, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import {
  ROOT,
  mix,
  n,
  polyPath,
  publicFile,
  random,
  renderJpeg,
  shade,
  smoothPath,
  svgDoc,
} from './art-lib.mjs';

export const CUT_SIZE = 480;
const C = CUT_SIZE / 2;
const TAU = Math.PI * 2;

/** Meat, fat and bone colours of each animal. */
const PALETTES = {
  Beef: {
    meat: '#9c1c25',
    dark: '#580b13',
    light: '#c4414a',
    outer: '#7e1821',
    fat: '#f3e4c3',
    fatShade: '#d8c292',
  },
  Veal: {
    meat: '#de938c',
    dark: '#b0625f',
    light: '#f3b8ae',
    outer: '#c97a73',
    fat: '#f8f1e6',
    fatShade: '#e0d0ba',
  },
  Lamb: {
    meat: '#c9505c',
    dark: '#8a2b39',
    light: '#e8868a',
    outer: '#b2424f',
    fat: '#f7eddf',
    fatShade: '#dfcdb0',
  },
  Goat: {
    meat: '#862c27',
    dark: '#4e1612',
    light: '#a84e45',
    outer: '#6e241f',
    fat: '#f1e6d3',
    fatShade: '#d6c3a3',
  },
};
const BONE = '#f3ebda';
const BONE_SHADE = '#c9b994';
const BONE_EDGE = '#a8956f';
const MARROW = '#b06a56';
const MARROW_DARK = '#7a3c31';
const STRING = '#f6f1e4';

const KNOWN_KEYS = new Set([
  'shape',
  'bone',
  'fat',
  'marbling',
  'size',
  'grain',
  'tied',
  'count',
  'silver',
  'seams',
  'outline',
  'variant',
]);

/** Per-picture drawing state: the random source, the palette and the collected <defs>. */
class Sketch {
  constructor(name, palette) {
    this.rand = random(name);
    this.pal = palette;
    this.defs = [];
    this.ids = 0;
  }
  uid(prefix) {
    this.ids += 1;
    return prefix + this.ids;
  }
  clip(d) {
    const id = this.uid('c');
    this.defs.push(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    return id;
  }
  linear(stops, x1, y1, x2, y2) {
    const id = this.uid('l');
    this.defs.push(
      `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}">` +
        stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
        '</linearGradient>',
    );
    return `url(#${id})`;
  }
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

// ---------------------------------------------------------------------------------------------
// Outlines

/**
 * A closed organic outline: a superellipse with a little random waviness, optional lobes
 * (bulges at given angles) and dents. Returns the points with their angles so layers such
 * as a fat cap can be measured along the same outline.
 */
function organic(rand, { rx, ry, count = 64, wobble = 0.05, p = 2, lobes = [] }) {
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

/** The outline pulled inwards by a thickness that depends on the angle (fat cap, rim). */
function inset(pts, thickness) {
  return pts.map((q) => {
    const r = Math.hypot(q.x, q.y) || 1;
    const k = Math.max(0.05, 1 - thickness(q.t) / r);
    return { x: q.x * k, y: q.y * k, t: q.t };
  });
}

const squash = (pts, tilt) => pts.map((q) => ({ x: q.x, y: q.y * tilt, t: q.t }));
const toXY = (pts) => pts.map((q) => [q.x, q.y]);
const pathOf = (pts) => smoothPath(toXY(pts));

/** The silhouette of a flat outline lifted by `depth`: the outline plus its lowered lower half. */
function extrusion(pts, depth) {
  const out = [];
  const lower = (q) => Math.sin(q.t) > -0.02;
  pts.forEach((q, i) => {
    const prev = pts[(i - 1 + pts.length) % pts.length];
    if (lower(q) !== lower(prev)) out.push(lower(q) ? [q.x, q.y] : [prev.x, prev.y + depth]);
    out.push(lower(q) ? [q.x, q.y + depth] : [q.x, q.y]);
  });
  return out;
}

function bounds(pts) {
  const xs = pts.map((q) => q.x ?? q[0]);
  const ys = pts.map((q) => q.y ?? q[1]);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

// ---------------------------------------------------------------------------------------------
// Surface texture

/**
 * Intramuscular fat: a web of short, broken streaks and many flecks, softened a little so
 * it reads as fat inside the meat rather than lines drawn on it. Denser with more marbling.
 */
function marbling(sk, clipId, b, amount, colour) {
  if (amount <= 0) return '';
  const { rand } = sk;
  const area = (b.x1 - b.x0) * (b.y1 - b.y0);
  const density = amount ** 1.3;
  const streaks = Math.round((density * area) / 900);
  let out = '';
  for (let i = 0; i < streaks; i++) {
    let x = rand.range(b.x0, b.x1);
    let y = rand.range(b.y0, b.y1);
    let a = rand() * TAU;
    const pts = [[x, y]];
    const steps = rand.int(1, 3);
    for (let k = 0; k < steps; k++) {
      a += rand.range(-1.4, 1.4);
      const len = rand.range(4, 11);
      x += Math.cos(a) * len;
      y += Math.sin(a) * len;
      pts.push([x, y]);
    }
    const w = rand.range(0.7, 1.9) * (0.7 + amount * 0.6);
    out += `<path d="${smoothPath(pts, false)}" stroke-width="${n(w)}" stroke-opacity="${n(rand.range(0.55, 0.9))}"/>`;
  }
  let flecks = '';
  const fleckCount = Math.round((density * area) / 170);
  for (let i = 0; i < fleckCount; i++) {
    const cx = rand.range(b.x0, b.x1);
    const cy = rand.range(b.y0, b.y1);
    const r = rand.range(0.6, 2.1);
    const pts = [];
    for (let k = 0; k < 5; k++) {
      const t = (k / 5) * TAU + rand.range(-0.3, 0.3);
      pts.push([cx + Math.cos(t) * r * rand.range(0.6, 1.4), cy + Math.sin(t) * r * rand.range(0.4, 1)]);
    }
    flecks += `<path d="${polyPath(pts)}" opacity="${n(rand.range(0.55, 0.95))}"/>`;
  }
  // Well marbled meat also has soft creamy patches where the fat runs together.
  let cream = '';
  const patches = Math.round((Math.max(0, amount - 0.4) * area) / 2500);
  for (let i = 0; i < patches; i++) {
    cream += `<ellipse cx="${n(rand.range(b.x0, b.x1))}" cy="${n(rand.range(b.y0, b.y1))}" rx="${n(rand.range(8, 20))}" ry="${n(rand.range(4, 10))}" transform="rotate(${n(rand.range(0, 180))})" opacity="0.22"/>`;
  }
  return (
    `<g clip-path="url(#${clipId})"><g filter="url(#blot)" fill="${colour}">${cream}</g><g filter="url(#soft)">` +
    `<g stroke="${colour}" fill="none" stroke-linecap="round" stroke-linejoin="round">${out}</g>` +
    `<g fill="${colour}">${flecks}</g></g></g>`
  );
}

/** Muscle grain: faint, slightly wavy parallel lines at an angle. */
function grain(sk, clipId, b, amount, angle, colour, spacing = 6) {
  if (amount <= 0) return '';
  const { rand } = sk;
  const cx = (b.x0 + b.x1) / 2;
  const cy = (b.y0 + b.y1) / 2;
  const reach = Math.hypot(b.x1 - b.x0, b.y1 - b.y0) / 2 + 4;
  const ca = Math.cos(angle);
  const sa = Math.sin(angle);
  let out = '';
  for (let off = -reach; off <= reach; off += spacing * rand.range(0.7, 1.3)) {
    const pts = [];
    for (let s = -reach; s <= reach; s += 14) {
      const w = off + rand.range(-1.2, 1.2);
      pts.push([cx + ca * s - sa * w, cy + sa * s + ca * w]);
    }
    out += `<path d="${smoothPath(pts, false)}" stroke-opacity="${n(rand.range(0.35, 1) * amount * 0.32)}"/>`;
  }
  return `<g clip-path="url(#${clipId})" stroke="${colour}" stroke-width="1.1" fill="none">${out}</g>`;
}

/** Seams of fat or connective tissue between muscles: curved runs that follow a muscle's edge. */
function seams(sk, clipId, b, count, colour, width = 3) {
  const { rand } = sk;
  const w = b.x1 - b.x0;
  const h = b.y1 - b.y0;
  let out = '';
  for (let i = 0; i < count; i++) {
    const cx = (b.x0 + b.x1) / 2 + rand.range(-0.25, 0.25) * w;
    const cy = (b.y0 + b.y1) / 2 + rand.range(-0.25, 0.25) * h;
    const r = rand.range(0.22, 0.45) * Math.min(w, h);
    const a0 = rand() * TAU;
    const span = rand.range(1.2, 2.4);
    const pts = [];
    for (let k = 0; k <= 6; k++) {
      const a = a0 + (span * k) / 6;
      const rr = r * rand.range(0.92, 1.08);
      pts.push([cx + Math.cos(a) * rr * (w / Math.max(w, h)) * 1.2, cy + Math.sin(a) * rr]);
    }
    const d = smoothPath(pts, false);
    out += `<path d="${d}" stroke-width="${n(width * rand.range(1, 1.8))}" stroke-opacity="${n(rand.range(0.55, 0.9))}"/>`;
    out += `<path d="${d}" stroke-width="${n(width * 0.45)}" stroke="#ffffff" stroke-opacity="0.35"/>`;
  }
  return `<g clip-path="url(#${clipId})"><g filter="url(#soft)" stroke="${colour}" fill="none" stroke-linecap="round" opacity="0.7">${out}</g></g>`;
}

/** Translucent silverskin streaks following the length of a muscle. */
function silverskin(sk, clipId, b, count) {
  const { rand } = sk;
  let out = '';
  for (let i = 0; i < count; i++) {
    const y = rand.range(b.y0 + 8, b.y1 - 8);
    const x0 = rand.range(b.x0, (b.x0 + b.x1) / 2);
    const x1 = x0 + rand.range(40, (b.x1 - b.x0) * 0.8);
    const pts = [
      [x0, y],
      [(x0 * 2 + x1) / 3, y + rand.range(-8, 8)],
      [(x0 + x1 * 2) / 3, y + rand.range(-8, 8)],
      [x1, y + rand.range(-6, 6)],
    ];
    out += `<path d="${smoothPath(pts, false)}" stroke-width="${n(rand.range(2, 6))}" stroke-opacity="${n(rand.range(0.25, 0.5))}"/>`;
  }
  return `<g clip-path="url(#${clipId})" stroke="#eef0f4" fill="none" stroke-linecap="round">${out}</g>`;
}

/** A soft highlight, the wet shine of raw meat. */
function sheen(sk, clipId, b, strength = 0.22) {
  const cx = b.x0 + (b.x1 - b.x0) * 0.36;
  const cy = b.y0 + (b.y1 - b.y0) * 0.3;
  const r = Math.max(b.x1 - b.x0, b.y1 - b.y0) * 0.45;
  const fill = sk.radial(
    [
      [0, '#ffffff', strength],
      [1, '#ffffff', 0],
    ],
    cx,
    cy,
    r,
  );
  return `<rect x="${n(b.x0)}" y="${n(b.y0)}" width="${n(b.x1 - b.x0)}" height="${n(b.y1 - b.y0)}" fill="${fill}" clip-path="url(#${clipId})"/>`;
}

/** Muscle bundles of a cross-cut shin, each wrapped in its pale membrane. */
function bundles(sk, fb, count) {
  const { rand, pal } = sk;
  const cx = (fb.x0 + fb.x1) / 2;
  const cy = (fb.y0 + fb.y1) / 2;
  const rx = (fb.x1 - fb.x0) / 2;
  const ry = (fb.y1 - fb.y0) / 2;
  let out = '';
  for (let i = 0; i < count; i++) {
    const a = (i / count) * TAU + rand.range(-0.3, 0.3);
    const d = rand.range(0.45, 0.7);
    const x = cx + Math.cos(a) * rx * d;
    const y = cy + Math.sin(a) * ry * d;
    const r = Math.min(rx, ry) * rand.range(0.32, 0.42);
    const outline = organic(rand, { rx: r, ry: r * rand.range(0.7, 1), wobble: 0.15, count: 18 }).map((q) => [
      x + q.x,
      y + q.y,
    ]);
    const tone = rand() < 0.5 ? mix(pal.meat, pal.light, 0.25) : mix(pal.meat, pal.dark, 0.2);
    out += `<path d="${smoothPath(outline)}" fill="${tone}" fill-opacity="0.6" stroke="#eeeef2" stroke-opacity="0.75" stroke-width="3"/>`;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Bone

function boneFill(sk, b) {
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

/** A bone lying on the meat: a rounded bar from (x0, y0) to (x1, y1), with a knuckle at the far end. */
function boneBar(sk, x0, y0, x1, y1, width, knob = 0) {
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

/** A sawn bone seen end on: a bony ring around marrow. */
function boneRing(sk, x, y, r, marrowRatio = 0.6) {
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
  return (
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="${fill}" stroke="${BONE_SHADE}" stroke-width="1.5"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(mr)}" fill="${marrowFill}"/>` +
    dots
  );
}

/** The cross-section of a neck vertebra: a round body with three processes. */
function vertebra(sk, x, y, r) {
  const fill = boneFill(sk, { x0: x - r * 2, y0: y - r * 2, x1: x + r * 2, y1: y + r * 2 });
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

/** The T-shaped bone of a T-bone steak or loin chop, inside a face of the given bounds. */
function tBone(sk, b, clipId) {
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
  return `<g clip-path="url(#${clipId})"><path d="${stem}" fill="${fill}" stroke="${BONE_SHADE}" stroke-width="1.5"/><path d="${bar}" fill="${fill}" stroke="${BONE_SHADE}" stroke-width="1.5"/></g>`;
}

// ---------------------------------------------------------------------------------------------
// Pieces. Each returns { shadow, body }: a silhouette for the cast shadow and the drawing.

/**
 * A flat piece seen from above at a slant: its cut face on top (fat layer, meat with
 * marbling, grain, seams, bone), and its thickness as a band below.
 */
function slice(sk, row, opts) {
  const { pal, rand } = sk;
  const tilt = opts.tilt ?? 0.82;
  const depth = opts.depth ?? 12;
  const outer = squash(opts.custom ?? organic(rand, opts.outline), tilt);
  const capAt = opts.capAt ?? -Math.PI / 2 + rand.range(-0.4, 0.4);
  const fatKind = row.fat ?? 'none';
  const rim = { none: 0, rim: 5, cap: 3, thick: 7, seams: 2, wrap: 5 }[fatKind] ?? 0;
  const cap = { cap: opts.cap ?? 20, thick: opts.cap ?? 30, wrap: 12 }[fatKind] ?? 0;
  const inner = inset(outer, (t) => rim + cap * Math.max(0, Math.cos(t - capAt)) ** 1.4);
  const ob = bounds(outer);
  const ib = bounds(inner);
  const sideFill = sk.linear(
    [
      [0, pal.outer],
      [1, pal.dark],
    ],
    0,
    ob.y1 - depth,
    0,
    ob.y1 + depth,
  );
  const fatSideFill = sk.linear(
    [
      [0, pal.fat],
      [1, pal.fatShade],
    ],
    0,
    ob.y1 - depth,
    0,
    ob.y1 + depth,
  );
  let body = '';
  if (depth > 0) {
    // With a fat layer the side shows fat where the layer is thicker than the piece is deep.
    if (rim + cap > 0) {
      body += `<path d="${smoothPath(extrusion(outer, depth))}" fill="${fatSideFill}"/>`;
      body += `<path d="${smoothPath(extrusion(inner, depth))}" fill="${sideFill}"/>`;
    } else {
      body += `<path d="${smoothPath(extrusion(outer, depth))}" fill="${sideFill}"/>`;
    }
    if (opts.topFat)
      body += `<path d="${smoothPath(extrusion(outer, depth * 0.36))}" fill="${fatSideFill}"/>`;
    if (depth > 20) {
      // Fibres running down the cut side of a thick piece.
      const sideClip = sk.clip(smoothPath(extrusion(outer, depth)));
      let fibres = '';
      for (let x = ob.x0; x < ob.x1; x += rand.range(5, 9)) {
        fibres += `<path d="M${n(x)} ${n(ob.y0)}l${n(rand.range(-2, 2))} ${n(ob.y1 - ob.y0 + depth)}" stroke-opacity="${n(rand.range(0.1, 0.3))}"/>`;
      }
      body += `<g clip-path="url(#${sideClip})" stroke="${pal.dark}" stroke-width="1.4">${fibres}</g>`;
    }
  }
  const outerD = pathOf(outer);
  if (opts.topFat) {
    // A fat cap that covers the whole top, scored in diamonds as butchers do.
    const fatFill = sk.radial(
      [
        [0, shade(pal.fat, 0.4)],
        [0.8, pal.fat],
        [1, pal.fatShade],
      ],
      ob.x0 + (ob.x1 - ob.x0) * 0.4,
      ob.y0 + (ob.y1 - ob.y0) * 0.35,
      Math.max(ob.x1 - ob.x0, ob.y1 - ob.y0) * 0.65,
    );
    const topClip = sk.clip(outerD);
    let score = '';
    for (let x = ob.x0 - 200; x < ob.x1 + 200; x += 30) {
      score += `<path d="M${n(x)} ${n(ob.y0 - 10)}l${n(ob.y1 - ob.y0 + 20)} ${n(ob.y1 - ob.y0 + 20)}M${n(x)} ${n(ob.y1 + 10)}l${n(ob.y1 - ob.y0 + 20)} ${n(-(ob.y1 - ob.y0 + 20))}"/>`;
    }
    const body2 =
      `<path d="${outerD}" fill="${fatFill}" stroke="${pal.fatShade}" stroke-width="1.5"/>` +
      `<g clip-path="url(#${topClip})" stroke="${pal.fatShade}" stroke-width="2" opacity="0.75">${score}</g>` +
      sheen(sk, topClip, ob, 0.35);
    return {
      shadow: `<path d="${smoothPath(extrusion(outer, depth))}"/>`,
      body: body + body2,
      outer,
      bounds: ob,
    };
  }
  if (rim + cap > 0) {
    const fatFill = sk.radial(
      [
        [0, shade(pal.fat, 0.35)],
        [0.75, pal.fat],
        [1, pal.fatShade],
      ],
      (ob.x0 + ob.x1) / 2,
      (ob.y0 + ob.y1) / 2,
      Math.max(ob.x1 - ob.x0, ob.y1 - ob.y0) * 0.6,
    );
    body += `<path d="${outerD}" fill="${fatFill}" stroke="${pal.fatShade}" stroke-width="1.2"/>`;
  }
  const face = rim + cap > 0 ? inner : outer;
  const faceD = pathOf(face);
  const meatTone = opts.meat ?? pal.meat;
  const faceFill = sk.radial(
    [
      [0, mix(meatTone, pal.light, 0.55)],
      [0.65, meatTone],
      [1, mix(meatTone, pal.dark, 0.55)],
    ],
    ib.x0 + (ib.x1 - ib.x0) * 0.42,
    ib.y0 + (ib.y1 - ib.y0) * 0.4,
    Math.max(ib.x1 - ib.x0, ib.y1 - ib.y0) * 0.62,
  );
  body += `<path d="${faceD}" fill="${faceFill}"/>`;
  const clipId = sk.clip(faceD);
  const fb = bounds(face);
  body += grain(
    sk,
    clipId,
    fb,
    row.grain ?? opts.grain ?? 0.5,
    opts.grainAngle ?? rand.range(-0.5, 0.5),
    pal.dark,
  );
  if (row.seams) body += seams(sk, clipId, fb, row.seams, pal.fat, opts.seamWidth ?? 3);
  body += marbling(sk, clipId, fb, row.marbling ?? 0, pal.fat);
  if (opts.extra) body += opts.extra({ face, fb, clipId, outer, ob });
  body += sheen(sk, clipId, fb, opts.sheen ?? 0.2);
  body += `<path d="${faceD}" fill="none" stroke="${pal.dark}" stroke-opacity="0.35" stroke-width="2"/>`;
  if (row.tied && depth > 8) body += sideString(outer, depth);
  return { shadow: `<path d="${smoothPath(extrusion(outer, depth))}"/>`, body, outer, bounds: ob };
}

/** A string around the side of a thick round piece (tournedos, noisette, rosette). */
function sideString(outer, depth) {
  const lower = outer.filter((q) => Math.sin(q.t) > 0.05).map((q) => [q.x, q.y + depth * 0.5]);
  if (lower.length < 3) return '';
  const d = smoothPath(lower, false);
  return `<path d="${d}" fill="none" stroke="#6d5a48" stroke-opacity="0.5" stroke-width="5" stroke-linecap="round"/><path d="${d}" fill="none" stroke="${STRING}" stroke-width="3.2" stroke-linecap="round"/>`;
}

/**
 * A roast or a whole muscle lying on its side: a long round body, seen from above at a
 * slant, with its right end cut to show the inside (fat cap, marbling, spiral when rolled).
 * Rib bones, when asked for, stand out of its back (racks, standing rib roast).
 */
function log(sk, row, opts) {
  const { pal, rand } = sk;
  const L = opts.length;
  const R = opts.radius;
  const taper = opts.taper ?? 0;
  const bend = opts.bend ?? 0;
  const steps = 24;
  const tied = row.tied ?? 0;
  const ties = [];
  for (let i = 0; i < tied; i++) ties.push(-L / 2 + (L * (i + 0.5 + rand.range(-0.1, 0.1))) / tied);
  const rAt = (x) => {
    const u = (x + L / 2) / L;
    let r = R * (1 - taper * (1 - u) ** 1.6);
    for (const tx of ties) r *= 1 - 0.07 * Math.exp(-(((x - tx) / 10) ** 2));
    return r;
  };
  const bendAt = (x) => bend * (1 - ((2 * x) / L) ** 2);
  const wob = Array.from({ length: steps + 1 }, () => rand.range(-0.03, 0.03));
  const top = [];
  const bottom = [];
  for (let i = 0; i <= steps; i++) {
    const x = -L / 2 + (L * i) / steps;
    const r = rAt(x) * (1 + wob[i]);
    top.push([x, bendAt(x) - r]);
    bottom.push([x, bendAt(x) + r * 0.92]);
  }
  const endRx = R * 0.42;
  const x1 = L / 2;
  const y1 = bendAt(x1);
  const r1 = rAt(x1);
  const x0 = -L / 2;
  const r0 = rAt(x0);
  const y0 = bendAt(x0);
  const leftCap = [];
  for (let k = 1; k < 8; k++) {
    const a = Math.PI / 2 + (k / 8) * Math.PI;
    leftCap.push([x0 + Math.cos(a) * r0 * 0.5, y0 + Math.sin(a) * r0 * (Math.sin(a) > 0 ? 0.92 : 1)]);
  }
  const silhouette = [
    ...top,
    [x1 + endRx * 0.7, y1 - r1 * 0.7],
    [x1 + endRx, y1],
    [x1 + endRx * 0.7, y1 + r1 * 0.7],
    ...[...bottom].reverse(),
    ...leftCap,
  ];
  const bodyD = smoothPath(silhouette);
  let body = '';
  let shadow = `<path d="${bodyD}"/>`;
  // Rib bones, behind the body.
  const ribs = opts.ribs;
  if (ribs) {
    const bones = [];
    for (let i = 0; i < ribs.count; i++) {
      const x = -L / 2 + ribs.margin + ((L - 2 * ribs.margin) * i) / Math.max(1, ribs.count - 1);
      const by = bendAt(x) - rAt(x) * 0.5;
      const len = ribs.length * rand.range(0.92, 1.05);
      const lean = ribs.lean ?? 0.3;
      bones.push({ bx: x, by, ex: x + Math.sin(lean) * len, ey: by - Math.cos(lean) * len });
    }
    for (const b of bones) {
      body += boneBar(sk, b.bx, b.by, b.ex, b.ey, ribs.width, ribs.frenched ? ribs.width * 0.55 : 0);
      shadow += `<path d="M${n(b.bx)} ${n(b.by)}L${n(b.ex)} ${n(b.ey)}" stroke="#000" stroke-width="${n(ribs.width)}" stroke-linecap="round"/>`;
    }
    if (ribs.meaty) {
      // Meat left between the bones of an unfrenched rack.
      const up = [];
      bones.forEach((b, i) => {
        const f = 0.62 + rand.range(-0.05, 0.05);
        up.push([b.bx + (b.ex - b.bx) * f, b.by + (b.ey - b.by) * f]);
        const nb = bones[i + 1];
        if (nb) up.push([(b.bx + nb.bx) / 2 + (b.ex - b.bx) * 0.5, b.by + (b.ey - b.by) * 0.48]);
      });
      const meatD = smoothPath(
        [
          [bones[0].bx - 10, bones[0].by + 10],
          ...up,
          [bones[bones.length - 1].bx + 20, bones[bones.length - 1].by + 10],
        ],
        true,
        0.6,
      );
      const meatFill = sk.linear(
        [
          [0, pal.light],
          [1, pal.outer],
        ],
        0,
        -R - ribs.length,
        0,
        0,
      );
      body += `<path d="${meatD}" fill="${meatFill}" stroke="${pal.dark}" stroke-opacity="0.35" stroke-width="1.5"/>`;
      body += grain(sk, sk.clip(meatD), bounds(up), 0.7, -1.25, pal.dark);
      shadow += `<path d="${meatD}"/>`;
    }
  }
  const fatCover = row.fat === 'cap' || row.fat === 'thick';
  const bodyFill = sk.linear(
    [
      [0, mix(pal.outer, pal.light, 0.35)],
      [0.5, pal.outer],
      [1, pal.dark],
    ],
    0,
    -R,
    0,
    R,
  );
  body += `<path d="${bodyD}" fill="${bodyFill}"/>`;
  const clipId = sk.clip(bodyD);
  const bb = { x0: -L / 2 - R, y0: -R - Math.abs(bend), x1: L / 2 + R, y1: R + Math.abs(bend) };
  body += grain(sk, clipId, bb, 0.6, 0, pal.dark, 7);
  if (row.marbling > 0.3) body += marbling(sk, clipId, bb, row.marbling * 0.4, pal.fat);
  if (fatCover) {
    // The fat cap covers the upper side, its lower edge a gentle wave.
    const edge = [];
    const waves = 6;
    for (let i = 0; i <= waves; i++) {
      const x = -L / 2 - R * 0.5 + ((L + R) * i) / waves;
      edge.push([
        x,
        bendAt(Math.max(-L / 2, Math.min(L / 2, x))) +
          R * (row.fat === 'thick' ? 0.3 : 0.08) +
          rand.range(-R * 0.12, R * 0.12),
      ]);
    }
    const capD = smoothPath([[-L, -R * 3], [L, -R * 3], ...edge.reverse()], true, 0.8);
    const fatFill = sk.linear(
      [
        [0, shade(pal.fat, 0.35)],
        [0.6, pal.fat],
        [1, pal.fatShade],
      ],
      0,
      -R,
      0,
      R * 0.4,
    );
    let streaks = '';
    for (let i = 0; i < 16; i++) {
      const x = rand.range(-L / 2, L / 2);
      const y = bendAt(x) + rand.range(-R * 0.9, R * 0.1);
      streaks += `<path d="M${n(x)} ${n(y)}q${n(rand.range(8, 18))} ${n(rand.range(-3, 3))} ${n(rand.range(18, 40))} ${n(rand.range(-2, 2))}" stroke-width="${n(rand.range(1, 3))}"/>`;
    }
    body +=
      `<g clip-path="url(#${clipId})"><path d="${capD}" fill="${fatFill}"/>` +
      `<path d="${capD}" fill="none" stroke="${pal.fatShade}" stroke-width="2"/>` +
      `<g stroke="${pal.fatShade}" fill="none" stroke-linecap="round" opacity="0.7">${streaks}</g></g>`;
  }
  if (row.silver) body += silverskin(sk, clipId, bb, 5);
  if (row.variant === 'gristle') {
    const seam = [];
    for (let i = 0; i <= 8; i++) {
      const x = -L / 2 + (L * i) / 8;
      seam.push([x, bendAt(x) - rAt(x) * 0.1 + rand.range(-3, 3)]);
    }
    body += `<path d="${smoothPath(seam, false)}" stroke="#ecebee" stroke-width="7" fill="none" opacity="0.85" clip-path="url(#${clipId})"/>`;
  }
  body += sheen(sk, clipId, { x0: -L / 2, y0: -R, x1: L / 2, y1: R * 0.2 }, 0.28);
  body += `<path d="${bodyD}" fill="none" stroke="${pal.dark}" stroke-opacity="0.35" stroke-width="1.5"/>`;
  // The cut end: fat outside (a crescent under a cap, a thin ring otherwise), meat inside.
  const fatEnd = row.fat && row.fat !== 'none';
  const capT = row.fat === 'thick' ? 0.3 : row.fat === 'cap' ? 0.2 : fatEnd ? 0.07 : 0;
  const endD = `M${n(x1 - endRx)} ${n(y1)}a${n(endRx)} ${n(r1)} 0 1 0 ${n(endRx * 2)} 0a${n(endRx)} ${n(r1)} 0 1 0 ${n(-endRx * 2)} 0Z`;
  body += `<path d="${endD}" fill="${fatEnd ? pal.fat : pal.meat}" stroke="${pal.dark}" stroke-opacity="0.4" stroke-width="1.5"/>`;
  const irx = endRx * (fatEnd ? 0.88 : 1);
  const iry = r1 * (1 - capT - (fatEnd ? 0.06 : 0));
  const icy = y1 + r1 * capT * 0.85;
  const innerD = `M${n(x1 - irx)} ${n(icy)}a${n(irx)} ${n(iry)} 0 1 0 ${n(irx * 2)} 0a${n(irx)} ${n(iry)} 0 1 0 ${n(-irx * 2)} 0Z`;
  // The cut face is the brightest red of the piece: freshly cut, catching the light.
  const endFill = sk.radial(
    [
      [0, mix(pal.light, '#ffffff', 0.1)],
      [0.75, mix(pal.meat, pal.light, 0.3)],
      [1, pal.meat],
    ],
    x1 - irx * 0.15,
    icy - iry * 0.1,
    iry * 1.05,
  );
  body += `<path d="${innerD}" fill="${endFill}"/>`;
  const innerClip = sk.clip(innerD);
  const ib = { x0: x1 - irx, y0: icy - iry, x1: x1 + irx, y1: icy + iry };
  if (opts.spiral) {
    const pts = [];
    const turns = 2.4;
    for (let k = 0; k <= 80; k++) {
      const a = (k / 80) * turns * TAU;
      const rr = 0.1 + (k / 80) * 0.9;
      pts.push([x1 + Math.cos(a) * irx * rr, icy + Math.sin(a) * iry * rr]);
    }
    body += `<path d="${smoothPath(pts, false)}" fill="none" stroke="${pal.fat}" stroke-width="${n(R * 0.07)}" clip-path="url(#${innerClip})"/>`;
  }
  body += marbling(sk, innerClip, ib, row.marbling ?? 0, pal.fat);
  if (row.seams) body += seams(sk, innerClip, ib, row.seams, pal.fat, 2.5);
  if (opts.endBone) body += boneRing(sk, x1, icy, iry * 0.22);
  if (ribs)
    body += `<g clip-path="url(#${innerClip})">${boneRing(sk, x1 - irx * 0.1, icy - iry * 0.78, ribs.width * 0.42, 0.45)}</g>`;
  body += sheen(sk, innerClip, ib, 0.15);
  // Strings.
  for (const tx of ties) {
    const ty = bendAt(tx);
    const r = rAt(tx);
    const d = `M${n(tx - 1)} ${n(ty - r - 1)}Q${n(tx + r * 0.55)} ${n(ty)} ${n(tx - 1)} ${n(ty + r * 0.92 + 1)}`;
    body += `<path d="${d}" fill="none" stroke="#5d4a3a" stroke-opacity="0.45" stroke-width="6"/><path d="${d}" fill="none" stroke="${STRING}" stroke-width="3.6"/>`;
    body += `<path d="${d}" fill="none" stroke="#d9cfb8" stroke-width="1" stroke-dasharray="2 3"/>`;
  }
  return { shadow, body };
}

/** A rack: the loin lying on its side with its rib bones standing out of its back. */
function rack(sk, row, opts) {
  return log(sk, row, {
    length: opts.width,
    radius: opts.height / 2,
    taper: 0.05,
    ribs: {
      count: opts.count,
      length: opts.boneLength,
      width: opts.boneWidth,
      margin: opts.boneWidth * 1.2,
      frenched: row.variant !== 'unfrenched' && row.variant !== 'standing',
      meaty: row.variant === 'unfrenched',
      lean: opts.lean ?? 0.32,
    },
  });
}

/** A shank or a leg: a tapering, rounded limb with the bone standing out of its narrow end. */
function limb(sk, row, opts) {
  const { pal, rand } = sk;
  const L = opts.length;
  const R1 = opts.broad;
  const R2 = opts.narrow;
  const bend = opts.bend ?? 0;
  const steps = 26;
  const top = [];
  const bottom = [];
  // Round at the broad end, widest a quarter of the way along, then a smooth waist to the knuckle.
  const peak = 0.28;
  const rAt = (u) => {
    if (u < peak) {
      const v = (peak - u) / peak;
      return R1 * Math.sqrt(Math.max(0.02, 1 - v * v));
    }
    const w = (u - peak) / (1 - peak);
    return R2 + ((R1 - R2) * (1 + Math.cos(Math.PI * w))) / 2;
  };
  for (let i = 0; i <= steps; i++) {
    const u = i / steps;
    const x = -L / 2 + L * u;
    const r = rAt(u) * (1 + rand.range(-0.03, 0.03));
    const by = bend * Math.sin(u * Math.PI);
    top.push([x, by - r]);
    bottom.push([x, by + r * 0.9]);
  }
  const outline = [...top, ...bottom.reverse()];
  const d = smoothPath(outline);
  const fatCover = row.fat === 'cap' || row.fat === 'thick';
  const fill = sk.linear(
    [
      [0, mix(pal.outer, pal.light, 0.5)],
      [0.45, pal.outer],
      [1, pal.dark],
    ],
    0,
    -R1,
    0,
    R1,
  );
  let body = '';
  let shadow = `<path d="${d}"/>`;
  const boneOut = row.bone !== false;
  const endX = L / 2;
  const endY = bend * Math.sin(Math.PI);
  if (boneOut) {
    const len = opts.boneLength ?? 50;
    const bw = R2 * 1.05;
    body += boneBar(sk, endX - 30, endY, endX + len, endY - len * 0.08, bw, bw * 0.95);
    shadow += `<path d="M${n(endX)} ${n(endY)}L${n(endX + len)} ${n(endY)}" stroke="#000" stroke-width="${n(bw * 1.3)}"/>`;
  }
  body += `<path d="${d}" fill="${fill}" stroke="${pal.dark}" stroke-opacity="0.4" stroke-width="1.5"/>`;
  const clipId = sk.clip(d);
  const bb = bounds(outline);
  body += grain(sk, clipId, bb, 0.5, 0.05, pal.dark, 8);
  if (fatCover) {
    // A fat cover over the upper side, thinning out towards the shank.
    const edge = [];
    for (let i = 0; i <= 7; i++) {
      const u = i / 7;
      const x = -L / 2 + L * u;
      edge.push([x, bend * Math.sin(u * Math.PI) + rAt(u) * (0.35 - u * 0.9) + rand.range(-8, 8)]);
    }
    const capD = smoothPath([[-L, -R1 * 3], [L, -R1 * 3], ...edge.reverse()], true, 0.8);
    const fatFill = sk.linear(
      [
        [0, shade(pal.fat, 0.35)],
        [0.7, pal.fat],
        [1, pal.fatShade],
      ],
      0,
      -R1,
      0,
      R1 * 0.5,
    );
    let streaks = '';
    for (let i = 0; i < 14; i++) {
      const x = rand.range(-L / 2, L / 4);
      const y = rand.range(-R1 * 0.9, 0);
      streaks += `<path d="M${n(x)} ${n(y)}q${n(rand.range(8, 18))} ${n(rand.range(-3, 3))} ${n(rand.range(18, 40))} ${n(rand.range(-2, 2))}" stroke-width="${n(rand.range(1, 3))}"/>`;
    }
    body +=
      `<g clip-path="url(#${clipId})"><path d="${capD}" fill="${fatFill}" stroke="${pal.fatShade}" stroke-width="2"/>` +
      `<g stroke="${pal.fatShade}" fill="none" stroke-linecap="round" opacity="0.7">${streaks}</g></g>`;
  }
  body += silverskin(sk, clipId, bb, row.silver ? 5 : 2);
  body += sheen(sk, clipId, bb, 0.3);
  if (row.tied) {
    for (let i = 0; i < row.tied; i++) {
      const u = 0.12 + (0.7 * (i + 0.5)) / row.tied;
      const x = -L / 2 + L * u;
      const r = rAt(u);
      const by = bend * Math.sin(u * Math.PI);
      const sd = `M${n(x)} ${n(by - r)}Q${n(x + r * 0.5)} ${n(by)} ${n(x)} ${n(by + r * 0.9)}`;
      body += `<path d="${sd}" fill="none" stroke="#5d4a3a" stroke-opacity="0.45" stroke-width="6"/><path d="${sd}" fill="none" stroke="${STRING}" stroke-width="3.6"/>`;
    }
  }
  if (!boneOut && opts.hole) {
    body += `<ellipse cx="${n(endX - 4)}" cy="${n(endY)}" rx="${n(R2 * 0.35)}" ry="${n(R2 * 0.6)}" fill="${pal.dark}"/>`;
  }
  return { shadow, body };
}

/** Small pieces in a heap: diced meat as rough cubes. */
function cubes(sk, row, opts) {
  const { pal, rand } = sk;
  const count = row.count ?? 11;
  const s = opts.cube ?? 46;
  const placed = [];
  for (let i = 0; i < count; i++) {
    const a = i * 2.4 + rand.range(-0.3, 0.3);
    const r = Math.sqrt(i / count) * opts.spread;
    placed.push({
      x: Math.cos(a) * r,
      y: Math.sin(a) * r * 0.8,
      s: s * rand.range(0.8, 1.15),
      rot: rand.range(-0.6, 0.6),
    });
  }
  placed.sort((p, q) => p.y - q.y);
  let body = '';
  let shadow = '';
  for (const p of placed) {
    const h = p.s * 0.55;
    const corners = [0, 1, 2, 3].map((k) => {
      const a = p.rot + (k * Math.PI) / 2 + rand.range(-0.12, 0.12);
      return [p.x + Math.cos(a) * p.s * 0.7, p.y + Math.sin(a) * p.s * 0.45];
    });
    const topFace = corners;
    const lowest = corners.map((c, i) => ({ c, i })).sort((u, v) => v.c[1] - u.c[1]);
    const li = lowest[0].i;
    const left = corners[(li + 3) % 4];
    const right = corners[(li + 1) % 4];
    const low = corners[li];
    const side1 = [left, low, [low[0], low[1] + h], [left[0], left[1] + h]];
    const side2 = [low, right, [right[0], right[1] + h], [low[0], low[1] + h]];
    shadow += `<path d="${polyPath([...topFace, [right[0], right[1] + h], [low[0], low[1] + h], [left[0], left[1] + h]])}"/>`;
    const fatty = rand() < (row.marbling ?? 0.3);
    body += `<path d="${polyPath(side1)}" fill="${fatty ? pal.fatShade : pal.outer}" stroke="${pal.dark}" stroke-opacity="0.4" stroke-linejoin="round" stroke-width="2"/>`;
    body += `<path d="${polyPath(side2)}" fill="${pal.dark}" stroke="${pal.dark}" stroke-linejoin="round" stroke-width="2"/>`;
    const tb = bounds(topFace);
    const topFill = sk.linear(
      [
        [0, pal.light],
        [1, pal.meat],
      ],
      tb.x0,
      tb.y0,
      tb.x1,
      tb.y1,
    );
    const topD = smoothPath(topFace, true, 0.25);
    body += `<path d="${topD}" fill="${topFill}" stroke="${pal.dark}" stroke-opacity="0.35" stroke-linejoin="round" stroke-width="2"/>`;
    const clipId = sk.clip(topD);
    body += grain(sk, clipId, tb, 0.7, p.rot, pal.dark, 5);
    if (fatty) {
      body += `<path d="M${n(topFace[0][0])} ${n(topFace[0][1])}L${n(topFace[1][0])} ${n(topFace[1][1])}" stroke="${pal.fat}" stroke-width="6" stroke-linecap="round" clip-path="url(#${clipId})"/>`;
    }
  }
  return { shadow, body };
}

/** A box-shaped piece: its top surface receding, its front face cut to show the layers. */
function slab(sk, row, opts) {
  const { pal, rand } = sk;
  const W = opts.width ?? 300;
  const D = opts.depthBack ?? 90;
  const H = opts.height ?? 60;
  const skew = opts.skew ?? 40;
  const j = () => rand.range(-5, 5);
  const fl = [-W / 2, 0];
  const fr = [W / 2, 0];
  const bl = [-W / 2 + skew, -D];
  const br = [W / 2 + skew, -D];
  const topPts = [
    fl,
    [0 + j(), -3 + j()],
    fr,
    [W / 2 + skew * 0.5 + j(), -D / 2 + j()],
    br,
    [skew + j(), -D - 4 + j()],
    bl,
    [-W / 2 + skew * 0.5 + j(), -D / 2 + j()],
  ];
  const topD = smoothPath(topPts, true, 0.85);
  const fatTop = row.fat === 'cap' || row.fat === 'thick';
  const topFill = sk.linear(
    fatTop
      ? [
          [0, shade(pal.fat, 0.3)],
          [1, pal.fatShade],
        ]
      : [
          [0, pal.light],
          [1, pal.outer],
        ],
    0,
    -D,
    0,
    0,
  );
  const frontPts = [
    fl,
    [0 + j(), -3],
    fr,
    [W / 2 + 4, H * 0.5],
    [W / 2 - 4, H],
    [0, H + 4 + j()],
    [-W / 2 + 4, H],
    [-W / 2 - 4, H * 0.5],
  ];
  const frontD = smoothPath(frontPts, true, 0.8);
  const sideD = smoothPath(
    [fr, [W / 2 + skew * 0.5, -D / 2], br, [W / 2 + skew + 2, -D + H * 0.8], [W / 2, H]],
    true,
    0.4,
  );
  let body = `<path d="${sideD}" fill="${pal.dark}"/>`;
  body += `<path d="${topD}" fill="${topFill}" stroke="${fatTop ? pal.fatShade : pal.dark}" stroke-width="1.5"/>`;
  const topClip = sk.clip(topD);
  const tb = bounds(topPts);
  if (fatTop) {
    let patches = '';
    // Meat showing through where the fat cover is thin.
    for (let i = 0; i < 12; i++) {
      patches += `<ellipse cx="${n(rand.range(tb.x0, tb.x1))}" cy="${n(rand.range(tb.y0, tb.y1))}" rx="${n(rand.range(20, 50))}" ry="${n(rand.range(3, 7))}"/>`;
    }
    body += `<g clip-path="url(#${topClip})"><g filter="url(#blot)" fill="${pal.meat}" opacity="0.28">${patches}</g></g>`;
  } else {
    body += grain(sk, topClip, tb, 0.6, 0.2, pal.dark, 7);
    if (row.silver) body += silverskin(sk, topClip, tb, 5);
  }
  body += sheen(sk, topClip, tb, 0.25);
  const frontFill = sk.linear(
    [
      [0, pal.light],
      [0.6, pal.meat],
      [1, pal.dark],
    ],
    0,
    0,
    0,
    H,
  );
  body += `<path d="${frontD}" fill="${frontFill}" stroke="${pal.dark}" stroke-opacity="0.4" stroke-width="1.5"/>`;
  const frontClip = sk.clip(frontD);
  const fb = bounds(frontPts);
  body += grain(sk, frontClip, fb, 0.8, 0.05, pal.dark, 5);
  if (fatTop) {
    const layer = [];
    for (let i = 0; i <= 12; i++)
      layer.push([-W / 2 - 10 + ((W + 20) * i) / 12, (row.fat === 'thick' ? 18 : 11) + rand.range(-3, 3)]);
    body += `<path d="${smoothPath([[-W / 2 - 10, -10], [W / 2 + 10, -10], ...layer.reverse()])}" fill="${pal.fat}" clip-path="url(#${frontClip})"/>`;
  }
  if (row.seams) body += seams(sk, frontClip, fb, row.seams, pal.fat, 3);
  body += marbling(sk, frontClip, fb, row.marbling ?? 0, pal.fat);
  if (row.bone) {
    for (let i = 0; i < 4; i++) {
      const x = -W / 2 + W * (0.15 + i * 0.22);
      body += `<ellipse cx="${n(x)}" cy="${n(H * 0.62)}" rx="9" ry="13" fill="${BONE}" stroke="${BONE_SHADE}" stroke-width="1.5"/>`;
    }
  }
  return { shadow: `<path d="${topD}"/><path d="${frontD}"/><path d="${sideD}"/>`, body };
}

/** A long slab of ribs: meat with the bones showing through as ridges and ends. */
function spareRibs(sk, row, opts) {
  const { pal, rand } = sk;
  const W = opts.width ?? 330;
  const H = opts.height ?? 150;
  const count = row.count ?? 7;
  const outline = organic(rand, { rx: W / 2, ry: H / 2, p: 3.2, wobble: 0.04 });
  const shaped = outline.map((q) => ({ x: q.x, y: q.y * (1 - 0.25 * ((q.x + W / 2) / W)), t: q.t }));
  return slice(
    sk,
    { ...row, fat: 'none' },
    {
      outline: { rx: 1, ry: 1 },
      depth: 14,
      tilt: 0.85,
      custom: shaped,
      extra: ({ clipId, fb }) => {
        let ridges = '';
        for (let i = 0; i < count; i++) {
          const x = fb.x0 + ((fb.x1 - fb.x0) * (i + 0.6)) / (count + 0.2);
          const d = `M${n(x - 8)} ${n(fb.y0 - 5)}Q${n(x + 6)} ${n((fb.y0 + fb.y1) / 2)} ${n(x - 4)} ${n(fb.y1 + 5)}`;
          ridges += `<path d="${d}" stroke="${pal.light}" stroke-width="16" stroke-opacity="0.55"/><path d="${d}" stroke="${pal.fat}" stroke-width="5" stroke-opacity="0.55"/>`;
          ridges += `<ellipse cx="${n(x - 4)}" cy="${n(fb.y1 - 6)}" rx="8" ry="5.5" fill="${BONE}" stroke="${BONE_SHADE}"/>`;
        }
        let fatty = '';
        for (let i = 0; i < 6; i++) {
          fatty += `<ellipse cx="${n(rand.range(fb.x0, fb.x1))}" cy="${n(rand.range(fb.y0, fb.y1))}" rx="${n(rand.range(10, 26))}" ry="${n(rand.range(4, 10))}" fill="${pal.fat}" opacity="0.5"/>`;
        }
        return `<g clip-path="url(#${clipId})" fill="none">${ridges}${fatty}</g>`;
      },
    },
  );
}

/** Short ribs: blocks of meat, each on its own length of bone, cut end towards the viewer. */
function shortRibs(sk, row, opts) {
  const { pal, rand } = sk;
  const count = row.count ?? 3;
  const w = opts.block ?? 92;
  let body = '';
  let shadow = '';
  for (let i = 0; i < count; i++) {
    const x = (i - (count - 1) / 2) * (w + 8) + rand.range(-4, 4);
    const y = rand.range(-10, 10) + (i % 2) * 12;
    const h = w * rand.range(1.05, 1.25);
    const back = [
      [x - w / 2 + 16, y - h / 2 - 18],
      [x + w / 2 + 16, y - h / 2 - 18],
      [x + w / 2 + 16, y + h / 2 - 22],
    ];
    body += `<path d="${smoothPath([[x - w / 2, y - h / 2], ...back, [x + w / 2, y + h / 2]], true, 0.3)}" fill="${pal.dark}"/>`;
    const faceD = smoothPath(
      [
        [x - w / 2, y - h / 2],
        [x, y - h / 2 - 4],
        [x + w / 2, y - h / 2],
        [x + w / 2 + 2, y],
        [x + w / 2, y + h / 2],
        [x, y + h / 2 + 3],
        [x - w / 2, y + h / 2],
        [x - w / 2 - 2, y],
      ],
      true,
      0.45,
    );
    shadow += `<path d="${faceD}"/><path d="${polyPath(back.concat([[x - w / 2, y - h / 2]]))}"/>`;
    const fill = sk.linear(
      [
        [0, pal.light],
        [1, pal.meat],
      ],
      x,
      y - h / 2,
      x,
      y + h / 2,
    );
    body += `<path d="${faceD}" fill="${fill}" stroke="${pal.dark}" stroke-opacity="0.4" stroke-width="1.5"/>`;
    const clipId = sk.clip(faceD);
    let layers = '';
    for (let k = 1; k <= 3; k++) {
      const ly = y - h / 2 + (h * 0.72 * k) / 4 + rand.range(-4, 4);
      layers += `<path d="M${n(x - w)} ${n(ly)}Q${n(x)} ${n(ly + rand.range(-10, 10))} ${n(x + w)} ${n(ly)}" stroke="${pal.fat}" stroke-width="${n(rand.range(3, 7))}" fill="none"/>`;
    }
    body += `<g clip-path="url(#${clipId})">${layers}</g>`;
    body += marbling(
      sk,
      clipId,
      { x0: x - w / 2, y0: y - h / 2, x1: x + w / 2, y1: y + h / 2 },
      row.marbling ?? 0.3,
      pal.fat,
    );
    const by = y + h / 2 - 18;
    body += `<rect x="${n(x - w / 2 + 6)}" y="${n(by - 10)}" width="${n(w - 12)}" height="22" rx="10" fill="${BONE}" stroke="${BONE_SHADE}" stroke-width="1.5" clip-path="url(#${clipId})"/>`;
    body += `<ellipse cx="${n(x)}" cy="${n(by + 1)}" rx="${n(w * 0.3)}" ry="5" fill="${MARROW}" opacity="0.45" clip-path="url(#${clipId})"/>`;
    body += sheen(sk, clipId, { x0: x - w / 2, y0: y - h / 2, x1: x + w / 2, y1: y + h / 2 }, 0.2);
  }
  return { shadow, body };
}

/** Several round pieces, each a thick disc (oxtail joints, medallions). */
function discs(sk, row, opts, drawOne) {
  const count = row.count ?? opts.count ?? 1;
  // One piece lies in the middle; more are spread by the shape's own layout.
  const layout = count === 1 ? [[0, 0, 1]] : opts.layout;
  let body = '';
  let shadow = '';
  const items = layout.slice(0, count).map(([x, y, s]) => ({ x, y, s }));
  items.sort((p, q) => p.y - q.y);
  for (const it of items) {
    const piece = drawOne(it.s);
    body += `<g transform="translate(${n(it.x)} ${n(it.y)})">${piece.body}</g>`;
    shadow += `<g transform="translate(${n(it.x)} ${n(it.y)})">${piece.shadow}</g>`;
  }
  return { shadow, body };
}

// ---------------------------------------------------------------------------------------------
// Shapes: the vocabulary of content/art/cuts.json

const SHAPES = {
  steak(sk, row) {
    const s = row.size ?? 1;
    const outlines = {
      oval: { rx: 150, ry: 108, p: 2.1, wobble: 0.07 },
      strip: { rx: 158, ry: 100, p: 3, wobble: 0.05, lobes: [{ at: Math.PI, amp: 0.08, pow: 6 }] },
      rect: { rx: 165, ry: 84, p: 4.5, wobble: 0.04 },
      round: { rx: 124, ry: 116, p: 2, wobble: 0.06 },
      kidney: { rx: 160, ry: 110, p: 2.2, wobble: 0.06, lobes: [{ at: Math.PI / 2, amp: -0.16, pow: 8 }] },
      long: { rx: 170, ry: 80, p: 2.3, wobble: 0.06 },
    };
    const base = outlines[row.outline ?? 'oval'];
    const outline = { ...base, rx: base.rx * s, ry: base.ry * s };
    const bone = row.bone;
    let offsetX = 0;
    if (bone === 'tomahawk') {
      outline.rx *= 0.78;
      outline.ry *= 0.78;
      offsetX = -60;
    }
    const piece = slice(sk, row, {
      outline,
      depth: row.variant === 'thick' ? 30 : 14,
      capAt: bone === 't' ? Math.PI * 0.95 : undefined,
      extra: ({ fb, clipId }) => {
        let out = '';
        if (row.variant === 'gristle') {
          const y = (fb.y0 + fb.y1) / 2 + sk.rand.range(-8, 8);
          out += `<path d="M${n(fb.x0)} ${n(y + 6)}Q${n((fb.x0 + fb.x1) / 2)} ${n(y - 14)} ${n(fb.x1)} ${n(y + 4)}" stroke="#e9e6e6" stroke-opacity="0.85" stroke-width="7" fill="none" clip-path="url(#${clipId})"/>`;
        }
        if (row.variant === 'tenderised') {
          let hatch = '';
          for (let x = fb.x0 - 200; x < fb.x1 + 200; x += 16) {
            hatch += `<path d="M${x} ${n(fb.y0)}l120 ${n(fb.y1 - fb.y0)}M${x + 120} ${n(fb.y0)}l-120 ${n(fb.y1 - fb.y0)}"/>`;
          }
          out += `<g clip-path="url(#${clipId})" stroke="${sk.pal.dark}" stroke-opacity="0.35" stroke-width="2.2">${hatch}</g>`;
        }
        if (row.variant === 'kernel') {
          // The fat pocket that parts the eye of the rib from its cap muscle.
          const w = fb.x1 - fb.x0;
          const h = fb.y1 - fb.y0;
          const pts = [];
          for (let i = 0; i <= 8; i++) {
            const a = Math.PI * 0.85 + (i / 8) * Math.PI * 0.75;
            pts.push([fb.x0 + w * 0.5 + Math.cos(a) * w * 0.36, fb.y0 + h * 0.55 + Math.sin(a) * h * 0.36]);
          }
          out += `<g clip-path="url(#${clipId})" filter="url(#soft)"><path d="${smoothPath(pts, false)}" stroke="${sk.pal.fat}" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.85"/></g>`;
        }
        if (bone === 't') out += tBone(sk, fb, clipId);
        if (bone === 'blade') {
          const y = fb.y0 + (fb.y1 - fb.y0) * 0.55;
          out += boneBar(sk, fb.x0 + 20, y + 10, fb.x1 - 30, y - 18, 9);
          out += boneBar(sk, (fb.x0 + fb.x1) / 2, y - 4, (fb.x0 + fb.x1) / 2 + 6, y - 40, 7);
        }
        return out;
      },
    });
    let extraBone = '';
    let shadowExtra = '';
    const b = piece.bounds;
    if (bone === 'rib' || bone === 'tomahawk') {
      const x = b.x1 - 8;
      const y0 = b.y0 + 18;
      const y1 = b.y1 - 14;
      extraBone += boneBar(sk, x - 4, y1 - 6, x + 2, y0 + 6, 34);
      extraBone += `<ellipse cx="${n(x - 1)}" cy="${n((y0 + y1) / 2)}" rx="6" ry="${n((y1 - y0) * 0.3)}" fill="${MARROW}" opacity="0.35"/>`;
      if (bone === 'tomahawk') {
        extraBone += boneBar(sk, x + 2, (y0 + y1) / 2, x + 250, (y0 + y1) / 2 - 44, 24, 18);
        shadowExtra += `<path d="M${n(x)} ${n((y0 + y1) / 2)}L${n(x + 250)} ${n((y0 + y1) / 2 - 44)}" stroke="#000" stroke-width="26"/>`;
      }
    }
    return {
      shadow: `<g transform="translate(${offsetX} 0)">${piece.shadow}${shadowExtra}</g>`,
      body: `<g transform="translate(${offsetX} 0)">${piece.body}${extraBone}</g>`,
    };
  },

  chop(sk, row) {
    const s = row.size ?? 1;
    const bone = row.bone;
    const lobes = bone === 't' ? [{ at: Math.PI, amp: 0.45, pow: 10 }] : [];
    const drawOne = (k) =>
      slice(sk, row, {
        outline: { rx: 92 * s * k, ry: 74 * s * k, wobble: 0.08, lobes },
        depth: 14,
        capAt: -Math.PI / 2,
        extra: ({ fb, clipId }) => {
          if (bone === 't') return tBone(sk, { ...fb, x0: fb.x0 + (fb.x1 - fb.x0) * 0.2 }, clipId);
          if (bone === 'pieces') {
            // Shoulder chops carry a curved sliver of blade bone and a rib end near the edge.
            const w = fb.x1 - fb.x0;
            const h = fb.y1 - fb.y0;
            const sliver = smoothPath(
              [
                [fb.x0 + w * 0.18, fb.y0 + h * 0.62],
                [fb.x0 + w * 0.42, fb.y0 + h * 0.5],
                [fb.x0 + w * 0.68, fb.y0 + h * 0.56],
              ],
              false,
            );
            const out =
              `<path d="${sliver}" stroke="${BONE_EDGE}" stroke-width="11" fill="none" stroke-linecap="round"/>` +
              `<path d="${sliver}" stroke="${BONE}" stroke-width="8" fill="none" stroke-linecap="round"/>` +
              boneRing(sk, fb.x0 + w * 0.8, fb.y0 + h * 0.3, 9, 0.45);
            return `<g clip-path="url(#${clipId})">${out}</g>`;
          }
          if (bone === 'hip') {
            const x = fb.x0 + (fb.x1 - fb.x0) * 0.7;
            const y = (fb.y0 + fb.y1) / 2;
            const d = smoothPath([
              [x - 22, y - 8],
              [x - 4, y - 24],
              [x + 18, y - 14],
              [x + 26, y + 10],
              [x + 4, y + 20],
              [x - 14, y + 12],
            ]);
            return (
              `<path d="${d}" fill="${boneFill(sk, fb)}" stroke="${BONE_SHADE}" stroke-width="1.5"/>` +
              boneRing(sk, x + 2, y, 7, 0.5)
            );
          }
          return '';
        },
      });
    return discs(
      sk,
      row,
      {
        layout: [
          [-40, -30, 1],
          [55, 40, 0.95],
          [0, 0, 1],
        ],
      },
      drawOne,
    );
  },

  cutlet(sk, row) {
    const s = row.size ?? 1;
    const count = row.count ?? 1;
    const drawOne = (k) => {
      const boneEnd = 150 * s * k;
      const piece = slice(sk, row, {
        outline: { rx: 76 * s * k, ry: 60 * s * k, wobble: 0.06, lobes: [{ at: 0, amp: 0.18, pow: 6 }] },
        depth: 14,
        capAt: -Math.PI / 2 - 0.3,
      });
      const b = piece.bounds;
      const y = (b.y0 + b.y1) / 2 - 6;
      const bone = boneBar(sk, b.x1 - 24, y, b.x1 + boneEnd, y - 34 * k, 15 * s * k, 9 * s * k);
      return {
        shadow:
          piece.shadow +
          `<path d="M${n(b.x1 - 20)} ${n(y)}L${n(b.x1 + boneEnd)} ${n(y - 34 * k)}" stroke="#000" stroke-width="16"/>`,
        body: bone + piece.body,
      };
    };
    if (count === 1) return discs(sk, row, { layout: [[-50, 10, 1]] }, drawOne);
    return discs(
      sk,
      row,
      {
        layout: [
          [-80, -70, 0.78],
          [-70, 70, 0.78],
          [-90, 0, 0.8],
        ],
      },
      drawOne,
    );
  },

  medallion(sk, row) {
    const s = row.size ?? 1;
    const drawOne = (k) =>
      slice(sk, row, {
        outline: { rx: 88 * s * k, ry: 88 * s * k, wobble: 0.05 },
        depth: 28 * s * k,
        tilt: 0.68,
        grain: 0.35,
        extra: ({ fb, clipId }) => {
          if (row.fat !== 'wrap') return '';
          const cx = (fb.x0 + fb.x1) / 2;
          const cy = (fb.y0 + fb.y1) / 2;
          const pts = [];
          for (let i = 0; i <= 40; i++) {
            const a = (i / 40) * 1.6 * TAU;
            const r = 0.25 + (i / 40) * 0.7;
            pts.push([
              cx + Math.cos(a) * (fb.x1 - fb.x0) * 0.5 * r,
              cy + Math.sin(a) * (fb.y1 - fb.y0) * 0.5 * r,
            ]);
          }
          return `<path d="${smoothPath(pts, false)}" fill="none" stroke="${sk.pal.fat}" stroke-width="9" clip-path="url(#${clipId})"/>`;
        },
      });
    return discs(
      sk,
      row,
      {
        layout: [
          [-62, -12, 0.82],
          [68, 22, 0.8],
          [0, 0, 1],
        ],
      },
      drawOne,
    );
  },

  crosscut(sk, row) {
    const s = row.size ?? 1;
    const bone = row.bone;
    const drawOne = (k) =>
      slice(sk, row, {
        outline: { rx: 112 * s * k, ry: 104 * s * k, wobble: 0.09 },
        depth: (row.variant === 'thin' ? 12 : 28) * s,
        tilt: 0.8,
        grain: 0.3,
        extra: ({ fb, clipId }) => {
          const cx = (fb.x0 + fb.x1) / 2 + sk.rand.range(-8, 8);
          const cy = (fb.y0 + fb.y1) / 2 + sk.rand.range(-6, 6);
          let out = '';
          if (row.silver) out += bundles(sk, fb, row.seams ?? 5);
          const ringCount = row.silver ? 0 : (row.seams ?? 0);
          for (let i = 0; i < ringCount; i++) {
            const a = (i / ringCount) * TAU + sk.rand.range(-0.3, 0.3);
            const r = (fb.x1 - fb.x0) * 0.5;
            out += `<path d="M${n(cx + Math.cos(a) * r * 0.25)} ${n(cy + Math.sin(a) * r * 0.22)}Q${n(cx + Math.cos(a + 0.4) * r * 0.6)} ${n(cy + Math.sin(a + 0.4) * r * 0.5)} ${n(cx + Math.cos(a) * r * 1.1)} ${n(cy + Math.sin(a) * r)}" stroke="${row.silver ? '#eceef2' : sk.pal.fat}" stroke-width="3.5" fill="none" opacity="0.8"/>`;
          }
          if (bone === 'marrow') out += boneRing(sk, cx, cy, 30 * s * k, 0.64);
          if (bone === 'round') out += boneRing(sk, cx + 18, cy - 4, 15 * s * k, 0.5);
          if (bone === 'vertebra') out += vertebra(sk, cx, cy + 6, 15 * s * k);
          return `<g clip-path="url(#${clipId})">${out}</g>`;
        },
      });
    return discs(
      sk,
      row,
      {
        layout: [
          [-58, -40, 0.78],
          [60, 38, 0.76],
          [0, 0, 1],
        ],
      },
      drawOne,
    );
  },

  rosette(sk, row) {
    const s = row.size ?? 1;
    const drawOne = (k) =>
      slice(
        sk,
        { ...row, tied: 1 },
        {
          outline: { rx: 96 * s * k, ry: 92 * s * k, wobble: 0.08 },
          depth: 38 * s * k,
          tilt: 0.74,
          grain: 0.25,
          extra: ({ fb, clipId }) => {
            const cx = (fb.x0 + fb.x1) / 2;
            const cy = (fb.y0 + fb.y1) / 2;
            const pts = [];
            for (let i = 0; i <= 60; i++) {
              const a = (i / 60) * 2.4 * TAU;
              const r = 0.08 + (i / 60) * 0.9;
              pts.push([
                cx + Math.cos(a) * (fb.x1 - fb.x0) * 0.5 * r,
                cy + Math.sin(a) * (fb.y1 - fb.y0) * 0.5 * r,
              ]);
            }
            return `<path d="${smoothPath(pts, false)}" fill="none" stroke="${sk.pal.fat}" stroke-width="6" opacity="0.9" clip-path="url(#${clipId})"/>`;
          },
        },
      );
    return discs(
      sk,
      row,
      {
        layout: [
          [-66, -36, 0.8],
          [64, 30, 0.8],
          [0, 0, 1],
        ],
      },
      drawOne,
    );
  },

  escalope(sk, row) {
    const s = row.size ?? 1;
    return slice(sk, row, {
      outline: { rx: 180 * s, ry: 120 * s, wobble: 0.12 },
      depth: 6,
      tilt: 0.86,
      grain: 0.25,
      extra: ({ fb, clipId }) => {
        let dents = '';
        for (let i = 0; i < 40; i++) {
          dents += `<ellipse cx="${n(sk.rand.range(fb.x0, fb.x1))}" cy="${n(sk.rand.range(fb.y0, fb.y1))}" rx="${n(sk.rand.range(6, 16))}" ry="${n(sk.rand.range(4, 10))}" fill="${sk.rand() < 0.5 ? sk.pal.light : sk.pal.dark}" opacity="0.18"/>`;
        }
        let hatch = '';
        if (row.variant === 'tenderised') {
          // The cross-hatch left by the tenderiser's blades.
          for (let x = fb.x0 - 300; x < fb.x1 + 300; x += 18) {
            hatch += `<path d="M${n(x)} ${n(fb.y0)}l200 ${n(fb.y1 - fb.y0)}M${n(x + 200)} ${n(fb.y0)}l-200 ${n(fb.y1 - fb.y0)}"/>`;
          }
          hatch = `<g stroke="${sk.pal.dark}" stroke-opacity="0.45" stroke-width="2.5">${hatch}</g>`;
        }
        return `<g clip-path="url(#${clipId})">${dents}${hatch}</g>`;
      },
    });
  },

  strip(sk, row) {
    // Long, flat steaks of the belly: skirt (a curved ribbon with its grain across),
    // flank (a broad oval, grain along), hanger (two lobes either side of a seam).
    const s = row.size ?? 1;
    const kind = row.variant ?? 'flank';
    const { rand, pal } = sk;
    const len = { skirt: 380, flank: 330, hanger: 340 }[kind] * s;
    const half = { skirt: 42, flank: 78, hanger: 52 }[kind] * s;
    const curve = { skirt: 70, flank: 12, hanger: 28 }[kind];
    const centre = (u) => [-len / 2 + len * u, -curve * Math.sin(u * Math.PI) + curve * 0.5];
    const widthAt = (u) =>
      half * (0.55 + 0.45 * Math.sin(u * Math.PI) ** 0.6) * (1 + rand.range(-0.06, 0.06));
    const top = [];
    const bottom = [];
    for (let i = 0; i <= 20; i++) {
      const u = i / 20;
      const [x, y] = centre(u);
      const w = widthAt(u);
      top.push({ x, y: y - w, t: -Math.PI / 2 });
      bottom.push({ x, y: y + w, t: Math.PI / 2 });
    }
    const outline = [...top, ...bottom.reverse()];
    const d = smoothPath(toXY(outline));
    const depth = 10;
    const lowered = [...top.map((q) => [q.x, q.y]), ...[...bottom].map((q) => [q.x, q.y + depth])];
    const sideFill = sk.linear(
      [
        [0, pal.outer],
        [1, pal.dark],
      ],
      0,
      0,
      0,
      half * 2,
    );
    let body = `<path d="${smoothPath(lowered)}" fill="${sideFill}"/>`;
    const faceFill = sk.radial(
      [
        [0, pal.light],
        [0.65, pal.meat],
        [1, pal.dark],
      ],
      -len * 0.1,
      -half * 0.3,
      len * 0.6,
    );
    body += `<path d="${d}" fill="${faceFill}"/>`;
    const clipId = sk.clip(d);
    const b = bounds(toXY(outline));
    let lines = '';
    if (kind === 'skirt') {
      for (let i = 0; i <= 60; i++) {
        const u = i / 60;
        const [x, y] = centre(u);
        const a = Math.atan2(-curve * Math.PI * Math.cos(u * Math.PI), len) + Math.PI / 2;
        const w = half * 1.4;
        lines += `<path d="M${n(x - Math.cos(a) * w)} ${n(y - Math.sin(a) * w)}L${n(x + Math.cos(a) * w)} ${n(y + Math.sin(a) * w)}" stroke-opacity="${n(rand.range(0.15, 0.4))}"/>`;
      }
      body += `<g clip-path="url(#${clipId})" stroke="${pal.dark}" stroke-width="2.2">${lines}</g>`;
      body += `<g clip-path="url(#${clipId})" stroke="${pal.fat}" stroke-width="1.2" opacity="0.35">${lines}</g>`;
    } else {
      body += grain(sk, clipId, b, kind === 'flank' ? 1 : 0.6, 0.03, pal.dark, 5);
    }
    if (kind === 'hanger') {
      const seam = [];
      for (let i = 0; i <= 12; i++) {
        const [x, y] = centre(i / 12);
        seam.push([x, y + rand.range(-3, 3)]);
      }
      body += `<path d="${smoothPath(seam, false)}" stroke="#eeeef0" stroke-width="6" fill="none" opacity="0.85" clip-path="url(#${clipId})"/>`;
    }
    body += marbling(sk, clipId, b, row.marbling ?? 0.1, pal.fat);
    body += sheen(sk, clipId, b, 0.2);
    body += `<path d="${d}" fill="none" stroke="${pal.dark}" stroke-opacity="0.35" stroke-width="2"/>`;
    return { shadow: `<path d="${smoothPath(lowered)}"/>`, body };
  },

  roast(sk, row) {
    const s = row.size ?? 1;
    const long = row.variant === 'long';
    const round = row.variant === 'round';
    return log(sk, row, {
      length: (long ? 300 : round ? 170 : 240) * s,
      radius: (long ? 62 : round ? 96 : 84) * s,
      taper: 0.12,
      bend: sk.rand.range(-10, 10),
    });
  },

  rolled(sk, row) {
    const s = row.size ?? 1;
    return log(
      sk,
      { ...row, tied: row.tied ?? 4 },
      {
        length: 240 * s,
        radius: 82 * s,
        taper: 0.05,
        spiral: true,
        skin: row.fat === 'cap' ? 'fat' : 'meat',
      },
    );
  },

  fillet(sk, row) {
    const s = row.size ?? 1;
    const taper = row.variant === 'even' ? 0.12 : 0.72;
    return log(
      sk,
      { ...row, fat: 'none' },
      { length: 330 * s, radius: 50 * s, taper, bend: sk.rand.range(14, 26) * s, skin: 'meat' },
    );
  },

  slab(sk, row) {
    const s = row.size ?? 1;
    const square = row.variant === 'square';
    return slab(sk, row, {
      width: (square ? 230 : 300) * s,
      depthBack: (square ? 150 : 100) * s,
      height: (square ? 70 : 56) * s,
      skew: 50 * s,
    });
  },

  wedge(sk, row) {
    // A cap of fat over a wedge of meat, cut side towards the viewer (rump cap, lamb rump).
    const s = row.size ?? 1;
    const rx = 165 * s;
    const ry = 110 * s;
    const pts = [];
    for (let i = 0; i < 48; i++) {
      const t = (i / 48) * TAU - Math.PI;
      const y = Math.sin(t) * (Math.sin(t) < 0 ? ry : ry * 0.3);
      const x =
        Math.cos(t) * rx * (1 - 0.25 * Math.max(0, -Math.sin(t)) ** 2) * (1 + sk.rand.range(-0.02, 0.02));
      pts.push({ x, y, t });
    }
    return slice(sk, row, { custom: pts, depth: 70 * s, tilt: 0.7, topFat: true });
  },

  rack(sk, row) {
    const s = row.size ?? 1;
    const standing = row.variant === 'standing';
    return rack(sk, row, {
      width: (standing ? 230 : 290) * s,
      height: (standing ? 150 : 84) * s,
      boneLength: (standing ? 62 : 115) * s,
      boneWidth: (standing ? 28 : 15) * s,
      count: standing ? 3 : (row.count ?? 7),
    });
  },

  shank(sk, row) {
    const s = row.size ?? 1;
    return limb(sk, row, { length: 230 * s, broad: 78 * s, narrow: 30 * s, bend: -14, boneLength: 46 * s });
  },

  leg(sk, row) {
    const s = row.size ?? 1;
    const stub = row.bone === 'stub';
    return limb(sk, row, {
      length: 300 * s,
      broad: 115 * s,
      narrow: (row.bone === false ? 44 : 30) * s,
      bend: -18,
      boneLength: (stub ? 22 : 70) * s,
      hole: true,
    });
  },

  butterfly(sk, row) {
    const s = row.size ?? 1;
    return slice(sk, row, {
      outline: {
        rx: 180 * s,
        ry: 140 * s,
        wobble: 0.1,
        lobes: [
          { at: -2.4, amp: 0.18, pow: 6 },
          { at: 0.6, amp: 0.2, pow: 5 },
          { at: 2.2, amp: 0.12, pow: 8 },
          { at: -0.9, amp: -0.15, pow: 10 },
        ],
      },
      depth: 18,
      grain: 0.6,
      extra: ({ fb, clipId }) => {
        let out = '';
        for (let i = 0; i < 3; i++) {
          const x = sk.rand.range(fb.x0 + 40, fb.x1 - 40);
          const pts = [
            [x, fb.y0],
            [x + sk.rand.range(-30, 30), (fb.y0 * 2 + fb.y1) / 3],
            [x + sk.rand.range(-30, 30), (fb.y0 + fb.y1 * 2) / 3],
            [x + sk.rand.range(-20, 20), fb.y1],
          ];
          out += `<path d="${smoothPath(pts, false)}" stroke="${sk.pal.dark}" stroke-width="4" opacity="0.45" fill="none"/>`;
        }
        for (let i = 0; i < 7; i++) {
          out += `<ellipse cx="${n(sk.rand.range(fb.x0, fb.x1))}" cy="${n(sk.rand.range(fb.y0, fb.y1))}" rx="${n(sk.rand.range(10, 30))}" ry="${n(sk.rand.range(5, 14))}" fill="${sk.pal.fat}" opacity="0.65"/>`;
        }
        return `<g clip-path="url(#${clipId})">${out}</g>`;
      },
    });
  },

  cubes(sk, row) {
    const s = row.size ?? 1;
    return cubes(sk, row, { cube: 50 * s, spread: 120 * s });
  },

  ribs(sk, row) {
    return spareRibs(sk, row, { width: 340 * (row.size ?? 1), height: 150 * (row.size ?? 1) });
  },

  shortribs(sk, row) {
    return shortRibs(sk, row, { block: 96 * (row.size ?? 1) });
  },

  tail(sk, row) {
    const layout = [
      [-70, -60, 1],
      [72, -40, 0.88],
      [-40, 70, 0.8],
      [80, 72, 0.68],
    ];
    const drawOne = (k) =>
      slice(
        sk,
        { ...row, fat: 'rim' },
        {
          outline: { rx: 78 * k, ry: 74 * k, wobble: 0.07 },
          depth: 34 * k,
          tilt: 0.78,
          grain: 0.2,
          extra: ({ fb }) => vertebra(sk, (fb.x0 + fb.x1) / 2, (fb.y0 + fb.y1) / 2 + 4, 17 * k),
        },
      );
    return discs(sk, { ...row, count: row.count ?? 4 }, { layout }, drawOne);
  },

  cheek(sk, row) {
    const s = row.size ?? 1;
    const drawOne = (k) =>
      slice(sk, row, {
        outline: { rx: 118 * s * k, ry: 92 * s * k, wobble: 0.16 },
        depth: 36 * k,
        tilt: 0.86,
        grain: 0.4,
        meat: sk.pal.outer,
        sheen: 0.32,
        extra: ({ fb, clipId }) => silverskin(sk, clipId, fb, 6),
      });
    return discs(
      sk,
      { ...row, count: row.count ?? 2 },
      {
        layout: [
          [-58, -48, 0.86],
          [56, 44, 0.92],
        ],
      },
      drawOne,
    );
  },
};

// ---------------------------------------------------------------------------------------------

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

function drawCut(animal, name, row) {
  const palette = PALETTES[animal];
  if (!palette) throw new Error(`no meat colours for the animal "${animal}"`);
  const draw = SHAPES[row.shape];
  if (!draw) throw new Error(`unknown shape "${row.shape}" for ${animal}/${name}`);
  for (const key of Object.keys(row)) {
    if (!KNOWN_KEYS.has(key)) throw new Error(`unknown art parameter "${key}" for ${animal}/${name}`);
  }
  const sk = new Sketch(animal + '/' + name, palette);
  const bg = plate(sk);
  const angle = sk.rand.range(-14, 14);
  const piece = draw(sk, row);
  return { sk, bg, piece, place: `translate(${C} ${C}) rotate(${n(angle)})` };
}

const SHADOW_FILTER =
  '<filter id="blur" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter>' +
  '<filter id="soft" x="-5%" y="-5%" width="110%" height="110%"><feGaussianBlur stdDeviation="0.55"/></filter>' +
  '<filter id="blot" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="4"/></filter>';

/** The full SVG picture of one cut; `fit` scales and centres the meat on the plate. */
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

/** Where the meat lies when drawn unscaled: the centre of its extent and the scale that fits it. */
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

export const cutPicturePath = (animal, name) => [
  'img',
  'cuts',
  animal.toLowerCase(),
  name.toLowerCase().replace(/ /g, '-') + '.jpg',
];

/** Every cut of the dictionary as [animal, cut name], in file order. */
export function cutNames(dictionary) {
  const out = [];
  for (const [animal, primals] of Object.entries(dictionary)) {
    for (const cuts of Object.values(primals)) for (const name of Object.keys(cuts)) out.push([animal, name]);
  }
  return out;
}

export async function generateCuts(dictionary) {
  const params = JSON.parse(await readFile(join(ROOT, 'content/art/cuts.json'), 'utf8'));
  const names = cutNames(dictionary);
  const missing = names.filter(([a, c]) => !params[a + '/' + c]).map(([a, c]) => a + '/' + c);
  if (missing.length) throw new Error('content/art/cuts.json has no row for: ' + missing.join(', '));
  const written = new Set();
  for (const [animal, name] of names) {
    const file = publicFile(...cutPicturePath(animal, name));
    const row = params[animal + '/' + name];
    await renderJpeg(cutSvg(animal, name, row, await measureFit(animal, name, row)), file, 82);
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
