/**
 * Abuse that once broke the app, in Chromium with real touch input: a step back while a card
 * is moving, typed diagram keys, the push flag, a quick second tap on search, fragments the
 * data does not answer, outside links that try to reach the app's tab, and framing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';
import type { Browser, Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { baseUrl, centre, drag, launch, openApp, phone, tap, touchTap, waitForScreen } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Each call makes a fresh context, so no history or storage passes from one test to the next. The
 * context itself is not returned; a test closes it through page.context().
 */
async function open(fragment: string, screen: string) {
  const context = await phone(browser);
  const page = await context.newPage();
  const journal = await openApp(page, fragment);
  await waitForScreen(page, screen);
  return { page, journal };
}

const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Assigning the hash adds a history entry and fires hashchange without loading the page again,
 * much as following a link does. Assigning the value already there does neither.
 */
const go = (page: Page, fragment: string) => page.evaluate((f) => (location.hash = f), fragment);

/**
 * Used where the delay itself is what the test is about; the other waits here are for a condition
 * in the page.
 */
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** The name on the card filling the carousel, or '' while none rests there. */
function cardAtRest(page: Page): Promise<string> {
  // Reads the page once and does not retry. A missing carousel, a row still in motion and two
  // slides on the same spot each give ''.
  return page.evaluate(() => {
    const root = document.querySelector('#cut .carousel');
    const left = root?.getBoundingClientRect().left ?? 0;
    // Layout can land on fractions of a pixel, so half a pixel of tolerance is allowed: with the
    // carousel at 0, a slide at 0.4 counts as resting and one at 12 does not.
    const resting = [...(root?.querySelectorAll('.carousel-slide') ?? [])].filter(
      (slide) => Math.abs(slide.getBoundingClientRect().left - left) < 0.5,
    );
    return resting.length === 1 ? (resting[0].querySelector('.name')?.textContent ?? '') : '';
  });
}

/** From the Rump list into the Rump steak card, so that back has the list to return to. */
async function rumpSteakFromList() {
  const opened = await open('#cut/Beef/Rump', 'cutlist');
  await go(opened.page, '#cut/Beef/Rump/Rump steak');
  await waitForScreen(opened.page, 'cut');
  // The next line reads the card without retrying, so the carousel has to exist before it runs.
  await opened.page.waitForFunction(() => document.querySelector('#cut .carousel') !== null);
  expect(await cardAtRest(opened.page)).toBe('Rump steak');
  return opened;
}

describe('a cut screen that is leaving', () => {
  it('keeps the list’s entry when back comes 30 ms after the next arrow', async () => {
    const { page, journal } = await rumpSteakFromList();
    const cdp = await page.context().newCDPSession(page);
    // Both centres are measured before the first tap. Measuring the back button between the taps
    // would add a round trip to the browser and stretch the 30 ms gap being tested.
    const next = await centre(page, '#cut .next');
    const back = await centre(page, '#cut .back-button');
    await touchTap(cdp, next);
    await pause(30);
    await touchTap(cdp, back);
    await waitForScreen(page, 'cutlist');
    expect(await hash(page)).toBe('#cut/Beef/Rump');
    // The entry of the card still names the card it showed, so forward reopens it.
    await page.evaluate(() => history.forward());
    await waitForScreen(page, 'cut');
    // The browser writes the space of the assigned fragment as %20, so the expected value is the
    // encoded form.
    expect(await hash(page)).toBe('#cut/Beef/Rump/Rump%20steak');
    await page.waitForFunction(() => document.querySelector('#cut .carousel-slide:not([inert]) .name'));
    expect(await page.locator('#cut .carousel-slide:not([inert]) .name').textContent()).toBe('Rump steak');
    // A second step back must still find the list, which shows that going forward left the entry
    // before the card as it was.
    await page.evaluate(() => history.back());
    await waitForScreen(page, 'cutlist');
    expect(journal.errors).toEqual([]);
    await cdp.detach();
    await page.context().close();
  });

  // Two delays, so the swipe meets the leaving screen at two different moments.
  it.each([50, 100])('takes no swipe %i ms after a step back', async (ms) => {
    const { page, journal } = await rumpSteakFromList();
    const cdp = await page.context().newCDPSession(page);
    await touchTap(cdp, await centre(page, '#cut .back-button'));
    await pause(ms);
    // A 240 px leftward swipe, long enough to ask for the next card. If the leaving carousel took
    // it, the address or the card's history entry would change; the checks below cover both.
    await drag(page, { x: 300, y: 300 }, { x: 60, y: 300 });
    await waitForScreen(page, 'cutlist');
    expect(await hash(page)).toBe('#cut/Beef/Rump');
    // Going forward reads the card's entry back: it must still name Rump steak and not a neighbour
    // the swipe might have reached.
    await page.evaluate(() => history.forward());
    await waitForScreen(page, 'cut');
    expect(await hash(page)).toBe('#cut/Beef/Rump/Rump%20steak');
    expect(journal.errors).toEqual([]);
    await cdp.detach();
    await page.context().close();
  });
});

