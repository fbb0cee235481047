import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { maker } from './lib/maker';

// jsdom lacks these browser interfaces; the carousel and layout code only needs them to exist.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

const w = window as unknown as Record<string, unknown>;
w.ResizeObserver ??= NoopObserver;
w.IntersectionObserver ??= NoopObserver;
w.matchMedia ??= (query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addListener() {},
  removeListener() {},
  addEventListener() {},
  removeEventListener() {},
  dispatchEvent: () => false,
});

// The maker's texts, as start-up reads them, for the screens that show them.
maker.texts = maker.read(
  readFileSync(fileURLToPath(import.meta.resolve('../public/data/maker.json')), 'utf8'),
);
