// @ts-check
// The phone app's icons and splash pictures, drawn from the same mark as the web app's icons.
// Written under native/res/, where native/config.xml (made by scripts/native.mjs) names them.
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { ROOT } from './art-lib.mjs';
import { appMark } from './art-decor.mjs';

export const NATIVE_RES = join(ROOT, 'native', 'res');

/** Launcher icon sizes in px per Android screen density (48 dp, and 108 dp for adaptive layers). */
export const ANDROID_DENSITIES = [
  { density: 'mdpi', scale: 1 },
  { density: 'hdpi', scale: 1.5 },
  { density: 'xhdpi', scale: 2 },
  { density: 'xxhdpi', scale: 3 },
  { density: 'xxxhdpi', scale: 4 },
];
const LEGACY_DP = 48;
const ADAPTIVE_DP = 108;
// The launcher may crop an adaptive icon to any shape inside the middle 66 of its 108 dp.
const ADAPTIVE_MARK_SCALE = 0.54;
// Android 12+ splash: the icon sits in a 288 dp square and is cropped to its middle 2/3 circle.
const ANDROID_SPLASH_PX = 1152;
const ANDROID_SPLASH_MARK_SCALE = 0.6;
// One picture for every iPhone and iPad launch screen, scaled to fill and centred.
const IOS_SPLASH_PX = 2732;
const IOS_SPLASH_MARK_PX = 720;
const IOS_ICON_PX = 1024;
const GROUND = '#000000';

/** Paths under native/ of every picture, as config.xml names them. */
export const NATIVE_PICTURES = {
  androidIcon: (/** @type {string} */ density) => `res/icon/android/${density}.png`,
  androidForeground: (/** @type {string} */ density) => `res/icon/android/${density}-foreground.png`,
  androidBackground: (/** @type {string} */ density) => `res/icon/android/${density}-background.png`,
  androidSplash: 'res/screen/android/splash-icon.png',
  iosIcon: 'res/icon/ios/icon-1024.png',
  iosSplash: 'res/screen/ios/Default@2x~universal~anyany.png',
};

/**
 * @param {string} rel the picture's path under native/
 * @param {string} svg
 * @param {{ opaque?: boolean }} [options]
 */
async function write(rel, svg, { opaque = false } = {}) {
  const file = join(ROOT, 'native', rel);
  let image = sharp(Buffer.from(svg));
  // The App Store refuses icons with an alpha channel.
  if (opaque) image = image.flatten({ background: GROUND }).removeAlpha();
  const buffer = await image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, buffer);
  return file;
}

/** @type {(size: number, body: string) => string} */
const square = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

export async function generateNative() {
  const written = [];
  for (const { density, scale } of ANDROID_DENSITIES) {
    const legacy = Math.round(LEGACY_DP * scale);
    const adaptive = Math.round(ADAPTIVE_DP * scale);
    written.push(await write(NATIVE_PICTURES.androidIcon(density), appMark(legacy, false)));
    written.push(
      await write(
        NATIVE_PICTURES.androidForeground(density),
        appMark(adaptive, true, { bare: true, markScale: ADAPTIVE_MARK_SCALE }),
      ),
    );
    written.push(
      await write(
        NATIVE_PICTURES.androidBackground(density),
        square(adaptive, `<rect width="${adaptive}" height="${adaptive}" fill="${GROUND}"/>`),
        { opaque: true },
      ),
    );
  }
  written.push(
    await write(
      NATIVE_PICTURES.androidSplash,
      appMark(ANDROID_SPLASH_PX, true, { bare: true, markScale: ANDROID_SPLASH_MARK_SCALE }),
    ),
  );
  written.push(await write(NATIVE_PICTURES.iosIcon, appMark(IOS_ICON_PX, true), { opaque: true }));
  const offset = (IOS_SPLASH_PX - IOS_SPLASH_MARK_PX) / 2;
  const mark = appMark(IOS_SPLASH_MARK_PX, true, { bare: true }).replace(
    '<svg ',
    `<svg x="${offset}" y="${offset}" `,
  );
  written.push(
    await write(
      NATIVE_PICTURES.iosSplash,
      square(
        IOS_SPLASH_PX,
        `<rect width="${IOS_SPLASH_PX}" height="${IOS_SPLASH_PX}" fill="${GROUND}"/>${mark}`,
      ),
      { opaque: true },
    ),
  );
  return written;
}
