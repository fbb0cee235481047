/**
 * Fingers, Back and overlays, in Chromium with real touch input: drags and flicks that must
 * never follow the link they start on, the near distance on the home screen, the side drawer
 * and the search overlay meeting taps and history, the back buttons of screens opened at a
 * link, the hardware back button of the native shell, the diagram's pan on coming back, and
 * the outline of a pressed diagram region.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { drag, launch, openApp, phone, tap, waitForScreen } from './browser';

/** Records every window opening and, at each touch end, the fragment and openings by then. */
const RECORDER = `
  window.__seen = { opened: [], ends: [], exits: 0 };
  window.open = (url) => { window.__seen.opened.push(String(url)); return null; };
  const ended = (type) => () =>
    window.__seen.ends.push({ type, hash: location.hash, opened: window.__seen.opened.slice() });
  window.addEventListener('touchend', ended('end'));
  window.addEventListener('touchcancel', ended('cancel'));
`;

/** A fake native shell, ready at load, whose exit operation is counted. */
const SHELL = `
  window.cordova = { platformId: 'android' };
  navigator.app = { exitApp: () => { window.__seen.exits++; } };
  window.addEventListener('load', () => document.dispatchEvent(new Event('deviceready')));
`;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

interface Size {
  width: number;
  height: number;
}
const PHONE: Size = { width: 375, height: 667 };
const SMALL: Size = { width: 320, height: 480 };

/**
 * The scripts are handed over with the context, before the app is opened. RECORDER comes first
 * because the exit operation in SHELL counts on the object RECORDER creates.
 */
async function open(fragment: string, screen: string, size = PHONE, shell = false): Promise<Page> {
  const context = await phone(browser, { ...size, initScript: RECORDER + (shell ? SHELL : '') });
  const page = await context.newPage();
  await openApp(page, fragment);
  await waitForScreen(page, screen);
  return page;
}

const hash = (page: Page) => page.evaluate(() => location.hash);

/**
 * Brings the first element matching `selector` on the active screen to the middle of the
 * block that scrolls it (scrolling that block, never the carousel) and returns its centre, in whole
 * pixels, and the address of the link that holds it.
 */
function target(page: Page, selector: string): Promise<{ x: number; y: number; href: string }> {
  // The function runs inside the page and cannot see variables of the test, so the selector is
  // passed in as an argument.
  return page.evaluate((sel) => {
    const el = document.querySelector(`.view.active ${sel}`);
    if (!el) throw new Error('No element ' + sel);
    // The nearest block that scrolls up and down: the card itself, or the screen's content.
    let content = el.parentElement as HTMLElement;
    // Climbs while the block has nothing to scroll. One with 900 px of content in a height of 600
    // ends the climb; if none overflows, it ends at the root element.
    while (content.parentElement && content.scrollHeight <= content.clientHeight)
      content = content.parentElement;
    const box = el.getBoundingClientRect();
    const frame = content.getBoundingClientRect();
    // Moves the element's middle onto the frame's middle. With the element at top 500 and 40 high,
    // and the frame at top 60 and 600 high, it scrolls by 520 - 360 = 160. The browser stops at
    // the ends of the scroll range, so the position is measured again below.
    content.scrollTop += box.top + box.height / 2 - (frame.top + frame.height / 2);
    const now = el.getBoundingClientRect();
    const link = el.closest('a');
    // The touch point is at most 40 px in from the left edge: an element 50 px wide gives left +
    // 25, one 300 px wide gives left + 40.
    return {
      x: Math.round(now.left + Math.min(now.width / 2, 40)),
      y: Math.round(now.top + now.height / 2),
      href: link ? link.href : '',
    };
  }, selector);
}

/** Whether the touch that just ended followed the link at `href`; waits for that touch's end. */
async function followed(page: Page, href: string): Promise<boolean> {
  // The recorder listens on the window, which a touch end reaches after the handlers on the
  // elements below it. What it stores therefore includes a fragment or an opening set by those
  // handlers.
  await page.waitForFunction(
    () => (window as unknown as { __seen: { ends: unknown[] } }).__seen.ends.length > 0,
  );
  // Reads the first touch since the page loaded, so this helper fits a page that has had one
  // gesture. After a second gesture it would still report on the first.
  const end = await page.evaluate(
    () => (window as unknown as { __seen: { ends: { hash: string; opened: string[] }[] } }).__seen.ends[0],
  );
  // A link inside the app shows up as the new fragment, an outside link as a window opening with
  // the same address. An empty href makes the URL constructor throw, so the element touched has to
  // sit in a link.
  return end.hash === new URL(href).hash || end.opened.includes(href);
}

