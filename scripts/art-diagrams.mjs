// The four carcass diagrams, drawn from the region table the image maps use: each region is
// filled in its own warm tone, outlined, and labelled with its primal at its visual centre.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  ROOT,
  LABEL_FONT,
  esc,
  loadRegions,
  n,
  pairs,
  polyPath,
  publicFile,
  renderPng,
  smoothPath,
  svgDoc,
  textWidth,
} from './art-lib.mjs';

// Warm tones dark enough for white labels; neighbouring primals never share one.
const TONES = [
  '#a3262a',
  '#c0582d',
  '#7b2b22',
  '#b57a35',
  '#933049',
  '#9c5a2e',
  '#c53a35',
  '#6d3a26',
  '#b0573f',
  '#86502e',
  '#a8443a',
  '#5f2a24',
];
const OUTLINE = '#f7e6cf';
const HIDE = '#4a3a31';
const HOOF = '#201816';
const HORN = '#cdbb98';

const LABEL_SIZES = [13, 12, 11];
const MIN_MARGIN = [3, 1];

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

function polygonDistance(a, b) {
  let best = Infinity;
  for (const pa of [a, b]) {
    const other = pa === a ? b : a;
    for (const [px, py] of pa) {
      for (let i = 0; i < other.length; i++) {
        const [ax, ay] = other[i];
        const [bx, by] = other[(i + 1) % other.length];
        best = Math.min(best, segmentDistance(px, py, ax, ay, bx, by));
      }
    }
  }
  return best;
}

/** One tone per primal, so both legs of a primal match, and no two touching primals alike. */
function assignTones(regions) {
  const primals = [...new Set(regions.map((r) => r.primal))];
  const shapes = new Map(
    primals.map((p) => [p, regions.filter((r) => r.primal === p).map((r) => pairs(r.coords))]),
  );
  const touching = (p, q) => shapes.get(p).some((a) => shapes.get(q).some((b) => polygonDistance(a, b) < 4));
  const tone = new Map();
  primals.forEach((p, i) => {
    const used = new Set(primals.filter((q) => tone.has(q) && touching(p, q)).map((q) => tone.get(q)));
    for (let k = 0; k < TONES.length; k++) {
      const c = TONES[(i * 5 + k) % TONES.length];
      if (!used.has(c)) {
        tone.set(p, c);
        break;
      }
    }
  });
  return tone;
}

/** Where and how large a label fits: the biggest one-line (then two-line) size with room around it. */
function placeLabel(regionsModule, region) {
  const { pointInPolygon } = regionsModule;
  const pts = pairs(region.coords);
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const edgeDist = (x, y) => {
    let d = Infinity;
    for (let i = 0; i < pts.length; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[(i + 1) % pts.length];
      d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
    }
    return d;
  };
  const words = region.primal.split(' ');
  const layouts = [[region.primal]];
  if (words.length > 1) layouts.push([words.slice(0, -1).join(' '), words[words.length - 1]]);
  for (const minMargin of MIN_MARGIN) {
    for (const lines of layouts) {
      for (const size of LABEL_SIZES) {
        const w = Math.max(...lines.map((l) => textWidth(l, size))) + 2;
        const h = size * 0.82 + (lines.length - 1) * size * 1.05;
        let best = null;
        for (let y = Math.min(...ys); y <= Math.max(...ys); y += 1) {
          for (let x = Math.min(...xs); x <= Math.max(...xs); x += 1) {
            let margin = Infinity;
            const samples = [];
            for (let sx = -w / 2; sx <= w / 2 + 0.01; sx += w / 6)
              samples.push([x + sx, y - h / 2], [x + sx, y + h / 2]);
            samples.push([x - w / 2, y], [x + w / 2, y]);
            for (const [sx, sy] of samples) {
              if (!pointInPolygon(region.coords, sx, sy)) {
                margin = -1;
                break;
              }
              margin = Math.min(margin, edgeDist(sx, sy));
            }
            if (margin >= minMargin && (!best || margin > best.margin)) best = { x, y, margin };
          }
        }
        if (best) return { ...best, size, lines };
      }
    }
  }
  const c = regionsModule.regionCentre(region.coords);
  return { ...c, size: 10, lines: layouts[layouts.length - 1] };
}

