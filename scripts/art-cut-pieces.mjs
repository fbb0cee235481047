// @ts-check
// The pieces a cut picture is made of, each drawn at the origin: a flat slice seen at a
// slant, a roast lying on its side, a rack, a limb, diced cubes, a slab, ribs and discs.
// Each returns { shadow, body }: a silhouette for the cast shadow and the drawing.
import { mix, n, polyPath, shade, smoothPath } from './art-lib.mjs';
import { COLOURS, SHAPE_DATA } from './art-cut-presets.mjs';
import { TAU, bounds, extrusion, inset, organic, pathOf, squash } from './art-cut-geometry.mjs';
import { endGrain, fatTexture, grain, marbling, seams, sheen, silverskin } from './art-cut-texture.mjs';
import { boneBar, boneRing } from './art-cut-bone.mjs';

/** @typedef {import('./art-cut-geometry.mjs').Sketch} Sketch */
/** @typedef {import('./art-cut-geometry.mjs').Bounds} Bounds */
/** @typedef {import('./art-cut-geometry.mjs').OutlinePoint} OutlinePoint */
/** @typedef {import('./art-cut-geometry.mjs').XY} XY */
/** @typedef {import('./art-cut-presets.mjs').OutlineSpec} OutlineSpec */
/** @typedef {import('./art-cut-presets.mjs').Layout} Layout */

/**
 * @typedef {object} CutRow One row of content/art/cuts.json, checked by `checkRow`.
 * @property {string} shape
 * @property {import('./art-cut-presets.mjs').BoneValue} [bone]
 * @property {string} [fat]
 * @property {number} [marbling] intramuscular fat, 0 to 1
 * @property {number} [size]
 * @property {number} [grain]
 * @property {number} [tied] strings round a roast
 * @property {number} [count] pieces on the plate
 * @property {boolean} [silver] silverskin on the surface
 * @property {number} [seams] seams of fat between muscles
 * @property {string} [outline]
 * @property {string} [variant]
 * @property {number} [coarse] 0 (fine-grained, as topside) to 1 (coarse, as silverside)
 * @property {number} [tone] -1 (darker, hard-working or aged muscle) to 1 (paler)
 */

/** @typedef {{ shadow: string, body: string, outer?: OutlinePoint[], bounds?: Bounds }} Piece */
/** @typedef {{ face: OutlinePoint[], fb: Bounds, clipId: string, outer: OutlinePoint[], ob: Bounds }} Face */

/**
 * @typedef {object} SliceOptions
 * @property {OutlineSpec} [outline]
 * @property {OutlinePoint[]} [custom] an outline of its own instead of `outline`
 * @property {number} [tilt] how much the face is foreshortened
 * @property {number} [depth] the piece's thickness
 * @property {number} [capAt] the angle where the fat cap is thickest
 * @property {boolean} [topFat] fat covers the whole top (rump cap)
 * @property {string} [meat]
 * @property {number} [grain]
 * @property {number} [grainAngle]
 * @property {number} [seamWidth]
 * @property {number} [sheen]
 * @property {(face: Face) => string} [extra] what lies on the face
 */

/** @typedef {{ count: number, length: number, width: number, margin: number, frenched: boolean, meaty: boolean, lean?: number }} RibOptions */

/**
 * @typedef {object} LogOptions
 * @property {number} length
 * @property {number} radius
 * @property {number} [taper]
 * @property {number} [bend]
 * @property {RibOptions} [ribs]
 * @property {boolean} [spiral] rolled: the cut end shows a spiral
 * @property {boolean} [endBone]
 */

/** @typedef {{ length: number, broad: number, narrow: number, bend?: number, boneLength?: number, hole?: boolean }} LimbOptions */

const { bone: BONE, shade: BONE_SHADE, marrow: MARROW } = COLOURS.bone;
const STRING = COLOURS.string;

/**
 * Distance between the muscle's fibre bundles: a shape's usual spacing, wider for coarse meat.
 * @param {CutRow} row
 * @param {number} usual
 */
const grainSpacing = (row, usual) => (row.coarse === undefined ? usual : usual * (0.6 + row.coarse * 0.9));

/**
 * A flat piece seen from above at a slant: its cut face on top (fat layer, meat with
 * marbling, grain, seams, bone), and its thickness as a band below.
 * @param {Sketch} sk
 * @param {CutRow} row
 * @param {SliceOptions} opts
 * @returns {Piece & { outer: OutlinePoint[], bounds: Bounds }}
 */
export function slice(sk, row, opts) {
  const { pal, rand } = sk;
  const tilt = opts.tilt ?? 0.82;
  const depth = opts.depth ?? 12;
  const outer = squash(opts.custom ?? organic(rand, opts.outline ?? { rx: 100, ry: 100 }), tilt);
  const capAt = opts.capAt ?? -Math.PI / 2 + rand.range(-0.4, 0.4);
  const fatKind = row.fat ?? 'none';
  const rim = SHAPE_DATA.fat.rim[fatKind] ?? 0;
  const cap = SHAPE_DATA.fat.cap[fatKind] ?? 0;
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
      fatTexture(sk, topClip, ob) +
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
    body += fatTexture(sk, sk.clip(outerD), ob);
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
    grainSpacing(row, 6),
  );
  if (row.seams) body += seams(sk, clipId, fb, row.seams, pal.fat, opts.seamWidth ?? 3);
  body += marbling(sk, clipId, fb, row.marbling ?? 0, pal.fat);
  if (opts.extra) body += opts.extra({ face, fb, clipId, outer, ob });
  body += sheen(sk, clipId, fb, opts.sheen ?? 0.2);
  body += `<path d="${faceD}" fill="none" stroke="${pal.dark}" stroke-opacity="0.35" stroke-width="2"/>`;
  if (row.tied && depth > 8) body += sideString(outer, depth);
  return { shadow: `<path d="${smoothPath(extrusion(outer, depth))}"/>`, body, outer, bounds: ob };
}

