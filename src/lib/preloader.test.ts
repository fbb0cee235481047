/*
 * Runs the preloader in a test page with a fake clock and a captured console. Arrivals are
 * simulated: a test sends the load events itself and otherwise lets the 600 ms run out. The
 * outcome is read from the order of the callbacks, the lines logged, and the picture elements
 * still in the cache, where an arrived picture is removed and a failed one stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Preloader } from './preloader';

let log: MockInstance<typeof console.log>;
const lines = () => log.mock.calls.map((call) => call.join(' '));

/** The pictures whose load has started, by their source as written in the list. */
const started = () =>
  [...document.querySelectorAll('.preload-cache img')].map((img) => img.getAttribute('src'));

function arrive(path: string): void {
  const img = [...document.querySelectorAll('.preload-cache img')].find(
    (el) => el.getAttribute('src') === path,
  );
  // An arrived picture leaves the cache, so a second call for its path finds nothing and does
  // nothing.
  img?.dispatchEvent(new Event('load'));
}

/** Starts a load with two success listeners and returns what they and the completion saw. */
async function preload(list: string[]) {
  const preloader = new Preloader();
  const calls: string[] = [];
  preloader.addSuccessListener(() => calls.push('first'));
  preloader.addSuccessListener(() => calls.push('second'));
  preloader.load(list, () => calls.push('completion'));
  // Lets the queue run without moving the clock, so the whole 600 ms of each picture is still
  // ahead when this returns.
  await vi.advanceTimersByTimeAsync(0);
  return { preloader, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A preloader with a failed picture leaves its cache element in the body, where the next test's
  // started() would find it.
  document.body.innerHTML = '';
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Twenty thousand picture elements take jsdom a second alone, several under a full parallel run. */
const LONG_LIST_TIMEOUT_MS = 30_000;

describe('Preloader', () => {
  it('keeps its cache element in the page, out of sight', () => {
    const { el } = new Preloader();
    expect(el.parentElement).toBe(document.body);
    expect(el.className).toBe('preload-cache');
    expect(el.style.cssText).toBe(
      'position: absolute; left: -1px; height: 1px; width: 1px; overflow: hidden;',
    );
  });

  it('starts every load in list order and completes without waiting for the pictures', async () => {
    const list = ['img/a.png', 'img/b.png', 'img/c.png', 'img/d.png', 'img/e.png', 'img/f.png'];
    const { calls } = await preload(list);
    // Six pictures exceed the limit of four, yet all have started: a task gives up its place as
    // soon as its load has begun, without an arrival.
    expect(started()).toEqual(list);
    expect(calls).toEqual(['completion']);
    expect(lines()).toEqual(['preloading finished']);
  });

  it('runs the listeners in order and drops the cache element when every picture loads in time', async () => {
    const list = ['img/a.png', 'img/b.png', 'img/c.png', 'img/d.png', 'img/e.png'];
    const { preloader, calls } = await preload(list);
    for (const path of list.slice(0, -1)) arrive(path);
    expect(calls).toEqual(['completion']);
    // Four of five successes run no listener; the fifth, 1 ms before its time-out, makes the count
    // equal the list length.
    vi.advanceTimersByTime(599);
    arrive('img/e.png');
    expect(calls).toEqual(['completion', 'first', 'second']);
    expect(preloader.el.isConnected).toBe(false);
    expect(started()).toEqual([]);
    // This goes past all the time-outs, so a timer left uncleared would have logged a problem
    // line.
    vi.advanceTimersByTime(1000);
    expect(lines()).toEqual(['preloading finished']);
  });

  it.each([
    ['a missing picture', 'img/missing.png'],
    ['an empty entry', ''],
  ])('counts %s as failed after 600 ms and keeps the cache element', async (_name, failing) => {
    const list = ['img/a.png', failing, 'img/b.png'];
    const { preloader, calls } = await preload(list);
    arrive('img/a.png');
    arrive('img/b.png');
    vi.advanceTimersByTime(599);
    expect(lines()).toEqual(['preloading finished']);
    // The 600th millisecond fails the remaining picture; successes stop at two of three, so the
    // listeners stay silent.
    vi.advanceTimersByTime(1);
    expect(lines()).toEqual(['preloading finished', 'Preload problem could not load ' + failing]);
    expect(calls).toEqual(['completion']);
    expect(preloader.el.isConnected).toBe(true);
    expect(started()).toEqual([failing]);
  });

  it(
    'works through a list of 20,000 entries and keeps only the pictures that timed out',
    async () => {
      // Every hundredth index, starting at 0, is a missing picture: 200 of the 20,000.
      const list = Array.from(
        { length: 20_000 },
        (_, i) => `img/${i % 100 ? 'present' : 'missing'}-${i}.png`,
      );
      const { preloader, calls } = await preload(list);
      expect(calls).toEqual(['completion']);
      const images = [...preloader.el.querySelectorAll('img')];
      expect(images.length).toBe(20_000);
      // Sent straight to the elements, because arrive() would search the whole page again for each
      // of the 19,800.
      for (const img of images)
        if (img.getAttribute('src')?.includes('present')) img.dispatchEvent(new Event('load'));
      vi.advanceTimersByTime(600);
      const kept = [...preloader.el.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      expect(kept).toEqual(list.filter((path) => path.includes('missing')));
      expect(preloader.el.isConnected).toBe(true);
      expect(lines().filter((line) => line === 'preloading finished')).toHaveLength(1);
      expect(lines().filter((line) => line.startsWith('Preload problem'))).toHaveLength(200);
    },
    LONG_LIST_TIMEOUT_MS,
  );

  it(
    'leaves no picture and no cache element behind when 20,000 pictures all arrive',
    async () => {
      const list = Array.from({ length: 20_000 }, (_, i) => `img/${i}.png`);
      const { preloader, calls } = await preload(list);
      for (const img of [...preloader.el.querySelectorAll('img')]) img.dispatchEvent(new Event('load'));
      expect(calls).toEqual(['completion', 'first', 'second']);
      expect(preloader.el.isConnected).toBe(false);
      expect(preloader.el.childElementCount).toBe(0);
    },
    LONG_LIST_TIMEOUT_MS,
  );

  it('ignores a picture that arrives after its 600 ms', async () => {
    const { preloader, calls } = await preload(['img/slow.png', 'img/a.png']);
    arrive('img/a.png');
    vi.advanceTimersByTime(600);
    // The time-out has cleared the load handler, so this event neither removes the picture nor
    // raises the count to two of two, which would have run the listeners.
    arrive('img/slow.png');
    expect(calls).toEqual(['completion']);
    expect(preloader.el.isConnected).toBe(true);
    expect(started()).toEqual(['img/slow.png']);
    expect(lines()).toEqual(['preloading finished', 'Preload problem could not load img/slow.png']);
  });
});