function labelSvg({ x, y, size, lines }) {
  const lineGap = size * 1.05;
  const top = y - ((lines.length - 1) * lineGap) / 2 + size * 0.36;
  const text = (attrs) =>
    lines
      .map(
        (l, i) =>
          `<text x="${n(x)}" y="${n(top + i * lineGap)}" ${attrs} font-family="${LABEL_FONT}" font-weight="700" font-size="${size}" text-anchor="middle">${esc(l)}</text>`,
      )
      .join('');
  return (
    text('fill="none" stroke="#2a0d08" stroke-opacity="0.75" stroke-width="3" stroke-linejoin="round"') +
    text('fill="#ffffff"')
  );
}

function diagramSvg(regionsModule, diagram, art) {
  const { DIAGRAM_WIDTH: W, DIAGRAM_HEIGHT: H } = regionsModule;
  const tones = assignTones(diagram.regions);
  const body = diagram.regions.map((r) => polyPath(pairs(r.coords))).join('');
  const parts = art.parts.map((p) => ({ ...p, d: smoothPath(pairs(p.points), true, 0.6) }));
  const partFill = { hide: HIDE, hoof: HOOF, horn: HORN };
  const defs =
    '<filter id="shadow" x="-10%" y="-10%" width="120%" height="130%"><feGaussianBlur stdDeviation="7"/></filter>' +
    '<linearGradient id="volume" x1="0" y1="0" x2="0" y2="1">' +
    '<stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/><stop offset="0.45" stop-color="#ffffff" stop-opacity="0"/>' +
    '<stop offset="1" stop-color="#000000" stop-opacity="0.28"/></linearGradient>' +
    '<pattern id="fibre" width="6" height="6" patternUnits="userSpaceOnUse" patternTransform="rotate(-35)">' +
    '<rect width="6" height="2" fill="#000000" fill-opacity="0.09"/></pattern>' +
    `<clipPath id="carcass"><path d="${body}"/></clipPath>`;
  const shadow =
    `<g filter="url(#shadow)" opacity="0.75" transform="translate(0 7)">` +
    `<path d="${body}" fill="#000"/>${parts.map((p) => `<path d="${p.d}" fill="#000"/>`).join('')}</g>`;
  const partSvg = parts
    .map(
      (p) =>
        `<path d="${p.d}" fill="${partFill[p.kind]}" stroke="${OUTLINE}" stroke-opacity="0.55" stroke-width="1.2"/>`,
    )
    .join('');
  const face =
    (art.eye ? `<circle cx="${art.eye[0]}" cy="${art.eye[1]}" r="3.2" fill="#120c0a"/>` : '') +
    (art.nostril
      ? `<ellipse cx="${art.nostril[0]}" cy="${art.nostril[1]}" rx="2.6" ry="1.8" fill="#120c0a"/>`
      : '');
  // Painted last to first, so where regions touch the earlier one is on top, as it is for taps.
  const regionSvg = [...diagram.regions]
    .reverse()
    .map((r) => {
      const d = polyPath(pairs(r.coords));
      return `<path d="${d}" fill="${tones.get(r.primal)}"/><path d="${d}" fill="url(#fibre)"/>`;
    })
    .join('');
  const volume = `<rect width="${W}" height="${H}" fill="url(#volume)" clip-path="url(#carcass)"/>`;
  const outlines = diagram.regions
    .map(
      (r) =>
        `<path d="${polyPath(pairs(r.coords))}" fill="none" stroke="${OUTLINE}" stroke-width="1.6" stroke-linejoin="round"/>`,
    )
    .join('');
  const labels = diagram.regions.map((r) => labelSvg(placeLabel(regionsModule, r))).join('');
  return svgDoc(W, H, shadow + partSvg + face + regionSvg + volume + outlines + labels, defs);
}

export async function generateDiagrams() {
  const regionsModule = await loadRegions();
  const art = JSON.parse(await readFile(join(ROOT, 'content/art/diagrams.json'), 'utf8'));
  const written = [];
  for (const diagram of Object.values(regionsModule.diagrams)) {
    const file = publicFile('img', diagram.key + '.png');
    // Quantised to a palette: a quarter of the size, no visible change on these flat tones.
    await renderPng(diagramSvg(regionsModule, diagram, art[diagram.key]), file, { palette: true });
    written.push(file);
  }
  return written;
}
