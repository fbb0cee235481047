// @ts-check
// What the surface of meat shows: marbling, grain, seams, silverskin, the shine of a cut
// face, the bundles of a cross-cut shin and the cross-hatch of a tenderiser.
import { hexToRgb, mix, n, smoothPath } from './art-lib.mjs';
import { COLOURS } from './art-cut-presets.mjs';
import { TAU, organic } from './art-cut-geometry.mjs';

/** @typedef {import('./art-cut-geometry.mjs').Sketch} Sketch */
/** @typedef {import('./art-cut-geometry.mjs').Bounds} Bounds */
/** @typedef {import('./art-cut-geometry.mjs').XY} XY */

/**
 * @typedef {object} NoiseLayer
 * @property {[number, number]} freq base frequency along and across `angle`
 * @property {number} octaves
 * @property {string} colour
 * @property {number} threshold noise level (about 0.3 to 0.7) where the colour starts to show
 * @property {number} slope how sharply it then turns opaque
 * @property {number} [max] the layer's opacity
 * @property {number} [angle] radians
 * @property {number} [blur]
 * @property {boolean} [veins] show the colour where the noise folds (thin branching lines), not where it peaks
 */

/**
 * A layer of seeded fractal noise in one colour, shown where the noise rises above a
 * threshold: soft mottling with a gentle slope, crisp flecks of fat with a steep one, and
 * fibres when the frequency across the grain is much higher than along it.
 * @param {Sketch} sk
 * @param {Bounds} b the area to cover
 * @param {NoiseLayer} layer
 */
export function noise(
  sk,
  b,
  { freq, octaves, colour, threshold, slope, max = 1, angle = 0, blur = 0, veins = false },
) {
  const id = sk.uid('n');
  const sign = veins ? -1 : 1;
  const seed = sk.rand.int(1, 9999);
  const [r, g, bl] = hexToRgb(colour).map((v) => v / 255);
  const cx = (b.x0 + b.x1) / 2;
  const cy = (b.y0 + b.y1) / 2;
  // Square and large enough to cover the area at any angle.
  const half = Math.hypot(b.x1 - b.x0, b.y1 - b.y0) / 2 + 4;
  const box = { x: cx - half, y: cy - half, w: half * 2 };
  sk.defs.push(
    `<filter id="${id}" filterUnits="userSpaceOnUse" x="${n(box.x)}" y="${n(box.y)}" width="${n(box.w)}" height="${n(box.w)}" color-interpolation-filters="sRGB">` +
      `<feTurbulence type="${veins ? 'turbulence' : 'fractalNoise'}" baseFrequency="${freq[0]} ${freq[1]}" numOctaves="${octaves}" seed="${seed}"/>` +
      `<feColorMatrix type="matrix" values="0 0 0 0 ${n(r)} 0 0 0 0 ${n(g)} 0 0 0 0 ${n(bl)} ${n(sign * slope * max)} 0 0 0 ${n(-sign * slope * threshold * max)}"/>` +
      (blur ? `<feGaussianBlur stdDeviation="${blur}"/>` : '') +
      '</filter>',
  );
  return `<rect x="${n(box.x)}" y="${n(box.y)}" width="${n(box.w)}" height="${n(box.w)}" filter="url(#${id})" transform="rotate(${n((angle * 180) / Math.PI)} ${n(cx)} ${n(cy)})"/>`;
}

/**
 * Intramuscular fat: a web of short, broken streaks and many flecks, softened a little so
 * it reads as fat inside the meat rather than lines drawn on it. Denser with more marbling.
 * @param {Sketch} sk
 * @param {string} clipId the face the fat lies in
 * @param {Bounds} b
 * @param {number} amount 0 (none) to 1 (heavily marbled)
 * @param {string} colour
 */
