/**
 * Renders every screen at 375 × 667 and 320 × 480 into gallery/ (not committed) for a look
 * by eye:   npm run gallery
 */
import { mkdirSync } from 'node:fs';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { serve } from '../e2e/server';
import { chromePath, CHROME_FLAGS } from '../e2e/chrome';

const SCREENS: [name: string, fragment: string, id: string][] = [
  ['home', '#home', 'home'],
  ['beef', '#animal/beef', 'beef'],
  ['lamb', '#animal/lamb', 'lamb'],
  ['veal', '#animal/veal', 'veal'],
  ['goat', '#animal/goat', 'goat'],
  ['cutlist-rump', '#cut/Beef/Rump', 'cutlist'],
  ['cutlist-lamb-leg', '#cut/Lamb/Leg', 'cutlist'],
  ['card-rump-steak', '#cut/Beef/Rump/Rump steak', 'cut'],
  ['card-cheek', '#cut/Beef/Cheek/Cheek', 'cut'],
  ['alternate', '#/cut/Beef/Blade/Flat iron steak/alternate', 'alternatecut'],
  ['legend', '#/legend?push=true', 'legend'],
  ['recipe', '#recipe/Grilled rump steak with chips/Rump steak', 'recipe'],
  ['finder', '#searchrecipe', 'searchrecipe'],
  ['about', '#about', 'about'],
  ['contact', '#contact', 'contact'],
  ['terms', '#terms', 'terms'],
  ['my-cuts', '#favourites?animate=false', 'favourites'],
  ['cook', '#cook/Grilled rump steak with chips/Rump steak', 'cook'],
];

await build({ logLevel: 'warn' });
const server = await serve('dist');
const browser = await chromium.launch({ executablePath: chromePath(), args: CHROME_FLAGS });
mkdirSync('gallery', { recursive: true });
for (const [width, height] of [
  [375, 667],
  [320, 480],
]) {
  const context = await browser.newContext({
    viewport: { width, height },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForSelector('#home.active');
  for (const [name, fragment, id] of SCREENS) {
    await page.evaluate((f) => (location.hash = f), fragment);
    await page.waitForFunction(
      (screen) =>
        document.getElementById(screen)?.classList.contains('active') &&
        document.querySelectorAll('.view.active').length === 1 &&
        !document.getElementById(screen)?.className.includes('transition'),
      id,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `gallery/${width}x${height}-${name}.png` });
  }
  // The overlay with results and the open side menu.
  await page.evaluate(() => (location.hash = '#home'));
  // Wait for the slide to end: a screen only listens once its transition is over.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.view.active').length === 1 &&
      !document.getElementById('home')?.className.includes('transition'),
  );
  await page.locator('#home .search-button').tap();
  await page.waitForSelector('.search-bar .text-input:not(.hidden)');
  await page.keyboard.type('bee');
  await page.waitForSelector('.search-bar .results a');
  await page.screenshot({ path: `gallery/${width}x${height}-search.png` });
  await page.locator('#home .search-button').tap();
  await page.locator('#home .menu-button').tap();
  await page.waitForFunction(() => document.body.classList.contains('drawer-open-left'));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `gallery/${width}x${height}-menu.png` });
  await context.close();
}
await browser.close();
await server.close();
console.log('Screenshots in gallery/');
