import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, openApp, phone } from './browser';

/** A small seeded generator, so a failure names a fragment that can be replayed. */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const MARKUP = [
  '<b data-fuzz="1">x</b>',
  '"><img data-fuzz="1" src=x>',
  "'><svg data-fuzz='1'></svg>",
  '&lt;b&gt;',
];
const WORDS = [
  // Names every plain object inherits: a fragment must not find them in a registry.
  'constructor',
  '__proto__',
  'toString',
  'home',
  'about',
  'legend',
  'terms',
  'contact',
  'animal',
  'cut',
  'recipe',
  'searchrecipe',
  'alternate',
];
const NAMES = [
  'Beef',
  'Lamb',
  'Veal',
  'Goat',
  'beef',
  'Rump',
  'Short Ribs',
  'Rump steak',
  'Leg (tunnel boned)',
  'Cheek',
];
const ESCAPES = ['%', '%E0%A4%A', '%ZZ', '%20', '%C3%A9', '%2F', '%3F', '%23', '%00'];
const QUERIES = [
  '?animate=false',
  '?push=false',
  '?reload=false',
  '?push=true',
  '?animate',
  '?=&&=',
  '?x=1&y',
];

function fragments(count: number): string[] {
  const random = prng(20261222);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const segment = (): string => {
    const r = random();
    if (r < 0.3) return pick(NAMES);
    if (r < 0.45) return pick(WORDS);
    if (r < 0.6) return pick(ESCAPES) + pick(NAMES);
    if (r < 0.75) return pick(MARKUP);
    if (r < 0.8) return 'x'.repeat(2000 + Math.floor(random() * 3000));
    return encodeURIComponent(pick(MARKUP));
  };
  const out: string[] = [
    'animal/constructor',
    'animal/__proto__',
    'cut/constructor/toString/x',
    'recipe/%E0%A4%A/%',
  ];
  for (let i = out.length; i < count; i++) {
    const parts = Array.from({ length: 1 + Math.floor(random() * 5) }, segment);
    let fragment = (random() < 0.5 ? pick(['animal', 'cut', 'recipe']) + '/' : '') + parts.join('/');
    if (random() < 0.3) fragment += pick(QUERIES);
    if (random() < 0.1) fragment = '/' + fragment;
    out.push(fragment);
  }
  return out;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

it('routes generated fragments without errors, always shows a screen, never interprets markup', async () => {
  const context = await phone(browser);
  const page = await context.newPage();
  const journal = await openApp(page);
  for (const fragment of fragments(300)) {
    await page.evaluate((f) => (location.hash = f), fragment);
    const state = await page.evaluate(
      () =>
        new Promise<{ active: number; injected: number }>((resolve) =>
          requestAnimationFrame(() =>
            resolve({
              active: document.querySelectorAll('.view.active').length,
              injected: document.querySelectorAll('[data-fuzz]').length,
            }),
          ),
        ),
    );
    expect(journal.errors, fragment).toEqual([]);
    expect(state.active, fragment).toBeGreaterThan(0);
    expect(state.injected, fragment).toBe(0);
  }
  await context.close();
});
