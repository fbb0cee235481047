/*
 * Feeds the app generated input and checks after each step that it recorded no errors and still
 * shows a screen. One test sets 300 fragments in quick succession; the other plays 30 rounds of
 * timed gestures and address changes, waiting for the app to come to rest. Each test keeps one
 * page throughout, so every step starts from what the last one left. The choices come from a
 * seeded generator, so adding or removing a single draw changes all that follow.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { centre, drag, launch, openApp, phone, touchTap } from './browser';

/** A small seeded generator, so a failure names a fragment that can be replayed. */
function prng(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The largest product is about 7.1e15, below 2 ** 53, so it stays exact before the shift cuts
    // it to 32 bits. State 0 is followed by 1013904223, which returns about 0.236.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so multiplying by a length and rounding down gives a
    // valid index.
    return state / 2 ** 32;
  };
}

/**
 * Inserted as HTML, each of the first three would create an element with a data-fuzz attribute,
 * which is what the test counts.
 */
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
/**
 * '%', '%E0%A4%A' and '%ZZ' make decodeURIComponent throw. The others decode, some to characters
 * that divide an address: '%2F' to a slash, '%3F' to a question mark, '%23' to a hash sign.
 */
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
  // One draw chooses the kind of segment: 30% names, 15% words, 15% an escape before a name, 15%
  // raw markup, 5% a run of 2000 to 4999 letters and 20% encoded markup. A draw of 0.5 gives
  // something like '%20Beef'.
  const segment = (): string => {
    const r = random();
    if (r < 0.3) return pick(NAMES);
    if (r < 0.45) return pick(WORDS);
    if (r < 0.6) return pick(ESCAPES) + pick(NAMES);
    if (r < 0.75) return pick(MARKUP);
    if (r < 0.8) return 'x'.repeat(2000 + Math.floor(random() * 3000));
    return encodeURIComponent(pick(MARKUP));
  };
  // These four come first in every run and count towards the total, so a count of 300 adds 296
  // generated ones.
  const out: string[] = [
    'animal/constructor',
    'animal/__proto__',
    'cut/constructor/toString/x',
    'recipe/%E0%A4%A/%',
  ];
  for (let i = out.length; i < count; i++) {
    // One to five segments; half of the fragments also get a known route in front, so that they
    // get past the first segment.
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
    // Looks one animation frame later and does not wait for movement to end, so the check asks for
    // at least one active screen and not for exactly one.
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

/*
 * Abuse sequences: the timing and flag abuse that once left the app showing one screen with
 * the address of another, or no screen at all. Each round is one sequence, chosen and timed
 * by the seeded generator; after it the app must be at rest on one screen that fits the address.
 */
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Waits (a few seconds at most) until one screen is shown, active and still, and it is `id`
 * when one is given, since the step just taken reaches the router a moment later; returns the
 * screen the app rests on.
 */
async function settlesOn(page: Page, id?: string): Promise<string> {
  // Runs in the page and is polled until it returns something other than false: the id of the
  // single active screen, once nothing is sliding.
  const resting = (wanted: string | undefined) => {
    const active = [...document.querySelectorAll<HTMLElement>('.view.active')].filter(
      (el) => el.style.display !== 'none',
    );
    const moving = document.querySelector('.view.transition-left, .view.transition-right');
    const still = active.length === 1 && !moving ? active[0].id : false;
    return still !== false && (wanted === undefined || still === wanted) ? still : false;
  };
  try {
    // If the wanted screen does not come within 5 seconds, the fallback returns whichever screen
    // the app rests on. The caller's comparison then reports 'cut' against 'cutlist' and not a
    // bare timeout.
    return (await (await page.waitForFunction(resting, id, { timeout: 5000 })).jsonValue()) as string;
  } catch {
    return (await (await page.waitForFunction(resting, undefined)).jsonValue()) as string;
  }
}

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
const go = (page: Page, fragment: string) => page.evaluate((f) => (location.hash = f), fragment);

/**
 * Each cut is listed with the primal it belongs to, since both go into one fragment.
 */
const PRIMALS: [string, string][] = [
  ['Rump', 'Rump steak'],
  ['Shin', 'Osso buco'],
  ['Chuck', 'Chuck steak'],
];
const TYPED_KEYS = [
  'pork',
  'chicken',
  'BEEF',
  'Beef',
  'Lamb',
  'GOAT',
  'Pork belly',
  'constructor',
  'cut',
  'Pig',
];
/**
 * Keys are looked up here in lower case: 'BEEF' is expected on the screen 'beef', 'Pig' on the
 * shared screen 'animal'.
 */
const DIAGRAMS = new Set(['beef', 'lamb', 'veal', 'goat']);
const PUSHED: [string, string][] = [
  ['#about?push=false', 'about'],
  ['#legend?push=false', 'legend'],
  ['#terms?push=false', 'terms'],
  ['#animal/veal?push=false', 'veal'],
  ['#cut/Beef/Shin?push=false', 'cutlist'],
  ['#home?push=false', 'home'],
];

it('survives abuse sequences: back while a card moves, typed keys, the push flag, quick search taps', async () => {
  const random = prng(20261224);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const context = await phone(browser);
  const page = await context.newPage();
  const journal = await openApp(page);
  const cdp = await page.context().newCDPSession(page);

  /** Into a card from its list, so back has the list to return to. */
  const intoCard = async (): Promise<string> => {
    const [primal, cut] = pick(PRIMALS);
    await go(page, '#cut/Beef/' + primal);
    expect(await settlesOn(page, 'cutlist')).toBe('cutlist');
    await go(page, '#cut/Beef/' + primal + '/' + cut);
    expect(await settlesOn(page, 'cut')).toBe('cut');
    return '#cut/Beef/' + primal;
  };

  const sequences: Record<string, () => Promise<void>> = {
    async arrowThenBack() {
      const list = await intoCard();
      await touchTap(cdp, await centre(page, pick(['#cut .next', '#cut .previous'])));
      // From 0 to 119 ms, plus the time needed to measure the back button, so the tap meets the
      // card at varying points of its move.
      await pause(Math.floor(random() * 120));
      await touchTap(cdp, await centre(page, '#cut .back-button'));
      expect(await settlesOn(page, 'cutlist')).toBe('cutlist');
      expect(await hash(page)).toBe(list);
    },
    async swipeAfterBack() {
      const list = await intoCard();
      await touchTap(cdp, await centre(page, '#cut .back-button'));
      // From 20 to 169 ms; the swipe may start while the card is leaving or once the list is at
      // rest.
      await pause(20 + Math.floor(random() * 150));
      const [from, to] = random() < 0.5 ? [300, 60] : [60, 300];
      await drag(page, { x: from, y: 300 }, { x: to, y: 300 });
      expect(await settlesOn(page, 'cutlist')).toBe('cutlist');
      expect(await hash(page)).toBe(list);
    },
    async typedKeys() {
      // The same key may be drawn twice in a row. The address then does not change, and the wait
      // ends at once on the same screen.
      for (let i = 0; i < 3; i++) {
        const key = pick(TYPED_KEYS);
        await go(page, '#animal/' + key);
        const lower = key.toLowerCase();
        const screen = DIAGRAMS.has(lower) ? lower : 'animal';
        expect(await settlesOn(page, screen), key).toBe(screen);
      }
    },
    async pushFlag() {
      // Two plain steps come first, so the flagged fragment is always met with the cut list on
      // show.
      await go(page, '#animal/beef');
      expect(await settlesOn(page, 'beef')).toBe('beef');
      await go(page, '#cut/Beef/Rump');
      expect(await settlesOn(page, 'cutlist')).toBe('cutlist');
      const [fragment, screen] = pick(PUSHED);
      await go(page, fragment);
      expect(await settlesOn(page, screen), fragment).toBe(screen);
    },
    async quickSearchTaps() {
      // Without an id this accepts whatever screen the round before left, and the button is then
      // looked up on that screen.
      const screen = await settlesOn(page);
      const button = await centre(page, `#${screen} .search-button`);
      await touchTap(cdp, button);
      await pause(Math.floor(random() * 90));
      await touchTap(cdp, button);
      await page.waitForFunction(
        () => (document.querySelector('.search-bar') as HTMLElement).style.display === 'none',
      );
    },
  };

  // The order of these names decides which sequence a draw selects, so reordering them changes the
  // rounds the seed produces.
  const names = Object.keys(sequences);
  for (let round = 0; round < 30; round++) {
    const name = pick(names);
    await sequences[name]();
    // The journal runs through the whole test. Checking it after each round ties an error to the
    // first round that shows it.
    expect(journal.errors, `round ${round}: ${name}: ${journal.errors.join(', ')}`).toEqual([]);
  }
  await cdp.detach();
  await context.close();
}, 240_000);