/**
 * A string around the side of a thick round piece (tournedos, noisette, rosette).
 * @param {OutlinePoint[]} outer
 * @param {number} depth
 */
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
 * @param {Sketch} sk
 * @param {CutRow} row
 * @param {LogOptions} opts
 * @returns {Piece}
 */
export function log(sk, row, opts) {
  const { pal, rand } = sk;
  const L = opts.length;
  const R = opts.radius;
  const taper = opts.taper ?? 0;
  const bend = opts.bend ?? 0;
  const steps = 24;
  const tied = row.tied ?? 0;
  /** @type {number[]} */
  const ties = [];
  for (let i = 0; i < tied; i++) ties.push(-L / 2 + (L * (i + 0.5 + rand.range(-0.1, 0.1))) / tied);
  /** @param {number} x */
  const rAt = (x) => {
    const u = (x + L / 2) / L;
    let r = R * (1 - taper * (1 - u) ** 1.6);
    for (const tx of ties) r *= 1 - 0.07 * Math.exp(-(((x - tx) / 10) ** 2));
    return r;
  };
  /** @param {number} x */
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
  const endRx = R * 0.47;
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
    /** @type {{ bx: number, by: number, ex: number, ey: number }[]} */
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
      /** @type {XY[]} */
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
  body += grain(sk, clipId, bb, 0.6, 0, pal.dark, grainSpacing(row, 7));
  const marbled = row.marbling ?? 0;
  if (marbled > 0.3) body += marbling(sk, clipId, bb, marbled * 0.4, pal.fat);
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
      fatTexture(sk, sk.clip(capD), bb) +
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
  body += endGrain(sk, innerClip, ib, row.coarse ?? 0.45);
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

/**
 * A rack: the loin lying on its side with its rib bones standing out of its back.
 * @param {Sketch} sk
 * @param {CutRow} row
 * @param {{ width: number, height: number, boneLength: number, boneWidth: number, count: number, lean?: number }} opts
 */
export function rack(sk, row, opts) {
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

/**
 * A shank or a leg: a tapering, rounded limb with the bone standing out of its narrow end.
 * @param {Sketch} sk
 * @param {CutRow} row
 * @param {LimbOptions} opts
 * @returns {Piece}
 */
export function limb(sk, row, opts) {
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
  /** @param {number} u */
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
  body += grain(sk, clipId, bb, 0.5, 0.05, pal.dark, grainSpacing(row, 8));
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
      fatTexture(sk, sk.clip(capD), bb) +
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

/**
 * Small pieces in a heap: diced meat as rough cubes.
 * @param {Sketch} sk
 * @param {CutRow} row
 * @param {{ cube?: number, spread: number }} opts
 * @returns {Piece}
 */
export function cubes(sk, row, opts) {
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
    body += `<path d="${polyPath(side1)}" fill="${pal.outer}" stroke="${pal.dark}" stroke-opacity="0.4" stroke-linejoin="round" stroke-width="2"/>`;
    if (fatty) {
      // A seam of fat running through the cube, seen on its side.
      const at = rand.range(0.3, 0.6);
      const band = [
        [left[0], left[1] + h * at],
        [low[0], low[1] + h * at],
        [low[0], low[1] + h * (at + 0.13)],
        [left[0], left[1] + h * (at + 0.13)],
      ];
      body += `<path d="${polyPath(band)}" fill="${pal.fat}" opacity="0.8"/>`;
    }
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

/**
 * A box-shaped piece: its top surface receding, its front face cut to show the layers.
 * @param {Sketch} sk
 * @param {CutRow} row
 * @param {{ width?: number, depthBack?: number, height?: number, skew?: number }} opts
 * @returns {Piece}
 */
export function slab(sk, row, opts) {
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
    body += fatTexture(sk, topClip, tb);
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

/**
 * A long slab of ribs: meat with the bones showing through as ridges and ends.
 * @param {Sketch} sk
 * @param {CutRow} row
 * @param {{ width?: number, height?: number }} opts
 * @returns {Piece}
 */
export function spareRibs(sk, row, opts) {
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

/**
 * Short ribs: blocks of meat, each on its own length of bone, cut end towards the viewer.
 * @param {Sketch} sk
 * @param {CutRow} row
 * @param {{ block?: number }} opts
 * @returns {Piece}
 */
export function shortRibs(sk, row, opts) {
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

/**
 * Several round pieces, each a thick disc (oxtail joints, medallions).
 * @param {Sketch} _sk
 * @param {CutRow} row
 * @param {{ layout: Layout, count?: number }} opts
 * @param {(scale: number) => Piece} drawOne
 * @returns {Piece}
 */
export function discs(_sk, row, opts, drawOne) {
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
