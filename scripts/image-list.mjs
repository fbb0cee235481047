// Writes public/all-images.txt, the list of pictures the app preloads at start-up: every
// PNG and JPEG actually present under public/img and public/recipes, one path per line
// relative to public, in plain code-unit order, with no line feed after the last.
import { readdir, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PUBLIC } from './art-lib.mjs';

export const IMAGE_LIST = join(PUBLIC, 'all-images.txt');
const LISTED_FOLDERS = ['img', 'recipes'];
const PICTURE = /\.(png|jpe?g)$/i;

async function walk(dir) {
  const out = [];
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await walk(path)));
    else if (entry.isFile() && PICTURE.test(entry.name)) out.push(path);
  }
  return out;
}

/** The listed paths, relative to `publicDir` with forward slashes, sorted. */
export async function listImages(publicDir = PUBLIC) {
  const files = [];
  for (const folder of LISTED_FOLDERS) files.push(...(await walk(join(publicDir, folder))));
  return files
    .map((f) => relative(publicDir, f).split(sep).join('/'))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export async function writeImageList(publicDir = PUBLIC) {
  const paths = await listImages(publicDir);
  await writeFile(join(publicDir, 'all-images.txt'), paths.join('\n'));
  return paths;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const paths = await writeImageList();
  console.log(`all-images.txt: ${paths.length} pictures`);
}