/**
 * One row of the table below: where to start, how far to drag, and whether the link under the
 * finger should be followed at the end.
 */
interface Move {
  name: string;
  fragment: string;
  screen: string;
  selector: string;
  /**
   * Left out, the size falls back to PHONE through the default of open.
   */
  size?: Size;
  /**
   * Distances in CSS pixels from the starting point: a negative dx goes left, a negative dy goes
   * up.
   */
  dx: number;
  dy: number;
  /** Moves of the drag, about 16 ms apart: few for a flick. */
  steps?: number;
  follows: boolean;
}

/**
 * Written with a plain space. The address bar holds %20 instead, so comparisons encode this value
 * or decode the other one.
 */
const CARD = '#cut/Beef/Rump/Rump steak';
/**
 * Neighbouring slides carry the same kinds of links but are inert. Without this prefix the first
 * match could be a link on a card that is not shown.
 */
const SHOWN = '.carousel-slide:not([inert])';

/**
 * Where a link has a 'still' row, that row proves the link responds at all, so a false in the rows
 * that move it means the drag was the cause. The two home banner rows sit on either side of the
 * limit: 77 px still follows, 78 px does not.
 */
const moves: Move[] = [
  {
    name: '"cook this cut", still',
    fragment: CARD,
    screen: 'cut',
    selector: `${SHOWN} .get-a-recipe`,
    dx: 0,
    dy: 0,
    follows: true,
  },
  {
    name: '"cook this cut", 30 px up',
    fragment: CARD,
    screen: 'cut',
    selector: `${SHOWN} .get-a-recipe`,
    dx: 0,
    dy: -30,
    follows: false,
  },
  {
    name: '"cook this cut", 60 px up',
    fragment: CARD,
    screen: 'cut',
    selector: `${SHOWN} .get-a-recipe`,
    dx: 0,
    dy: -60,
    follows: false,
  },
  {
    name: '"cook this cut", 70 px flick left',
    fragment: CARD,
    screen: 'cut',
    selector: `${SHOWN} .get-a-recipe`,
    dx: -70,
    dy: 0,
    steps: 4,
    follows: false,
  },
  {
    name: 'first alternative, 45 px up',
    fragment: CARD,
    screen: 'cut',
    selector: `${SHOWN} .alternative-cuts a`,
    dx: 0,
    dy: -45,
    follows: false,
  },
  {
    name: 'first alternative, 60 px swipe left',
    fragment: CARD,
    screen: 'cut',
    selector: `${SHOWN} .alternative-cuts a`,
    dx: -60,
    dy: 0,
    follows: false,
  },
  {
    name: 'cooking-method icon, 40 px up',
    fragment: CARD,
    screen: 'cut',
    selector: `${SHOWN} .best-ways-to-cook a`,
    dx: 0,
    dy: -40,
    follows: false,
  },
  {
    name: 'cut-list row, still',
    fragment: '#cut/Beef/Rump',
    screen: 'cutlist',
    selector: 'ul a',
    size: SMALL,
    dx: 0,
    dy: 0,
    follows: true,
  },
  {
    name: 'cut-list row, 30 px up',
    fragment: '#cut/Beef/Rump',
    screen: 'cutlist',
    selector: 'ul a',
    size: SMALL,
    dx: 0,
    dy: -30,
    follows: false,
  },
  {
    name: 'cut-list row, 60 px up',
    fragment: '#cut/Beef/Rump',
    screen: 'cutlist',
    selector: 'ul a',
    size: SMALL,
    dx: 0,
    dy: -60,
    follows: false,
  },
  {
    name: 'cut-list row, 40 px sideways (the list scrolls only up and down)',
    fragment: '#cut/Beef/Rump',
    screen: 'cutlist',
    selector: 'ul a',
    size: SMALL,
    dx: 40,
    dy: 0,
    follows: true,
  },
  {
    name: 'about-screen logo, still',
    fragment: '#about',
    screen: 'about',
    selector: '.about-links a',
    dx: 0,
    dy: 0,
    follows: true,
  },
  {
    name: 'about-screen logo, 45 px up',
    fragment: '#about',
    screen: 'about',
    selector: '.about-links a',
    dx: 0,
    dy: -45,
    follows: false,
  },
  {
    name: 'about-screen logo, 45 px up at 320 × 480',
    fragment: '#about',
    screen: 'about',
    selector: '.about-links a',
    size: SMALL,
    dx: 0,
    dy: -45,
    follows: false,
  },
  {
    name: 'home banner, 77 px up',
    fragment: '',
    screen: 'home',
    selector: '.banner-2',
    dx: 0,
    dy: -77,
    follows: true,
  },
  {
    name: 'home banner, 78 px up',
    fragment: '',
    screen: 'home',
    selector: '.banner-2',
    dx: 0,
    dy: -78,
    follows: false,
  },
];