export function marbling(sk, clipId, b, amount, colour) {
  if (amount <= 0) return '';
  const { rand } = sk;
  const area = (b.x1 - b.x0) * (b.y1 - b.y0);
  const density = amount ** 1.3;
  const streaks = Math.round((density * area) / 1300);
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
  // Flecks and webs of fat: seeded noise cut off at a level that falls as the marbling rises,
  // so a lean eye round shows a few specks and a rib eye a close web.
  const flecks =
    noise(sk, b, {
      freq: [0.03, 0.045],
      octaves: 3,
      colour,
      threshold: 0.04 + 0.17 * amount,
      slope: 22,
      max: 0.9,
      angle: rand() * TAU,
      blur: 0.3,
      veins: true,
    }) +
    noise(sk, b, {
      freq: [0.12, 0.16],
      octaves: 2,
      colour,
      threshold: 0.76 - 0.12 * amount,
      slope: 18,
      max: 0.85,
      blur: 0.2,
    });
  // Well marbled meat also has soft creamy patches where the fat runs together.
  let cream = '';
  const patches = Math.round((Math.max(0, amount - 0.4) * area) / 2500);
  for (let i = 0; i < patches; i++) {
    cream += `<ellipse cx="${n(rand.range(b.x0, b.x1))}" cy="${n(rand.range(b.y0, b.y1))}" rx="${n(rand.range(8, 20))}" ry="${n(rand.range(4, 10))}" transform="rotate(${n(rand.range(0, 180))})" opacity="0.22"/>`;
  }
  return (
    `<g clip-path="url(#${clipId})"><g filter="url(#blot)" fill="${colour}">${cream}</g><g filter="url(#soft)">` +
    `<g stroke="${colour}" fill="none" stroke-linecap="round" stroke-linejoin="round">${out}</g>` +
    `</g>${flecks}</g>`
  );
}

/**
 * Muscle grain: faint, slightly wavy parallel lines at an angle.
 * @param {Sketch} sk
 * @param {string} clipId
 * @param {Bounds} b
 * @param {number} amount
 * @param {number} angle radians
 * @param {string} colour
 */
export function grain(sk, clipId, b, amount, angle, colour, spacing = 6) {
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
    out += `<path d="${smoothPath(pts, false)}" stroke-opacity="${n(rand.range(0.35, 1) * amount * 0.2)}"/>`;
  }
  // The bundles of muscle fibre: fine streaks along the grain, coarser where `spacing` is wider.
  const fibres = noise(sk, b, {
    freq: [0.012, Math.round(500 / spacing) / 1000],
    octaves: 3,
    colour,
    threshold: 0.46,
    slope: 3.4,
    max: Math.min(1, amount * 0.85),
    angle,
  });
  // Meat is never one flat colour: darker and lighter patches where muscle and blood differ.
  const mottle =
    noise(sk, b, { freq: [0.018, 0.022], octaves: 3, colour, threshold: 0.47, slope: 2.4, max: 0.6 }) +
    noise(sk, b, { freq: [0.03, 0.03], octaves: 2, colour: '#ffb39a', threshold: 0.55, slope: 2, max: 0.22 });
  return (
    `<g clip-path="url(#${clipId})">${mottle}${fibres}` +
    `<g stroke="${colour}" stroke-width="1.1" fill="none">${out}</g></g>`
  );
}

/**
 * Seams of fat or connective tissue between muscles: curved runs that follow a muscle's edge.
 * @param {Sketch} sk
 * @param {string} clipId
 * @param {Bounds} b
 * @param {number} count
 * @param {string} colour
 */
export function seams(sk, clipId, b, count, colour, width = 3) {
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

/**
 * Translucent silverskin streaks following the length of a muscle.
 * @param {Sketch} sk
 * @param {string} clipId
 * @param {Bounds} b
 * @param {number} count
 */
export function silverskin(sk, clipId, b, count) {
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
  return `<g clip-path="url(#${clipId})" stroke="${COLOURS.silverskin}" fill="none" stroke-linecap="round">${out}</g>`;
}

/**
 * A soft highlight, the wet shine of raw meat.
 * @param {Sketch} sk
 * @param {string} clipId
 * @param {Bounds} b
 */
export function sheen(sk, clipId, b, strength = 0.22) {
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
  // Wet gloss: a few soft glints where the light falls, one of them crisp.
  let glints = '';
  const w = b.x1 - b.x0;
  const h = b.y1 - b.y0;
  for (let i = 0; i < 3; i++) {
    const gx = cx + sk.rand.range(-0.18, 0.22) * w;
    const gy = cy + sk.rand.range(-0.12, 0.14) * h;
    const rx = sk.rand.range(0.05, 0.12) * w;
    glints += `<ellipse cx="${n(gx)}" cy="${n(gy)}" rx="${n(rx)}" ry="${n(rx * sk.rand.range(0.18, 0.35))}" transform="rotate(${n(sk.rand.range(-30, 10))} ${n(gx)} ${n(gy)})" opacity="${n(strength * 1.3)}"/>`;
  }
  return (
    `<g clip-path="url(#${clipId})"><rect x="${n(b.x0)}" y="${n(b.y0)}" width="${n(w)}" height="${n(h)}" fill="${fill}"/>` +
    `<g fill="#ffffff" filter="url(#blot)">${glints}</g>` +
    `<g fill="#ffffff" filter="url(#soft)" transform="translate(${n(cx)} ${n(cy)}) scale(0.35) translate(${n(-cx)} ${n(-cy)})">${glints}</g></g>`
  );
}

/**
 * Muscle bundles of a cross-cut shin, each wrapped in its pale membrane.
 * @param {Sketch} sk
 * @param {Bounds} fb
 * @param {number} count
 */
export function bundles(sk, fb, count) {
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
    out += `<path d="${smoothPath(outline)}" fill="${tone}" fill-opacity="0.4"/>`;
  }
  return out;
}

