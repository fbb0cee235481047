/*
 * Checks what page tracking sends to the shell's logger and how many console lines it writes. The
 * shell is imitated by a `cordova` object on `window`; console.log is silenced before each test,
 * and afterwards both the object and the spy are removed, so the next test again begins without a
 * shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics } from './analytics';

type ShellWindow = { cordova?: { plugins?: { firebase?: { analytics?: { logEvent?: unknown } } } } };
const shell = window as unknown as ShellWindow;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  delete shell.cordova;
  vi.restoreAllMocks();
});

describe('analytics.trackPage', () => {
  it.each([
    ['no shell', undefined],
    ['a shell without plugins', {}],
    ['a shell without the analytics plugin', { plugins: { firebase: {} } }],
  ])('with %s writes its first line only and sends nothing', (_name, cordova) => {
    if (cordova) shell.cordova = cordova;
    analytics.trackPage('animal/beef');
    expect(log).toHaveBeenCalledTimes(1);
  });

  // An empty page name is still a page: it is sent with an empty item_id, not skipped.
  it.each(['animal/beef', ''])('sends one "View" event for the page "%s"', (page) => {
    const logEvent = vi.fn();
    shell.cordova = { plugins: { firebase: { analytics: { logEvent } } } };
    analytics.trackPage(page);
    expect(logEvent.mock.calls).toEqual([['View', { content_type: 'Page', item_id: page }]]);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenLastCalledWith('logging complete');
  });

  it('looks for the logger at every call', () => {
    analytics.trackPage('home');
    // The first call found no logger; had that answer been kept, the second call would send
    // nothing.
    const logEvent = vi.fn();
    shell.cordova = { plugins: { firebase: { analytics: { logEvent } } } };
    analytics.trackPage('about');
    expect(logEvent.mock.calls).toEqual([['View', { content_type: 'Page', item_id: 'about' }]]);
  });
});