describe('a touch that moves', () => {
  it.each(moves)('starting on $name: follows $follows', async (move) => {
    // A new page per row keeps the recorder empty, so the first touch end it stores belongs to
    // this drag.
    const page = await open(move.fragment, move.screen, move.size);
    const from = await target(page, move.selector);
    // Eight moves about 16 ms apart last roughly 130 ms; the flick row uses four, about half that.
    await drag(page, from, { x: from.x + move.dx, y: from.y + move.dy }, move.steps ?? 8);
    expect(await followed(page, from.href)).toBe(move.follows);
    await page.context().close();
  });

  it('a flick on "cook this cut" moves the carousel on to the next card', async () => {
    const page = await open(CARD, 'cut');
    const from = await target(page, `${SHOWN} .get-a-recipe`);
    await drag(page, from, { x: from.x - 70, y: from.y }, 4);
    // Which card comes next is left open: the address must stay within Beef Rump and differ from
    // the start. The start is encoded because the address reads back with %20.
    await page.waitForFunction(
      (start) => location.hash.startsWith('#cut/Beef/Rump/') && location.hash !== start,
      encodeURI(CARD),
    );
    await page.context().close();
  });

  it.each([
    ['a tap', 0, true],
    ['a 40 px pan', -40, false],
  ])('on a diagram region, %s follows: %s', async (_name, dx, follows) => {
    const page = await open('#animal/beef', 'beef');
    // Index 1 is the region whose link leads to Chuck, as the fragment expected below shows.
    const from = await regionCentre(page, 1);
    await drag(page, from, { x: from.x + dx, y: from.y }, 8);
    if (follows) await waitForScreen(page, 'cutlist');
    // The host is made up. A region's link is judged by its fragment, so '#cut/Beef/Chuck' is the
    // part that matters.
    expect(await followed(page, 'http://x/#cut/Beef/Chuck')).toBe(follows);
    await page.context().close();
  });
});

/** The centre of the outline of the beef diagram's region at `index`, on screen. */
function regionCentre(page: Page, index: number): Promise<{ x: number; y: number }> {
  // Takes the middle of the polygon's bounding box, which suits a region whose shape covers that
  // point. An index beyond the last polygon throws.
  return page.evaluate((i) => {
    const box = document.querySelectorAll('#beef .region-outlines polygon')[i].getBoundingClientRect();
    return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };
  }, index);
}

describe('the side drawer and the search overlay', () => {
  it('a tap on the content beside the open drawer closes it and opens nothing', async () => {
    const page = await open('', 'home');
    // The drawer must have finished opening before the strip is measured, since the banner moves
    // along with the content layer.
    await tap(page, '#home .menu-button');
    await page.waitForFunction(
      () => document.getElementById('content')?.getBoundingClientRect().left === 230,
    );
    // The Lamb banner lies under the visible strip of the content layer.
    const strip = await page.evaluate(() => {
      const box = document.querySelector('#home .banner-2')!.getBoundingClientRect();
      // Halfway between the banner's left edge and the right edge of the 375 px page. With the
      // banner starting at 230 this gives 302.5, rounded to 303, well inside the strip.
      return { x: Math.round((box.left + 375) / 2), y: Math.round(box.top + box.height / 2) };
    });
    await page.touchscreen.tap(strip.x, strip.y);
    await page.waitForFunction(() => document.getElementById('content')?.getBoundingClientRect().left === 0);
    // An empty fragment shows that the banner under the finger was not followed. The next check
    // shows that no element kept its pressed look.
    expect(await hash(page)).toBe('');
    expect(await page.evaluate(() => document.querySelectorAll('.__active').length)).toBe(0);
    await page.context().close();
  });

  it('a step back in the history closes the open drawer', async () => {
    const page = await open('#about', 'about');
    await tap(page, '#about .menu-button');
    await page.waitForFunction(
      () => document.getElementById('content')?.getBoundingClientRect().left === 230,
    );
    // Going home through the drawer puts an entry for home after the one for about, so the later
    // step back has a screen to return to.
    await tap(page, '.nav a[href="#home?animate=false"]');
    await waitForScreen(page, 'home');
    // The menu button is found where it rests once the content layer has slid back.
    await page.waitForFunction(() => document.getElementById('content')?.getBoundingClientRect().left === 0);
    await tap(page, '#home .menu-button');
    await page.waitForFunction(() => document.body.classList.contains('drawer-open-left'));
    // The drawer is open at this point. The step must both change the screen and close the drawer,
    // and the two waits below check one each.
    await page.goBack();
    await waitForScreen(page, 'about');
    await page.waitForFunction(() => !document.body.classList.contains('drawer-open-left'));
    await page.context().close();
  });

  it('a step back in the history hides the open search overlay, its field cleared and its results gone', async () => {
    const page = await open('', 'home');
    // Opening the beef diagram first gives the step back an earlier entry within the app.
    await tap(page, '#home .banner-1');
    await waitForScreen(page, 'beef');
    await tap(page, '#beef .search-button');
    // Typed keys go to whatever has the focus, so the field has to be showing before the typing
    // starts.
    await page.waitForSelector('.search-bar .text-input:not(.hidden)');
    await page.keyboard.type('bee');
    // At least one result must be listed first, or finding none afterwards would mean nothing.
    await page.waitForSelector('.search-bar .results:not(.hidden) li');
    await page.goBack();
    await waitForScreen(page, 'home');
    await page.waitForFunction(
      () => (document.querySelector('.search-bar') as HTMLElement).style.display === 'none',
    );
    const field = await page.evaluate(() => {
      const input = document.querySelector('.search-bar .text-input') as HTMLInputElement;
      return [
        input.value,
        input.classList.contains('hidden'),
        document.querySelectorAll('.search-bar li').length,
      ];
    });
    // In order: the field is empty, it is hidden, and no result row is left.
    expect(field).toEqual(['', true, 0]);
    await page.context().close();
  });
});

