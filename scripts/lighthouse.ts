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
import { SCREENS, screenUrl } from '../e2e/screens';

export const ACCESSIBILITY_BUDGET = 95;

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
    for (const entry of SCREENS) {
      const name = entry.name;
      const result = await lighthouse(screenUrl(url, entry), {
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
