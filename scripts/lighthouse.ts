/**
 * Lighthouse's accessibility audit on every screen of the built app, in Chromium with phone
 * emulation. Prints one score per screen and fails when one is below the budget.
 *
 *   npm run a11y
 */
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { build } from 'vite';
import { serve } from '../e2e/server';
import { chromePath, CHROME_FLAGS } from '../e2e/chrome';

export const ACCESSIBILITY_BUDGET = 95;

export const LIGHTHOUSE_SCREENS: [name: string, fragment: string][] = [
  ['home', ''],
  ['beef diagram', '#animal/beef'],
  ['lamb diagram', '#animal/lamb'],
  ['veal diagram', '#animal/veal'],
  ['goat diagram', '#animal/goat'],
  ['cut list', '#cut/Beef/Rump'],
  ['cut cards', '#cut/Beef/Rump/Rump%20steak'],
  ['alternate cut', '#/cut/Beef/Blade/Flat%20iron%20steak/alternate'],
  ['legend', '#/legend?push=true'],
  ['recipe', '#recipe/Grilled%20rump%20steak%20with%20chips/Rump%20steak'],
  ['recipe finder', '#searchrecipe'],
  ['about', '#about'],
  ['contact', '#contact'],
  ['terms of use', '#terms'],
  ['my cuts', '#favourites?animate=false'],
  ['cook mode', '#cook/Grilled%20rump%20steak%20with%20chips/Rump%20steak'],
];

export interface ScreenScore {
  name: string;
  score: number;
  failing: string[];
}

/** Runs the audit on every screen against a build already in `dist/` served at `url`. */
export async function auditScreens(url: string): Promise<ScreenScore[]> {
  const root = process.getuid?.() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: chromePath(),
    chromeFlags: ['--headless=new', ...CHROME_FLAGS, ...(root ? ['--no-sandbox'] : [])],
  });
  const scores: ScreenScore[] = [];
  try {
    for (const [name, fragment] of LIGHTHOUSE_SCREENS) {
      const result = await lighthouse(url + fragment, {
        port: chrome.port,
        onlyCategories: ['accessibility'],
        formFactor: 'mobile',
        screenEmulation: { mobile: true, width: 375, height: 667, deviceScaleFactor: 2, disabled: false },
        logLevel: 'error',
        output: 'json',
      });
      const lhr = result?.lhr;
      const score = Math.round((lhr?.categories.accessibility.score ?? 0) * 100);
      const failing = Object.values(lhr?.audits ?? {})
        .filter((audit) => audit.score === 0 && audit.scoreDisplayMode === 'binary')
        .map((audit) => audit.id);
      scores.push({ name, score, failing });
    }
  } finally {
    chrome.kill();
  }
  return scores;
}

if (process.argv.some((arg) => arg.endsWith('lighthouse.ts'))) {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({ logLevel: 'warn' });
  process.env.NODE_ENV = nodeEnv;
  const server = await serve('dist');
  try {
    const scores = await auditScreens(server.url);
    for (const s of scores) console.log(`${s.name.padEnd(16)} ${s.score}  ${s.failing.join(', ')}`);
    const low = scores.filter((s) => s.score < ACCESSIBILITY_BUDGET);
    if (low.length) process.exitCode = 1;
  } finally {
    await server.close();
  }
}
