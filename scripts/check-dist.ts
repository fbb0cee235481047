/**
 * The build's last step: every file that the image lists, the data files and the offline
 * worker's precache manifest name must be in the build. One missing picture in the precache
 * makes the worker's install fail, so there is no offline use and every later update is
 * blocked, without a word; this check fails the build instead, naming the file.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { allCuts, cutImagePath, parseCutDictionary } from '../src/lib/cuts';

export const WORKER_FILE = 'sw.js';
export const WEB_MANIFEST = 'manifest.webmanifest';
export const DICTIONARY_FILE = 'data/cuts.json';

/** The addresses of the worker's precache manifest, as the generator writes them. */
export function precacheUrls(worker: string): string[] {
  return [...worker.matchAll(/\burl\s*:\s*"([^"]+)"|"url"\s*:\s*"([^"]+)"/g)].map((m) => m[1] ?? m[2]);
}

/** Every picture list at the top of the build (`*.txt`: one path a line), however it is split. */
function imageLists(dir: string): { list: string; paths: string[] }[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith('.txt') && statSync(join(dir, name)).isFile())
    .map((list) => ({
      list,
      paths: readFileSync(join(dir, list), 'utf8')
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line !== ''),
    }));
}

/** What is wrong with the build in `dir`: one line per file named but absent. */
export function distProblems(dir: string): string[] {
  const problems: string[] = [];
  const present = (path: string) => existsSync(join(dir, decodeURI(path).split(/[?#]/)[0]));
  const expect = (path: string, source: string) => {
    if (!present(path)) problems.push(path + ', named by ' + source + ', is not in the build');
  };

  for (const { list, paths } of imageLists(dir)) for (const path of paths) expect(path, list);

  if (existsSync(join(dir, DICTIONARY_FILE))) {
    const cuts = parseCutDictionary(readFileSync(join(dir, DICTIONARY_FILE), 'utf8'));
    for (const cut of allCuts(cuts)) expect(cutImagePath(cut.animal, cut.name), DICTIONARY_FILE);
  } else problems.push(DICTIONARY_FILE + ' is not in the build');

  if (existsSync(join(dir, WORKER_FILE))) {
    const urls = precacheUrls(readFileSync(join(dir, WORKER_FILE), 'utf8'));
    for (const url of new Set(urls)) expect(url, 'the precache manifest');
    const manifests = urls.filter((url) => url === WEB_MANIFEST).length;
    if (manifests !== 1)
      problems.push(WEB_MANIFEST + ' is listed ' + manifests + ' times in the precache, not once');
  }
  return problems;
}