describe('back from a screen opened at a link', () => {
  // The columns are the fragment opened, its screen, the fragment expected after going back, and
  // the screen for that.
  it.each([
    [CARD, 'cut', '#cut/Beef/Rump', 'cutlist'],
    ['#/cut/Beef/Topside/Topside steak/alternate', 'alternatecut', '#cut/Beef/Topside', 'cutlist'],
    ['#cut/Beef/Rump', 'cutlist', '#animal/beef', 'beef'],
    ['#recipe/Grilled rump steak with chips/Rump steak', 'recipe', CARD, 'cut'],
    ['#animal/lamb', 'lamb', '#home', 'home'],
    ['#searchrecipe', 'searchrecipe', '#home', 'home'],
    ['#/legend?push=true', 'legend', '#home', 'home'],
  ])('%s goes back to %s', async (fragment, screen, above, aboveScreen) => {
    const page = await open(fragment, screen);
    // No earlier screen of the app is in the history here. The button has to reach the level above
    // without adding an entry, which would make this count one higher.
    const entries = await page.evaluate(() => history.length);
    await tap(page, `#${screen} .back-button`);
    await waitForScreen(page, aboveScreen);
    // Decoded because the expected fragment for the recipe row is CARD, which has a plain space.
    expect(decodeURI(await hash(page))).toBe(above);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.context().close();
  });

  it('keeps going up, card to list to diagram to home, and within the session steps back', async () => {
    const page = await open(CARD, 'cut');
    // Each step leaves from the screen the step before reached, so the climb must go on working
    // when no link has been followed in between.
    for (const [screen, next] of [
      ['cut', 'cutlist'],
      ['cutlist', 'beef'],
      ['beef', 'home'],
    ]) {
      await tap(page, `#${screen} .back-button`);
      await waitForScreen(page, next);
    }
    await tap(page, '#home .banner-3');
    await waitForScreen(page, 'veal');
    await tap(page, '#veal .back-button');
    await waitForScreen(page, 'home');
    // The climb left home under '#home', and the banner added an entry after it. Stepping back
    // returns to that entry, fragment included.
    expect(await hash(page)).toBe('#home');
    await page.context().close();
  });
});

