/*
 * Runs the build check against small builds written to a temporary folder. Each case lays its
 * changes over one complete build, so it differs from a passing build only in the files it names.
 * The folder's path is shared through `dir`, which the hook after each test uses to delete it; a
 * test that built twice would leave its first folder behind. The precache reader is also tested
 * alone, on plain text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { cutRecord } from '../src/lib/cuts.fixture';
import { distProblems, precacheUrls } from './check-dist';

/** A worker as the generator writes it, minified: the manifest inline. */
const worker = (urls: string[]) =>
  `define(["./workbox"],(function(e){e.precacheAndRoute([${urls.map((url) => `{url:"${url}",revision:"1"}`).join(',')}],{})}));`;

/**
 * The rump steak picture is in the image list but not the precache, the leg picture the other way
 * round, and the dictionary names both. Removing either one is therefore reported by a different
 * pair of sources.
 */
const complete: Record<string, string> = {
  'index.html': '<!doctype html>',
  'manifest.webmanifest': '{}',
  'all-images.txt': 'img/beef.png\nimg/cuts/beef/rump-steak.jpg',
  'img/beef.png': 'png',
  'img/cuts/beef/rump-steak.jpg': 'jpg',
  'img/cuts/beef/leg-(tunnel-boned).jpg': 'jpg',
  'data/cuts.json': JSON.stringify({
    Beef: {
      Rump: { 'Rump steak': cutRecord('Beef', 'Rump', 'Rump steak') },
      Leg: { 'Leg (tunnel boned)': cutRecord('Beef', 'Leg', 'Leg (tunnel boned)') },
    },
  }),
  'sw.js': worker([
    'index.html',
    'manifest.webmanifest',
    'img/beef.png',
    'img/cuts/beef/leg-(tunnel-boned).jpg',
  ]),
};

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Cleared so that the hook does nothing after a test that builds no folder.
  dir = undefined;
});

function build(files: Record<string, string | undefined>): string {
  dir = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  for (const [path, body] of Object.entries(files)) {
    // Spreading a change of `undefined` over the complete build keeps the key, so skipping it here
    // is what leaves the file out.
    if (body === undefined) continue;
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), body);
  }
  return dir;
}

describe('the build check', () => {
  // The problems must match in order too: image lists first, then the dictionary, then the
  // precache and its count of the web manifest.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['a complete build', {}, []],
    [
      'a picture of the image list and the dictionary removed',
      { 'img/cuts/beef/rump-steak.jpg': undefined },
      [
        'img/cuts/beef/rump-steak.jpg, named by all-images.txt, is not in the build',
        'img/cuts/beef/rump-steak.jpg, named by data/cuts.json, is not in the build',
      ],
    ],
    [
      'a cut picture that only the dictionary names',
      { 'img/cuts/beef/leg-(tunnel-boned).jpg': undefined },
      [
        'img/cuts/beef/leg-(tunnel-boned).jpg, named by data/cuts.json, is not in the build',
        'img/cuts/beef/leg-(tunnel-boned).jpg, named by the precache manifest, is not in the build',
      ],
    ],
    [
      'a picture named by a second image list',
      { 'first-images.txt': 'img/beef.png\nimg/lamb.png\n' },
      ['img/lamb.png, named by first-images.txt, is not in the build'],
    ],
    [
      'the web manifest listed twice in the precache',
      { 'sw.js': worker(['index.html', 'manifest.webmanifest', 'manifest.webmanifest']) },
      ['manifest.webmanifest is listed 2 times in the precache, not once'],
    ],
    [
      'the web manifest missing from the precache',
      { 'sw.js': worker(['index.html']) },
      ['manifest.webmanifest is listed 0 times in the precache, not once'],
    ],
    ['no dictionary', { 'data/cuts.json': undefined }, ['data/cuts.json is not in the build']],
  ])('%s', (_what, changes, problems) => {
    expect(distProblems(build({ ...complete, ...changes }))).toEqual(problems);
  });

  it('reads the precache manifest in both forms the generator writes', () => {
    // The second address stays percent-encoded, because decoding happens only when `distProblems`
    // looks for the file.
    expect(precacheUrls('[{url:"a.js",revision:"1"},{"url":"b%20c.png","revision":null}]')).toEqual([
      'a.js',
      'b%20c.png',
    ]);
  });
});
