/*
 * Measures a small made-up build folder on disk and checks which files are counted and how their
 * sizes add up. The folder is filled while the module loads, before the tests run, and they only
 * read it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { shippedBytes, shippedJavaScript } from './shipped-bytes';

const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
const write = (path: string, text: string) => {
  mkdirSync(join(dist, path, '..'), { recursive: true });
  writeFileSync(join(dist, path), text);
};
/**
 * 20 characters repeated 50 times make 1000 bytes; with the 29 of the second chunk, the raw total
 * is 1029. Plain ASCII keeps text length equal to file size.
 */
const app = 'export const a = 1;\n'.repeat(50);
const vendor = 'console.log("second chunk");\n';
write('assets/index-abc.js', app);
write('assets/chunk-def.js', vendor);
write('sw.js', 'self.addEventListener("install", () => {});'.repeat(100));
write('workbox-1a2b3c.js', 'workbox runtime'.repeat(100));
write('index.html', '<!doctype html>');
write('data/cuts.json', '{}');
write('all-images.txt', 'img/a.png');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('shippedBytes', () => {
  it('counts every app script, nested or not, and leaves out the service worker and its runtime', () => {
    const js = shippedJavaScript(dist);
    expect(js.files.map((file) => file.slice(dist.length + 1)).sort()).toEqual([
      'assets/chunk-def.js',
      'assets/index-abc.js',
    ]);
    expect(js.raw).toBe(app.length + vendor.length);
    // Files are compressed one by one and then added; compressing them joined would give another
    // figure.
    const gzip = gzipSync(app, { level: 9 }).length + gzipSync(vendor, { level: 9 }).length;
    expect(js.gzip).toBe(gzip);
  });

  it('sorts the other files by kind', () => {
    const counts = Object.fromEntries(shippedBytes(dist).map((kind) => [kind.kind, kind.files.length]));
    // Data counts cuts.json and all-images.txt.
    expect(counts).toMatchObject({ JavaScript: 2, 'HTML and manifest': 1, Data: 2, Pictures: 0 });
  });
});