/**
 * The cross-hatch a tenderiser's blades leave on a steak or an escalope: two sets of fine
 * dents crossing at a slant, evenly spaced over the whole face.
 * @param {Sketch} sk
 * @param {string} clipId
 * @param {Bounds} fb
 */
export function crossHatch(sk, clipId, fb) {
  const h = fb.y1 - fb.y0;
  const run = h * 0.7;
  let hatch = '';
  for (let x = fb.x0 - run; x < fb.x1 + run; x += 17) {
    hatch += `<path d="M${n(x)} ${n(fb.y0)}l${n(run)} ${n(h)}M${n(x + run)} ${n(fb.y0)}l${n(-run)} ${n(h)}"/>`;
  }
  return `<g clip-path="url(#${clipId})" stroke="${sk.pal.dark}" stroke-opacity="0.4" stroke-width="2.3">${hatch}</g>`;
}

/**
 * The texture of fat: creamy, never flat white; faint darker seams and a few glossy specks.
 * @param {Sketch} sk
 * @param {string} clipId the fat's outline
 * @param {Bounds} b
 */
export function fatTexture(sk, clipId, b) {
  const { fat, fatShade } = sk.pal;
  return (
    `<g clip-path="url(#${clipId})">` +
    noise(sk, b, {
      freq: [0.025, 0.035],
      octaves: 3,
      colour: fatShade,
      threshold: 0.45,
      slope: 2.5,
      max: 0.55,
    }) +
    noise(sk, b, {
      freq: [0.05, 0.07],
      octaves: 2,
      colour: fatShade,
      threshold: 0.1,
      slope: 10,
      max: 0.35,
      veins: true,
    }) +
    noise(sk, b, {
      freq: [0.09, 0.12],
      octaves: 2,
      colour: mix(fat, '#ffffff', 0.6),
      threshold: 0.62,
      slope: 8,
      max: 0.7,
    }) +
    '</g>'
  );
}

/**
 * A face cut across the grain: the fibre bundles seen end on as a fine stipple, coarser in
 * hard-working muscle, over patches of darker and lighter red.
 * @param {Sketch} sk
 * @param {string} clipId
 * @param {Bounds} b
 * @param {number} coarse 0 (fine) to 1 (coarse)
 */
export function endGrain(sk, clipId, b, coarse) {
  const f = 0.22 - coarse * 0.13;
  const { dark } = sk.pal;
  return (
    `<g clip-path="url(#${clipId})">` +
    noise(sk, b, { freq: [0.02, 0.02], octaves: 3, colour: dark, threshold: 0.47, slope: 2.4, max: 0.5 }) +
    noise(sk, b, {
      freq: [f, f],
      octaves: 2,
      colour: mix(sk.pal.meat, dark, 0.6),
      threshold: 0.5,
      slope: 4,
      max: 0.3,
    }) +
    noise(sk, b, {
      freq: [f * 0.8, f * 0.8],
      octaves: 1,
      colour: '#ffc0ae',
      threshold: 0.6,
      slope: 5,
      max: 0.3,
    }) +
    '</g>'
  );
}
