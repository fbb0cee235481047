/*
 * Drives the drawer with touch drags in one page: rightward must open it, leftward must close it,
 * and the fragment must still be empty afterwards.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { drag, launch, openApp, phone, waitForScreen } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

it('a drag on the home screen pulls the drawer open, and a drag back closes it', async () => {
  const context = await phone(browser);
  const page = await context.newPage();
  await openApp(page);
  await waitForScreen(page, 'home');
  await drag(page, { x: 40, y: 620 }, { x: 260, y: 625 }, 10);
  await page.waitForFunction(() => document.body.classList.contains('drawer-open-left'));
  // The class alone does not show that the slide is over. Once the layer rests at 230, the next
  // drag, from x 300, starts on it.
  await page.waitForFunction(() => document.getElementById('content')?.getBoundingClientRect().left === 230);
  await drag(page, { x: 300, y: 620 }, { x: 80, y: 625 }, 10);
  await page.waitForFunction(() => !document.body.classList.contains('drawer-open-left'));
  expect(await page.evaluate(() => location.hash)).toBe('');
  await context.close();
});