describe('diagram keys typed by hand', () => {
  /** The one active screen at rest and the not-found line it shows, if any. */
  const shown = (page: Page) =>
    page.evaluate(() => {
      // Ids are collected from all active screens, so a comparison with a list of one id also
      // fails when a second screen is still active.
      const active = [...document.querySelectorAll<HTMLElement>('.view.active')];
      return {
        active: active.map((el) => el.id),
        line: active[0]?.querySelector('.not-found')?.firstChild?.textContent?.trim() ?? null,
        diagram: active[0]?.querySelector('map')?.getAttribute('name') ?? null,
      };
    });

  it('share one screen that names the key, match animals without regard to case, and leave nothing behind', async () => {
    const { page, journal } = await open('', 'home');
    // The columns are the fragment, the screen's id, the not-found line and the name of the
    // diagram's map. '#animal/BEEF' must reach the screen 'beef' with 'beef-map', while
    // '#animal/pork' lands on the shared screen 'animal' with a line and no map.
    const steps: [string, string, string | null, string | null][] = [
      ['#animal/pork', 'animal', 'No animal “pork” in this guide.', null],
      ['#animal/chicken', 'animal', 'No animal “chicken” in this guide.', null],
      ['#animal/BEEF', 'beef', null, 'beef-map'],
      ['#animal/Beef', 'beef', null, 'beef-map'],
      ['#animal/Lamb', 'lamb', null, 'lamb-map'],
      ['#animal/cut', 'animal', 'No animal “cut” in this guide.', null],
    ];
    for (const [fragment, id, line, diagram] of steps) {
      await go(page, fragment);
      await waitForScreen(page, id);
      expect(await shown(page), fragment).toEqual({ active: [id], line, diagram });
    }
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
    // Counted while the shared screen shows a not-found line, left by the last step above. The
    // count after the loop is taken in the same state, so the two can be compared.
    const before = await nodes();
    // The keys alternate because setting the same fragment twice fires no hashchange. Round 0
    // shows chicken, round 1 pork, and round 99 ends on pork.
    for (let i = 0; i < 100; i++) {
      const key = i % 2 ? 'pork' : 'chicken';
      await go(page, '#animal/' + key);
      // Waiting for the key to appear makes sure that each round is really drawn before the next
      // fragment replaces it.
      await page.waitForFunction(
        (k) => document.querySelector('#animal .not-found')?.textContent?.includes(k),
        key,
      );
    }
    await waitForScreen(page, 'animal');
    // A single element left behind per key would make this count 100 too high.
    expect(await nodes()).toBe(before);
    expect(await page.locator('.views > .view').count()).toBe(14);
    expect(journal.errors).toEqual([]);
    await page.context().close();
  });
});

describe('the push flag', () => {
  it('never shows another screen than the one the fragment names', async () => {
    const { page, journal } = await open('', 'home');
    // The steps share one session, so each fragment starts from the screen the step before it
    // left, and flagged fragments follow both plain ones and each other.
    for (const [fragment, id] of [
      ['#animal/beef', 'beef'],
      ['#cut/Beef/Rump', 'cutlist'],
      ['#about?push=false', 'about'],
      ['#legend?push=false', 'legend'],
      ['#cut/Beef/Rump/Rump steak?push=false', 'cut'],
      ['#home?push=false', 'home'],
    ]) {
      await go(page, fragment);
      await waitForScreen(page, id);
    }
    expect(journal.errors).toEqual([]);
    await page.context().close();
  });
});

describe('the search button', () => {
  it('closes the overlay again on a second tap 40 ms after the first', async () => {
    const { page } = await open('', 'home');
    const cdp = await page.context().newCDPSession(page);
    // Measured once and used for all three taps, so the gap between the first two is not
    // lengthened by another measurement.
    const button = await centre(page, '#home .search-button');
    await touchTap(cdp, button);
    await pause(40);
    await touchTap(cdp, button);
    await page.waitForFunction(
      () => (document.querySelector('.search-bar') as HTMLElement).style.display === 'none',
    );
    // Closed for good: nothing reveals the field afterwards.
    await page.waitForFunction(() =>
      document.querySelector('.search-bar .text-input')?.classList.contains('hidden'),
    );
    // A third tap must open the field again: the quick pair may not leave the button or the
    // overlay stuck.
    await touchTap(cdp, button);
    await page.waitForFunction(
      () => !document.querySelector('.search-bar .text-input')?.classList.contains('hidden'),
    );
    await cdp.detach();
    await page.context().close();
  });
});

