// @ts-check
// The shapes that content/art/cuts.json names: each turns a cut's row into a drawing by
// choosing a piece, its size and what lies on its face.
import { n, smoothPath } from './art-lib.mjs';
import { COLOURS, SHAPE_DATA } from './art-cut-presets.mjs';
import { TAU, bounds, toXY } from './art-cut-geometry.mjs';
import { bundles, crossHatch, grain, marbling, sheen, silverskin } from './art-cut-texture.mjs';
import { boneBar, boneFill, boneRing, tBone, vertebra } from './art-cut-bone.mjs';
import { cubes, discs, limb, log, rack, shortRibs, slab, slice, spareRibs } from './art-cut-pieces.mjs';

/** @typedef {import('./art-cut-pieces.mjs').CutRow} CutRow */
/** @typedef {import('./art-cut-pieces.mjs').Piece} Piece */
/** @typedef {import('./art-cut-geometry.mjs').Sketch} Sketch */
/** @typedef {import('./art-cut-geometry.mjs').XY} XY */

const { bone: BONE, shade: BONE_SHADE, edge: BONE_EDGE, marrow: MARROW } = COLOURS.bone;
/**
 * Both tables are shared by the shapes below, so a shape multiplies their numbers into new objects
 * and leaves the tables as they are.
 */
const { layouts: LAYOUTS, discs: DISCS } = SHAPE_DATA;

