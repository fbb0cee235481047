import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ApplicationObject } from './app';

const rumpSteak = {
  name: 'Rump steak',
  primary: 'Rump',
  animal: 'Beef',
  aka: [],
  description: 'Lean and full of flavour.',
  alternatecuts: [],
  cookingmethods: ['Grill'],
  recipe: 'Steak pie',
};

const packaged: Record<string, string> = {
  'all-images.txt': 'img/arrow.png\nimg/missing.png\n',
  './data/cuts.json': JSON.stringify({ Beef: { Rump: { 'Rump steak': rumpSteak } } }),
  'data/recipes.json': JSON.stringify([
    { name: 'Steak pie', id: 0, meat: 'Beef', secondarycut: 'Rump steak', ingredients: [], instructions: [] },
  ]),
};

const without = (path: string) =>
  Object.fromEntries(Object.entries(packaged).filter(([key]) => key !== path));

type Shell = { cordova?: { InAppBrowser?: { open: unknown } }; splashscreen?: { hide: unknown } };
const shellWindow = window as unknown as Shell;
const shellNavigator = navigator as unknown as Shell;
const pageOpen = window.open;

let log: MockInstance<typeof console.log>;
const lines = () => log.mock.calls.map((call) => (typeof call[0] === 'string' ? call[0] : typeof call[0]));

function serve(files: Record<string, string>): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url in files
        ? { ok: true, statusText: 'OK', text: async () => files[url] }
        : { ok: false, statusText: 'Not Found', text: async () => '' },
    ),
  );
}

/** Loads the start-up module afresh, as the start page does, and lets it run to the first screen. */
async function launch(files: Record<string, string>) {
  serve(files);
  vi.resetModules();
  const { HashRouter } = await import('./platform/history');
  const start = vi.spyOn(HashRouter.prototype, 'start');
  await import('./initialize');
  const { Application } = await import('./app');
  await vi.advanceTimersByTimeAsync(0);
  return { Application, start };
}

beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  history.replaceState(null, '', '#');
  document.body.innerHTML =
    '<nav class="nav"></nav><div id="content"><main class="views"></main></div><div class="search-bar"></div>';
  shellNavigator.splashscreen = { hide: vi.fn() };
  shellWindow.cordova = {};
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  delete shellWindow.cordova;
  delete shellNavigator.splashscreen;
  window.open = pageOpen;
});

describe('start-up', () => {
  it('preloads, builds the router, loads the data and screens, then starts the history', async () => {
    const { Application, start } = await launch(packaged);
    const order = ['preloaded images', '../views/', 'loaded'].map((line) => lines().indexOf(line));
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
    expect(lines().filter((line) => line.startsWith('trackPage'))).toEqual(['trackPage : ']);
    const screens = [...document.querySelectorAll('.views > .view')];
    expect(screens.map((el) => el.id)).toEqual([
      'home',
      'about',
      'terms',
      'contact',
      'beef',
      'veal',
      'lamb',
      'goat',
      'cutlist',
      'cut',
      'alternatecut',
      'recipe',
      'legend',
    ]);
    const home = document.getElementById('home') as HTMLElement;
    expect([home.style.display, home.classList.contains('active')]).toEqual(['', true]);
    expect(screens.filter((el) => (el as HTMLElement).style.display !== 'none')).toEqual([home]);
    expect(Application.router?.vm.stack).toEqual([Application.router?.vm.views.home]);
  });

  it('builds the wider search after the screens, in tasks of its own', async () => {
    const { Application } = await launch(packaged);
    const router = Application.router;
    // Not yet built while the first screen is routed: the screens never wait for it.
    expect(router?.wideSearch?.find('pie steak').recipes ?? []).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(router?.wideSearch?.find('pie steak').recipes.map((r) => r.name)).toEqual(['Steak pie']);
    expect(router?.wideSearch?.find('beef rump').cuts.map((m) => m.cut.name)).toEqual(['Rump steak']);
  });

  it('hides the splash screen 1000 ms after the history start', async () => {
    const { start } = await launch(packaged);
    const hide = shellNavigator.splashscreen?.hide;
    expect(start).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(hide).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('routes a fragment already set at launch as the first screen, without a transition', async () => {
    history.replaceState(null, '', '#animal/beef');
    const { Application } = await launch(packaged);
    const beef = document.getElementById('beef') as HTMLElement;
    expect(Application.router?.vm.stack).toEqual([Application.router?.vm.views.beef]);
    expect([beef.style.display, [...beef.classList].sort()]).toEqual(['', ['active', 'view']]);
  });

  it('stops with the splash screen up when the cut dictionary cannot be read', async () => {
    const { Application, start } = await launch(without('./data/cuts.json'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(Application.router).toBeDefined();
    expect(document.querySelectorAll('.views > .view')).toHaveLength(0);
    expect(start).not.toHaveBeenCalled();
    expect(lines().filter((line) => line.startsWith('trackPage') || line === 'loaded')).toEqual([]);
    expect(shellNavigator.splashscreen?.hide).not.toHaveBeenCalled();
  });

  it('stops before the router when the image list cannot be read', async () => {
    const { Application } = await launch(without('all-images.txt'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(Application.router).toBeUndefined();
    expect(lines()).not.toContain('preloaded images');
  });
});

describe('the system-browser opener', () => {
  async function initialize(): Promise<ApplicationObject> {
    serve({});
    vi.resetModules();
    const { Application } = await import('./app');
    Application.initialize(() => {});
    return Application;
  }

  it('replaces the page’s window.open when the shell offers it', async () => {
    const open = vi.fn();
    shellWindow.cordova = { InAppBrowser: { open } };
    await initialize();
    window.open('https://example.org/', '_system');
    expect(open.mock.calls).toEqual([['https://example.org/', '_system']]);
  });

  it('leaves window.open in place without it', async () => {
    await initialize();
    expect(window.open).toBe(pageOpen);
  });
});
