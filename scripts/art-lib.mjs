// Shared helpers of the art generators: paths, a seeded random source, SVG rendering
// through sharp, smooth outlines and the text metrics used to fit labels.
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const PUBLIC = join(ROOT, 'public');
export const publicFile = (...parts) => join(PUBLIC, ...parts);

/** Accent red of the app and the colours the pictures share with the style sheet. */
export const ACCENT = '#e32023';
export const INK = '#ffffff';
export const LABEL_FONT = 'Liberation Sans, Arial, Helvetica, sans-serif';

/** FNV-1a over the text: a stable 32-bit seed for a name. */
export function seedOf(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** mulberry32: small, fast and the same on every machine. */
export function random(seed) {
  let a = typeof seed === 'string' ? seedOf(seed) : seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + (hi - lo) * next();
  next.int = (lo, hi) => Math.floor(lo + (hi - lo + 1) * next());
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

export const n = (v) => (Math.round(v * 100) / 100).toString();

/** Closed (or open) Catmull-Rom spline through the points, as SVG cubic segments. */
export function smoothPath(points, closed = true, tension = 1) {
  const p = points;
  const len = p.length;
  if (len < 3) return 'M' + p.map(([x, y]) => n(x) + ' ' + n(y)).join('L');
  const at = (i) => (closed ? p[(i + len) % len] : p[Math.max(0, Math.min(len - 1, i))]);
  let d = `M${n(p[0][0])} ${n(p[0][1])}`;
  const last = closed ? len : len - 1;
  for (let i = 0; i < last; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * tension, p1[1] + ((p2[1] - p0[1]) / 6) * tension];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * tension, p2[1] - ((p3[1] - p1[1]) / 6) * tension];
    d += `C${n(c1[0])} ${n(c1[1])} ${n(c2[0])} ${n(c2[1])} ${n(p2[0])} ${n(p2[1])}`;
  }
  return closed ? d + 'Z' : d;
}

export const polyPath = (pts) => 'M' + pts.map(([x, y]) => n(x) + ' ' + n(y)).join('L') + 'Z';

/** Pairs from a flat x, y list. */
export const pairs = (coords) => {
  const out = [];
  for (let i = 0; i < coords.length; i += 2) out.push([coords[i], coords[i + 1]]);
  return out;
};

export function hexToRgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}
export function rgbToHex([r, g, b]) {
  const c = (x) =>
    Math.max(0, Math.min(255, Math.round(x)))
      .toString(16)
      .padStart(2, '0');
  return '#' + c(r) + c(g) + c(b);
}
/** Linear blend of two hex colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex(x.map((v, i) => v + (y[i] - v) * t));
}
export const shade = (c, t) => (t < 0 ? mix(c, '#000000', -t) : mix(c, '#ffffff', t));

export const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// Advance widths of the bold sans face (per 1000 units of the em), enough to fit short labels.
const BOLD_WIDTHS = {
  ' ': 278,
  '(': 333,
  ')': 333,
  '-': 333,
  "'": 238,
  a: 556,
  b: 611,
  c: 556,
  d: 611,
  e: 556,
  f: 333,
  g: 611,
  h: 611,
  i: 278,
  j: 278,
  k: 556,
  l: 278,
  m: 889,
  n: 611,
  o: 611,
  p: 611,
  q: 611,
  r: 389,
  s: 556,
  t: 333,
  u: 611,
  v: 556,
  w: 778,
  x: 556,
  y: 556,
  z: 500,
  A: 722,
  B: 722,
  C: 722,
  D: 722,
  E: 667,
  F: 611,
  G: 778,
  H: 722,
  I: 278,
  J: 556,
  K: 722,
  L: 611,
  M: 833,
  N: 722,
  O: 778,
  P: 667,
  Q: 778,
  R: 722,
  S: 667,
  T: 611,
  U: 722,
  V: 667,
  W: 944,
  X: 667,
  Y: 667,
  Z: 611,
};
export function textWidth(text, size) {
  let w = 0;
  for (const ch of text) w += BOLD_WIDTHS[ch] ?? 600;
  return (w / 1000) * size;
}

async function writeOut(file, buffer) {
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, buffer);
}

/** Renders an SVG document to a PNG file; sharp writes no time stamps, so reruns give equal bytes. */
export async function renderPng(svg, file, { palette = false } = {}) {
  const buffer = await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, adaptiveFiltering: true, palette })
    .toBuffer();
  await writeOut(file, buffer);
  return buffer;
}

export async function renderJpeg(svg, file, quality = 84) {
  const buffer = await sharp(Buffer.from(svg))
    .flatten({ background: '#ffffff' })
    .jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:4:4' })
    .toBuffer();
  await writeOut(file, buffer);
  return buffer;
}

/** Raw RGB(A) pixels to a file, for textures computed pixel by pixel. */
export async function renderRaw(data, width, height, channels, file, format) {
  const img = sharp(data, { raw: { width, height, channels } });
  const buffer =
    format === 'jpeg'
      ? await img.jpeg({ quality: 86, mozjpeg: true, chromaSubsampling: '4:4:4' }).toBuffer()
      : await img.png({ compressionLevel: 9 }).toBuffer();
  await writeOut(file, buffer);
  return buffer;
}

export const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';

/** The diagram regions, read from the app's own TypeScript module so art and image maps agree. */
export async function loadRegions() {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(join(ROOT, 'src/views/templates/regions.ts'), {
    configFile: false,
    logLevel: 'silent',
    root: ROOT,
  });
  return module;
}