describe('fragments the data does not answer', () => {
  it.each([
    ['#animal/pork', 'animal', 'No animal “pork” in this guide.'],
    ['#cut/Pork/Rump', 'cutlist', 'No animal “Pork” in this guide.'],
    ['#cut/Beef/Nope', 'cutlist', 'No primal “Nope” in Beef.'],
    ['#cut/Beef/Rump/Nope', 'cut', 'No cut “Nope” in Beef Rump.'],
    ['#/cut/Beef/Rump/Nope/alternate', 'alternatecut', 'No cut “Nope” in Beef Rump.'],
    ['#recipe/Nothing/here', 'recipe', 'No recipe “Nothing” for “here”.'],
  ])('%s shows one line in the %s frame, and its link goes home', async (fragment, id, line) => {
    const { page, journal } = await open(fragment, id);
    const notFound = page.locator(`#${id} .content .not-found`);
    // The first child is the text in front of the link, so the link's own words stay out of the
    // comparison.
    expect((await notFound.evaluate((p) => p.firstChild?.textContent))?.trim()).toBe(line);
    expect(await page.locator(`#${id} .top-nav .back-button`).isVisible()).toBe(true);
    await tap(page, `#${id} .not-found a`);
    await waitForScreen(page, 'home');
    expect(journal.errors).toEqual([]);
    await page.context().close();
  });
});

describe('outside links', () => {
  /** A page that tries to send the window that opened it elsewhere. */
  const HOSTILE = `<!doctype html><title>probe</title><script>
    try { if (window.opener) window.opener.location = 'about:blank#taken'; } catch (e) {}
    document.title = window.opener === null ? 'no opener' : 'opener';
  </script>`;

  it('open each in its own window that cannot reach the app; mail opens no window', async () => {
    const context = await phone(browser);
    // Every https request of this context is answered with the probe page, so the test needs no
    // outside site. The app itself is served over http and passes by this route.
    await context.route(/^https:\/\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: HOSTILE }),
    );
    const page = await context.newPage();
    const journal = await openApp(page, '#contact');
    await waitForScreen(page, 'contact');
    const opened: Page[] = [];
    // Attached before the first tap, so a window opened by the mail link would be counted too.
    context.on('page', (other) => opened.push(other));

    await tap(page, '#contact a.underline');
    for (const link of ['#contact .web a', '#contact .instagram a']) {
      // The wait starts before the tap, since the new window could otherwise appear before
      // anything listens for it.
      const popup = context.waitForEvent('page');
      await tap(page, link);
      const probe = await popup;
      // The title is empty before the document loads and 'probe' until its script has run. Any
      // other value means the attempt on the opener is over and its result can be read.
      await probe.waitForFunction(() => document.title !== 'probe' && document.title !== '');
      expect(await probe.title(), link).toBe('no opener');
    }
    // The mail link was tapped first: it opened nothing, and each web link got a window of its own.
    expect(opened).toHaveLength(2);
    expect(opened[0]).not.toBe(opened[1]);
    expect(await hash(page)).toBe('#contact');
    // Had a probe managed to send this tab to about:blank, the protocol would read 'about:'.
    expect(await page.evaluate(() => location.protocol)).toBe('http:');
    await waitForScreen(page, 'contact');
    expect(journal.errors).toEqual([]);
    await context.close();
  });
});

describe('framing', () => {
  let server: PreviewServer;
  let previewUrl: string;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which is why the address is read from the server
    // afterwards.
    server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 0, open: false } });
    const { port } = server.httpServer.address() as AddressInfo;
    previewUrl = `http://127.0.0.1:${port}/`;
  });
  afterAll(async () => {
    await server?.close();
  });

  it('the preview sends the headers that forbid it', async () => {
    // This request is made by Node and not by a page, so the response headers can be read
    // directly.
    const response = await fetch(previewUrl);
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });

  it('a page of another origin cannot show the previewed app in a frame', async () => {
    // The framing page comes from a server of its own (another port: another origin). The same
    // build served without the headers does load in its frame, so the probe tells the two apart.
    const framer = createServer((request, response) => {
      // '/plain' frames the build served without the headers; any other path frames the preview.
      const src = request.url === '/plain' ? baseUrl() : previewUrl;
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(`<!doctype html><iframe src="${src}" width="375" height="600"></iframe>`);
    });
    // The address, and with it the port, is known only once the server is listening.
    await new Promise<void>((ok) => framer.listen(0, '127.0.0.1', ok));
    const framerUrl = `http://127.0.0.1:${(framer.address() as AddressInfo).port}/`;
    const context = await phone(browser);
    const page = await context.newPage();

    await page.goto(framerUrl + 'plain');
    await page.waitForFunction(() => document.querySelector('iframe'));
    // Entry 0 of the frames is the page itself and entry 1 its iframe. A screen must appear here,
    // or the empty frame below would prove nothing.
    await page.frames()[1].waitForSelector('.view.active');

    await page.goto(framerUrl + 'preview');
    await page.waitForFunction(() => document.querySelector('iframe'));
    const blocked = page.frames()[1];
    // Chromium puts its own error page into a frame it refuses to show. This happens some time
    // after the iframe element exists, hence the polling.
    await expect.poll(() => blocked.url()).toMatch(/^chrome-error:/);
    expect(await blocked.locator('.view').count()).toBe(0);
    await context.close();
    // The callback comes once the server's connections have ended, so the browser context that
    // holds them is closed first.
    await new Promise((ok) => framer.close(ok));
  });
});