describe('the hardware back button', () => {
  // Cordova reports the hardware button as a 'backbutton' event on the document, so dispatching
  // one stands for a press.
  const press = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  const exits = (page: Page) =>
    page.evaluate(() => (window as unknown as { __seen: { exits: number } }).__seen.exits);

  it('goes up from a screen opened at a link, then leaves the app from home', async () => {
    const page = await open('#cut/Beef/Rump', 'cutlist', PHONE, true);
    await press(page);
    await waitForScreen(page, 'beef');
    await press(page);
    await waitForScreen(page, 'home');
    // The two presses so far had a level to go up to, so neither may have called the exit
    // operation. The third, from home, must.
    expect(await exits(page)).toBe(0);
    await press(page);
    await page.waitForFunction(() => (window as unknown as { __seen: { exits: number } }).__seen.exits === 1);
    await page.context().close();
  });

  it('closes the open drawer first, then the search overlay, and otherwise steps back', async () => {
    const page = await open('', 'home', PHONE, true);
    await tap(page, '#home .menu-button');
    await page.waitForFunction(() => document.body.classList.contains('drawer-open-left'));
    await press(page);
    // The layer has to be back at 0 before the banner is tapped, or the tap could land while it is
    // still sliding.
    await page.waitForFunction(() => document.getElementById('content')?.getBoundingClientRect().left === 0);
    await tap(page, '#home .banner-2');
    await waitForScreen(page, 'lamb');
    await tap(page, '#lamb .search-button');
    await page.waitForSelector('.search-bar .text-input:not(.hidden)');
    await press(page);
    // By default this waits for a visible element, which a hidden field never becomes, so being
    // attached to the document has to be enough.
    await page.waitForSelector('.search-bar .text-input.hidden', { state: 'attached' });
    // The press was used up by closing the overlay; the screen behind it keeps its address until
    // the next press.
    expect(await hash(page)).toBe('#animal/lamb');
    await press(page);
    await waitForScreen(page, 'home');
    // The session began without a fragment, so '' rather than '#home' shows that the last press
    // stepped back through the history.
    expect([await hash(page), await exits(page)]).toEqual(['', 0]);
    await page.context().close();
  });
});

describe('the diagram', () => {
  it('comes back from a cut list at its left edge, from the first frame on', async () => {
    const page = await open('', 'home');
    await tap(page, '#home .banner-1');
    await waitForScreen(page, 'beef');
    await drag(page, { x: 300, y: 330 }, { x: 60, y: 330 }, 10);
    // Makes sure that the diagram has really been panned; otherwise a left edge of 0 on return
    // would prove nothing.
    await page.waitForFunction(() => document.querySelector('#beef .scroller')!.scrollLeft > 100);
    await page.evaluate(() => (location.hash = '#cut/Beef/Rump'));
    await waitForScreen(page, 'cutlist');
    // Watches every frame from the moment the diagram is displayed again.
    await page.evaluate(() => {
      const w = window as unknown as { __pans: number[] };
      w.__pans = [];
      const beef = document.getElementById('beef') as HTMLElement;
      const scroller = beef.querySelector('.scroller') as HTMLElement;
      const frame = () => {
        // Frames in which the diagram is hidden are skipped, so the first value stored is from the
        // first frame that displays it.
        if (beef.style.display !== 'none') w.__pans.push(scroller.scrollLeft);
        // Asks for another frame until ten values are stored, then stops by itself.
        if (w.__pans.length < 10) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await tap(page, '#cutlist .back-button');
    await waitForScreen(page, 'beef');
    await page.waitForFunction(() => (window as unknown as { __pans: number[] }).__pans.length >= 10);
    // Ten zeros, one per frame. A pan that was reset one frame late would show its old value, say
    // 150, in first place.
    expect(await page.evaluate(() => (window as unknown as { __pans: number[] }).__pans)).toEqual(
      Array(10).fill(0),
    );
    await page.context().close();
  });

  it.each([
    ['375 × 667', PHONE],
    ['320 × 480, drawn smaller', SMALL],
  ])('at %s draws the outline of the region under the finger while it is pressed', async (_name, size) => {
    const page = await open('#animal/beef', 'beef', size);
    const at = await regionCentre(page, 1);
    const cdp = await page.context().newCDPSession(page);
    // A single finger. No end event follows until further down, so the press is held while the
    // outlines are read.
    const point = [{ x: at.x, y: at.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await page.waitForSelector('#beef .region-outlines polygon.pressed');
    // Collects the index of each pressed outline, so a second one lit by mistake would give a list
    // such as [1, 4] and fail the comparison.
    const pressed = await page.evaluate(() =>
      [...document.querySelectorAll('#beef .region-outlines polygon')].flatMap((p, i) =>
        p.classList.contains('pressed') ? [i] : [],
      ),
    );
    expect(pressed).toEqual([1]);
    // The list names the fingers still on the screen, so it is empty once the only one is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The finger did not move, so lifting it counts as a tap and opens the cut list; the outline
    // must be cleared after that.
    await waitForScreen(page, 'cutlist');
    await page.waitForFunction(
      () => document.querySelectorAll('#beef .region-outlines polygon.pressed').length === 0,
    );
    await page.context().close();
  });
});