/** @type {Record<string, (sk: Sketch, row: CutRow) => Piece>} */
export const SHAPES = {
  // The slice supplies the meat, `extra` paints what lies on its face, and bone that reaches past
  // the face is added afterwards from the piece's bounds. Row size scales the outline alone:
  // depth, line widths and bone offsets stay the same at any size.
  steak(sk, row) {
    const s = row.size ?? 1;
    // A missing outline name falls back to `oval`, but a name absent from the table gives
    // undefined and the next line throws on `base.rx`.
    const base = SHAPE_DATA.steakOutlines[row.outline ?? 'oval'];
    // The spread makes a copy because the tomahawk case changes `rx` and `ry` in place. Without it
    // that change would stay in the shared preset and shrink later steaks.
    const outline = { ...base, rx: base.rx * s, ry: base.ry * s };
    const bone = row.bone;
    let offsetX = 0;
    // The long bone ends 152 units beyond the meat's right edge (160 less the 8 it starts inside),
    // so the steak is drawn a tenth smaller and 50 to the left to balance the picture.
    if (bone === 'tomahawk') {
      outline.rx *= 0.9;
      outline.ry *= 0.9;
      offsetX = -50;
    }
    const piece = slice(sk, row, {
      outline,
      depth: row.variant === 'thick' ? 30 : 14,
      capAt: bone === 't' ? Math.PI * 0.95 : undefined,
      // The variant and the bone are tested separately, so a row can have one of each. Later
      // markup covers earlier markup, which puts bone above the gristle, hatch or fat pocket.
      extra: ({ fb, clipId }) => {
        let out = '';
        if (row.variant === 'gristle') {
          const y = (fb.y0 + fb.y1) / 2 + sk.rand.range(-8, 8);
          // The control point sits above both ends, so the band bows upwards: halfway along it
          // lies at y + 1.5 - 7 + 1, or 4.5 above `y`. It runs the full width of the bounds and
          // the clip cuts it to the face.
          out += `<path d="M${n(fb.x0)} ${n(y + 6)}Q${n((fb.x0 + fb.x1) / 2)} ${n(y - 14)} ${n(fb.x1)} ${n(y + 4)}" stroke="#e9e6e6" stroke-opacity="0.85" stroke-width="7" fill="none" clip-path="url(#${clipId})"/>`;
        }
        if (row.variant === 'tenderised') out += crossHatch(sk, clipId, fb);
        if (row.variant === 'kernel') {
          // The fat pocket that parts the eye of the rib from its cap muscle.
          const w = fb.x1 - fb.x0;
          const h = fb.y1 - fb.y0;
          const pts = [];
          // Nine points run from 153 to 288 degrees. As y grows downwards, the arc starts a little
          // below the middle on the left, climbs the left side and ends just right of the top.
          for (let i = 0; i <= 8; i++) {
            const a = Math.PI * 0.85 + (i / 8) * Math.PI * 0.75;
            pts.push([fb.x0 + w * 0.5 + Math.cos(a) * w * 0.36, fb.y0 + h * 0.55 + Math.sin(a) * h * 0.36]);
          }
          out += `<g clip-path="url(#${clipId})" filter="url(#soft)"><path d="${smoothPath(pts, false)}" stroke="${sk.pal.fat}" stroke-width="9" fill="none" stroke-linecap="round" opacity="0.85"/></g>`;
        }
        if (bone === 't') {
          // Beyond the bone's stem lies the fillet: finer, paler and almost free of marbling.
          const stemX = fb.x0 + (fb.x1 - fb.x0) * 0.62;
          // The meat colour at 0.55 mutes the marbling beneath it, then the light tint pales the
          // same 38 percent of the width.
          out += `<rect x="${n(stemX)}" y="${n(fb.y0)}" width="${n(fb.x1 - stemX)}" height="${n(fb.y1 - fb.y0)}" fill="${sk.pal.meat}" fill-opacity="0.55" clip-path="url(#${clipId})"/>`;
          out += `<rect x="${n(stemX)}" y="${n(fb.y0)}" width="${n(fb.x1 - stemX)}" height="${n(fb.y1 - fb.y0)}" fill="${sk.pal.light}" fill-opacity="0.18" clip-path="url(#${clipId})"/>`;
          // The bone comes after both tints, otherwise they would wash over it.
          out += tBone(sk, fb, clipId);
        }
        if (bone === 'blade') {
          // One long bar slants up to the right and a short spur rises from its middle. No clip is
          // passed here, so the insets of 20 and 30 are what hold the bar inside the face's width.
          const y = fb.y0 + (fb.y1 - fb.y0) * 0.55;
          out += boneBar(sk, fb.x0 + 20, y + 10, fb.x1 - 30, y - 18, 9);
          out += boneBar(sk, (fb.x0 + fb.x1) / 2, y - 4, (fb.x0 + fb.x1) / 2 + 6, y - 40, 7);
        }
        return out;
      },
    });
    // These collect what lies outside the face. The bone is appended after the slice's body, so it
    // covers the meat's edge, and its shadow has to be added by hand.
    let extraBone = '';
    let shadowExtra = '';
    const b = piece.bounds;
    if (bone === 'rib' || bone === 'tomahawk') {
      // The rib stands 8 inside the right edge so that it overlaps the meat, and it stops short of
      // the top by 18 and of the bottom by 14 before the bar's own insets of 6.
      const x = b.x1 - 8;
      const y0 = b.y0 + 18;
      const y1 = b.y1 - 14;
      extraBone += boneBar(sk, x - 4, y1 - 6, x + 2, y0 + 6, 34);
      extraBone += `<ellipse cx="${n(x - 1)}" cy="${n((y0 + y1) / 2)}" rx="6" ry="${n((y1 - y0) * 0.3)}" fill="${MARROW}" opacity="0.35"/>`;
      if (bone === 'tomahawk') {
        // The handle starts at the middle of the rib and rises 26 over a run of 158, about 9
        // degrees.
        extraBone += boneBar(sk, x + 2, (y0 + y1) / 2, x + 160, (y0 + y1) / 2 - 26, 30);
        // The slice's shadow was made before the handle existed, so a thick stroke along the
        // handle's line stands in for its shadow.
        shadowExtra += `<path d="M${n(x)} ${n((y0 + y1) / 2)}L${n(x + 160)} ${n((y0 + y1) / 2 - 26)}" stroke="#000" stroke-width="32"/>`;
      }
    }
    // Shadow and body take the same shift; moving one alone would part the meat from its shadow.
    return {
      shadow: `<g transform="translate(${offsetX} 0)">${piece.shadow}${shadowExtra}</g>`,
      body: `<g transform="translate(${offsetX} 0)">${piece.body}${extraBone}</g>`,
    };
  },

  // `drawOne` draws a single chop at scale `k`, and `discs` gets it together with a layout whose
  // entries hold x, y and scale. Cutlet, medallion, crosscut, rosette, tail and cheek work the
  // same way.
  chop(sk, row) {
    const s = row.size ?? 1;
    const bone = row.bone;
    // Angle pi points left, so the T-bone chop gets its extra lobe on that side.
    const lobes = bone === 't' ? [{ at: Math.PI, amp: 0.45, pow: 10 }] : [];
    /** @param {number} k */
    const drawOne = (k) =>
      slice(sk, row, {
        outline: { rx: DISCS.chop.rx * s * k, ry: DISCS.chop.ry * s * k, wobble: 0.08, lobes },
        depth: 14,
        capAt: -Math.PI / 2,
        extra: ({ fb, clipId }) => {
          // The left bound moves in by a fifth, so a face from 0 to 200 gives the bone the span 40
          // to 200 and keeps it off the lobe. The spread leaves the original bounds alone.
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
            // The same line is stroked twice, 11 wide in the edge colour and then 8 wide in bone,
            // which leaves a rim of 1.5 on either side.
            const out =
              `<path d="${sliver}" stroke="${BONE_EDGE}" stroke-width="11" fill="none" stroke-linecap="round"/>` +
              `<path d="${sliver}" stroke="${BONE}" stroke-width="8" fill="none" stroke-linecap="round"/>` +
              boneRing(sk, fb.x0 + w * 0.8, fb.y0 + h * 0.3, 9, 0.45);
            return `<g clip-path="url(#${clipId})">${out}</g>`;
          }
          if (bone === 'hip') {
            // The bone is centred 70 percent across the face. Its offsets are fixed, so it spans
            // about 48 by 44 whatever the chop's size.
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
            // The ring follows the filled shape because it has to lie on top of it.
            return (
              `<path d="${d}" fill="${boneFill(sk, fb)}" stroke="${BONE_SHADE}" stroke-width="1.5"/>` +
              boneRing(sk, x + 2, y, 7, 0.5)
            );
          }
          return '';
        },
      });
    return discs(sk, row, { layout: LAYOUTS.chop }, drawOne);
  },

  // The rib bone is measured from the finished slice's bounds, so the slice must be made first
  // even though the bone is painted beneath it.
  cutlet(sk, row) {
    const s = row.size ?? 1;
    const count = row.count ?? 1;
    /** @param {number} k */
    /** @param {number} k */
    const drawOne = (k) => {
      // The length past the meat follows both row size and piece scale: 150 at size 1 and scale
      // 0.8 gives 120.
      const boneEnd = (DISCS.cutlet.boneEnd ?? 150) * s * k;
      const piece = slice(sk, row, {
        outline: {
          rx: DISCS.cutlet.rx * s * k,
          ry: DISCS.cutlet.ry * s * k,
          wobble: 0.06,
          lobes: [{ at: 0, amp: 0.18, pow: 6 }],
        },
        depth: 14,
        capAt: -Math.PI / 2 - 0.3,
      });
      const b = piece.bounds;
      const y = (b.y0 + b.y1) / 2 - 6;
      // The bar begins 24 inside the right edge. The body lists bone before meat, so the meat
      // hides that root and the bone seems to come out of it. The rise follows `k` but not the
      // row's size.
      const bone = boneBar(sk, b.x1 - 24, y, b.x1 + boneEnd, y - 34 * k, 15 * s * k, 9 * s * k);
      return {
        shadow:
          piece.shadow +
          `<path d="M${n(b.x1 - 20)} ${n(y)}L${n(b.x1 + boneEnd)} ${n(y - 34 * k)}" stroke="#000" stroke-width="16"/>`,
        body: bone + piece.body,
      };
    };
    // A lone cutlet has its own layout. The default count of 1 serves this choice only; the row
    // goes to `discs` unchanged, with its count still absent if it was absent.
    return discs(sk, row, { layout: count === 1 ? LAYOUTS.cutletOne : LAYOUTS.cutlet }, drawOne);
  },

  // Depth is multiplied by size and scale here, so a small medallion keeps its proportions,
  // whereas a chop is 14 deep at any size.
  medallion(sk, row) {
    const s = row.size ?? 1;
    /** @param {number} k */
    const drawOne = (k) =>
      slice(sk, row, {
        outline: { rx: DISCS.medallion.rx * s * k, ry: DISCS.medallion.ry * s * k, wobble: 0.05 },
        depth: (DISCS.medallion.depth ?? 28) * s * k,
        tilt: 0.68,
        grain: 0.35,
        extra: ({ fb, clipId }) => {
          if (row.fat !== 'wrap') return '';
          const cx = (fb.x0 + fb.x1) / 2;
          const cy = (fb.y0 + fb.y1) / 2;
          const pts = [];
          // The wrap is a spiral of 41 points making 1.6 turns while its radius grows from 0.25 to
          // 0.95 of the half-width and half-height. At i = 20 it has made 0.8 of a turn and stands
          // at 0.6. Scaling the two axes separately fits it to the tilted, oval face.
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
    return discs(sk, row, { layout: LAYOUTS.medallion }, drawOne);
  },

  // `seams` has two meanings: with `silver` set it is the number of muscle bundles, 5 by default,
  // and otherwise the number of fat lines, none by default.
  crosscut(sk, row) {
    const s = row.size ?? 1;
    const bone = row.bone;
    /** @param {number} k */
    const drawOne = (k) =>
      slice(sk, row, {
        outline: { rx: DISCS.crosscut.rx * s * k, ry: DISCS.crosscut.ry * s * k, wobble: 0.09 },
        depth: (row.variant === 'thin' ? 12 : 28) * s,
        tilt: 0.8,
        grain: 0.3,
        extra: ({ fb, clipId }) => {
          // This jittered centre is shared by the seams and the bone, so they move together.
          const cx = (fb.x0 + fb.x1) / 2 + sk.rand.range(-8, 8);
          const cy = (fb.y0 + fb.y1) / 2 + sk.rand.range(-6, 6);
          let out = '';
          // `bundles` returns bare paths without a clip, so they rely on the clipped group that
          // wraps the whole result. A `seams` of 0 is kept by `??` and gives no bundles.
          if (row.silver) out += `<g filter="url(#soft)">${bundles(sk, fb, row.seams ?? 5)}</g>`;
          const ringCount = row.silver ? 0 : (row.seams ?? 0);
          for (let i = 0; i < ringCount; i++) {
            // Seams are spaced evenly and then shifted by up to 0.3 radians. With four of them,
            // 1.57 apart, two neighbours still keep at least 0.97 between them. A count of zero
            // skips the loop, so nothing is divided by zero.
            const a = (i / ringCount) * TAU + sk.rand.range(-0.3, 0.3);
            const r = (fb.x1 - fb.x0) * 0.5;
            // Each seam starts a quarter of the way out, bends because its control point is turned
            // by 0.4 radians, and ends past the face's side, where the clip trims it.
            out += `<path d="M${n(cx + Math.cos(a) * r * 0.25)} ${n(cy + Math.sin(a) * r * 0.22)}Q${n(cx + Math.cos(a + 0.4) * r * 0.6)} ${n(cy + Math.sin(a + 0.4) * r * 0.5)} ${n(cx + Math.cos(a) * r * 1.1)} ${n(cy + Math.sin(a) * r)}" stroke="${row.silver ? '#eceef2' : sk.pal.fat}" stroke-width="3.5" fill="none" opacity="0.8"/>`;
          }
          // Bone is appended last so that it covers the inner ends of the seams.
          if (bone === 'marrow') out += boneRing(sk, cx, cy, 36 * s * k, 0.6);
          if (bone === 'round') out += boneRing(sk, cx + 18, cy - 4, 15 * s * k, 0.5);
          if (bone === 'vertebra') out += vertebra(sk, cx, cy + 6, 15 * s * k);
          return `<g clip-path="url(#${clipId})">${out}</g>`;
        },
      });
    return discs(sk, row, { layout: LAYOUTS.crosscut }, drawOne);
  },

  // The row is copied with `tied` forced to 1, whatever the row says. The spiral of fat is drawn
  // for any fat value, unlike the medallion's, which needs `wrap`.
  rosette(sk, row) {
    const s = row.size ?? 1;
    /** @param {number} k */
    const drawOne = (k) =>
      slice(
        sk,
        { ...row, tied: 1 },
        {
          outline: { rx: DISCS.rosette.rx * s * k, ry: DISCS.rosette.ry * s * k, wobble: 0.08 },
          depth: (DISCS.rosette.depth ?? 38) * s * k,
          tilt: 0.74,
          grain: 0.25,
          extra: ({ fb, clipId }) => {
            const cx = (fb.x0 + fb.x1) / 2;
            const cy = (fb.y0 + fb.y1) / 2;
            const pts = [];
            // Sixty-one points make 2.4 turns from 0.08 to 0.98 of the half-size, so the coil
            // starts almost at the centre and ends just inside the rim. Halfway, at i = 30, it has
            // made 1.2 turns and reached 0.53.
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
    return discs(sk, row, { layout: LAYOUTS.rosette }, drawOne);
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
        // The number of dents is fixed, so a larger escalope shows them further apart.
        for (let i = 0; i < 40; i++) {
          dents += `<ellipse cx="${n(sk.rand.range(fb.x0, fb.x1))}" cy="${n(sk.rand.range(fb.y0, fb.y1))}" rx="${n(sk.rand.range(6, 16))}" ry="${n(sk.rand.range(4, 10))}" fill="${sk.rand() < 0.5 ? sk.pal.light : sk.pal.dark}" opacity="0.18"/>`;
        }
        // The hatch brings its own clipped group, so it is joined on outside the group that clips
        // the dents.
        const hatch = row.variant === 'tenderised' ? crossHatch(sk, clipId, fb) : '';
        return `<g clip-path="url(#${clipId})">${dents}</g>${hatch}`;
      },
    });
  },

  // The ribbon is built here point by point instead of through `slice`, so this method also makes
  // its own side, face, clip and shadow.
  strip(sk, row) {
    // Long, flat steaks of the belly: skirt (a curved ribbon with its grain across),
    // flank (a broad oval, grain along), hanger (two lobes either side of a seam).
    const s = row.size ?? 1;
    const kind = row.variant ?? 'flank';
    const { rand, pal } = sk;
    // There is no fallback for an unknown variant: `dims` would be undefined and the next line
    // would throw.
    const dims = SHAPE_DATA.strips[kind];
    const len = dims.length * s;
    const half = dims.half * s;
    // The centre line is an arch balanced about zero. With a curve of 40 the ends lie at y = 20
    // and the middle at y = -20. Row size changes the length but not this curve.
    const curve = dims.curve;
    /** @type {(u: number) => XY} */
    const centre = (u) => [-len / 2 + len * u, -curve * Math.sin(u * Math.PI) + curve * 0.5];
    /** @param {number} u */
    const widthAt = (u) =>
      half * (0.55 + 0.45 * Math.sin(u * Math.PI) ** 0.6) * (1 + rand.range(-0.06, 0.06));
    const top = [];
    const bottom = [];
    for (let i = 0; i <= 20; i++) {
      const u = i / 20;
      const [x, y] = centre(u);
      // `widthAt` draws a new random factor at each call, so its result is held and used for both
      // edges, which keeps them level about the centre line. It gives about 0.55 of `half` at the
      // ends and all of it in the middle, give or take 6 percent.
      const w = widthAt(u);
      top.push({ x, y: y - w, t: -Math.PI / 2 });
      bottom.push({ x, y: y + w, t: Math.PI / 2 });
    }
    // The top runs left to right and the bottom must return right to left to close the loop.
    // `reverse` turns `bottom` round in place, and the lowered outline below depends on that.
    const outline = [...top, ...bottom.reverse()];
    const d = smoothPath(toXY(outline));
    const depth = 10;
    // `bottom` is already reversed, so it is copied as it stands. Built before the reversal, this
    // outline would cross itself. Only the lower edge drops, by 10.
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
    // The side is painted first and the face over it, so just the 10-unit band below the face
    // stays visible.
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
        // The arctangent gives the centre line's direction from its slope, and the added quarter
        // turn points across it. At the middle the slope is zero, so the fibre there is upright.
        const a = Math.atan2(-curve * Math.PI * Math.cos(u * Math.PI), len) + Math.PI / 2;
        // At 1.4 times `half` a fibre outreaches the widest possible edge, 1.06 times `half`, and
        // the clip trims it.
        const w = half * 1.4;
        lines += `<path d="M${n(x - Math.cos(a) * w)} ${n(y - Math.sin(a) * w)}L${n(x + Math.cos(a) * w)} ${n(y + Math.sin(a) * w)}" stroke-opacity="${n(rand.range(0.15, 0.4))}"/>`;
      }
      body += `<g clip-path="url(#${clipId})" stroke="${pal.dark}" stroke-width="2.2">${lines}</g>`;
      // The same lines are laid again, thinner and pale, which gives each dark fibre a faint light
      // core.
      body += `<g clip-path="url(#${clipId})" stroke="${pal.fat}" stroke-width="1.2" opacity="0.35">${lines}</g>`;
    } else {
      // An angle of 0.03 radians is almost level, so the grain runs along the piece. The hanger
      // gets it at 0.6 of the flank's strength.
      body += grain(sk, clipId, b, kind === 'flank' ? 1 : 0.6, 0.03, pal.dark, 5);
    }
    if (kind === 'hanger') {
      // The seam follows the centre line with a wobble of up to 3, parting the two lobes. It goes
      // in before marbling and sheen so that both lie over it.
      const seam = [];
      for (let i = 0; i <= 12; i++) {
        const [x, y] = centre(i / 12);
        seam.push([x, y + rand.range(-3, 3)]);
      }
      body += `<path d="${smoothPath(seam, false)}" stroke="#eeeef0" stroke-width="6" fill="none" opacity="0.85" clip-path="url(#${clipId})"/>`;
    }
    // A missing value means 0.1, while an explicit 0 is kept and makes `marbling` return nothing.
    body += marbling(sk, clipId, b, row.marbling ?? 0.1, pal.fat);
    body += sheen(sk, clipId, b, 0.2);
    body += `<path d="${d}" fill="none" stroke="${pal.dark}" stroke-opacity="0.35" stroke-width="2"/>`;
    return { shadow: `<path d="${smoothPath(lowered)}"/>`, body };
  },

  roast(sk, row) {
    const s = row.size ?? 1;
    // An unknown variant falls back to `plain` here, unlike in `strip`.
    const dims = SHAPE_DATA.roasts[row.variant ?? 'plain'] ?? SHAPE_DATA.roasts.plain;
    return log(sk, row, {
      length: dims.length * s,
      radius: dims.radius * s,
      taper: 0.12,
      bend: sk.rand.range(-10, 10),
    });
  },

  // Four ties are the default, but a row's own count is kept, including 0.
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
      },
    );
  },

  // Fat is overridden to `none` whatever the row holds. The bend is drawn from a positive range,
  // so a fillet curves the same way each time, whereas a roast may bend either way.
  fillet(sk, row) {
    const s = row.size ?? 1;
    const taper = row.variant === 'even' ? 0.12 : 0.72;
    return log(
      sk,
      { ...row, fat: 'none' },
      { length: 330 * s, radius: 50 * s, taper, bend: sk.rand.range(14, 26) * s },
    );
  },

  slab(sk, row) {
    const s = row.size ?? 1;
    const dims = SHAPE_DATA.slabs[row.variant === 'square' ? 'square' : 'plain'];
    // Inside a shorthand method this name means the imported function, not the method itself, so
    // the call does not recurse. The same holds for `rack` and `cubes`.
    return slab(sk, row, {
      width: dims.width * s,
      depthBack: dims.depthBack * s,
      height: dims.height * s,
      skew: dims.skew * s,
    });
  },

  wedge(sk, row) {
    // A cap of fat over a wedge of meat, cut side towards the viewer (rump cap, lamb rump).
    const s = row.size ?? 1;
    const rx = 165 * s;
    const ry = 110 * s;
    const pts = [];
    // Forty-eight steps go once round from -pi and stop one step short of the start, so the first
    // point is not repeated.
    for (let i = 0; i < 48; i++) {
      const t = (i / 48) * TAU - Math.PI;
      // A negative sine is the upper half, which takes the full height, while the lower half takes
      // 0.3 of it. At size 1 the top reaches -110 and the bottom 33, a dome on a nearly flat base.
      const y = Math.sin(t) * (Math.sin(t) < 0 ? ry : ry * 0.3);
      // The upper half also narrows towards the top. At t = -pi/4 the factor is 1 - 0.25 × 0.5 =
      // 0.875, so x is about 102 rather than 117, before a jitter of 2 percent.
      const x =
        Math.cos(t) * rx * (1 - 0.25 * Math.max(0, -Math.sin(t)) ** 2) * (1 + sk.rand.range(-0.02, 0.02));
      pts.push({ x, y, t });
    }
    return slice(sk, row, { custom: pts, depth: 70 * s, tilt: 0.7, topFat: true });
  },

  rack(sk, row) {
    const s = row.size ?? 1;
    // Any variant other than `standing` uses the `rack` preset. A count in the preset wins over
    // the row's, and 7 applies when neither has one.
    const dims = SHAPE_DATA.racks[row.variant === 'standing' ? 'standing' : 'rack'];
    return rack(sk, row, {
      width: dims.width * s,
      height: dims.height * s,
      boneLength: dims.boneLength * s,
      boneWidth: dims.boneWidth * s,
      count: dims.count ?? row.count ?? 7,
    });
  },

  shank(sk, row) {
    const s = row.size ?? 1;
    // Lengths and widths grow with the row's size, but the bend is passed on unscaled.
    const dims = SHAPE_DATA.limbs.shank;
    return limb(sk, row, {
      length: dims.length * s,
      broad: dims.broad * s,
      narrow: dims.narrow * s,
      bend: dims.bend,
      boneLength: dims.boneLength * s,
    });
  },

  leg(sk, row) {
    const s = row.size ?? 1;
    // Only an explicit `false` makes the leg boneless; a row without `bone` gets the ordinary
    // narrow end. Stub and boneless sizes fall back to the ordinary ones when the preset lacks
    // them.
    const stub = row.bone === 'stub';
    const dims = SHAPE_DATA.limbs.leg;
    return limb(sk, row, {
      length: dims.length * s,
      broad: dims.broad * s,
      // A boned leg is thicker at the shank end, where the bone used to be.
      narrow: (row.bone === false ? (dims.bonelessNarrow ?? dims.narrow) : dims.narrow) * s,
      bend: dims.bend,
      boneLength: (stub ? (dims.stubLength ?? dims.boneLength) : dims.boneLength) * s,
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
        // Three dark seams run from top to bottom through points at each third of the height,
        // swaying more in the middle than at the lower end. Their start keeps 40 from either side.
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
        // The fat patches are centred anywhere in the bounds, so some overlap the edge and need
        // the clip around the group.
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

  // The pieces' dimensions come from the preset and `k` alone. The row is copied with `fat` forced
  // to `rim`, and the default count of 4 is written into the copy that `discs` receives.
  tail(sk, row) {
    const layout = LAYOUTS.tail;
    /** @param {number} k */
    const drawOne = (k) =>
      slice(
        sk,
        { ...row, fat: 'rim' },
        {
          outline: { rx: DISCS.tail.rx * k, ry: DISCS.tail.ry * k, wobble: 0.07 },
          depth: (DISCS.tail.depth ?? 34) * k,
          tilt: 0.78,
          grain: 0.2,
          // The vertebra sits 4 below the face's centre and shrinks with the piece, so smaller
          // joints have smaller bones.
          extra: ({ fb }) => vertebra(sk, (fb.x0 + fb.x1) / 2, (fb.y0 + fb.y1) / 2 + 4, 17 * k),
        },
      );
    return discs(sk, { ...row, count: row.count ?? 4 }, { layout }, drawOne);
  },

  // The face uses the palette's outer colour because a cheek shows the muscle's surface rather
  // than a fresh cut. Two pieces are the default, and depth follows `k` but not the row's size.
  cheek(sk, row) {
    const s = row.size ?? 1;
    /** @param {number} k */
    const drawOne = (k) =>
      slice(sk, row, {
        outline: { rx: DISCS.cheek.rx * s * k, ry: DISCS.cheek.ry * s * k, wobble: 0.16 },
        depth: (DISCS.cheek.depth ?? 36) * k,
        tilt: 0.86,
        grain: 0.4,
        meat: sk.pal.outer,
        sheen: 0.32,
        // `silverskin` keeps 8 from top and bottom and makes streaks from 40 up to 0.8 of the
        // width, so the face must be over 16 high and 50 wide for those ranges to run upwards.
        extra: ({ fb, clipId }) => silverskin(sk, clipId, fb, 6),
      });
    return discs(sk, { ...row, count: row.count ?? 2 }, { layout: LAYOUTS.cheek }, drawOne);
  },
};
