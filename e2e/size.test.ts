/**
 * The JavaScript budget, measured on the production build the browser tests run against
 * (built once by the global set-up), so a change that grows the shipped code past it fails here.
 */
import { describe, expect, it } from 'vitest';
import { JS_BUDGET_KB, shippedJavaScript } from '../scripts/shipped-bytes';

describe('shipped JavaScript', () => {
  it(`stays within ${JS_BUDGET_KB} KB gzip`, () => {
    const js = shippedJavaScript('dist');
    expect(js.files.length, 'the build holds no JavaScript').toBeGreaterThan(0);
    const kb = js.gzip / 1024;
    expect(kb, `${kb.toFixed(1)} KB gzip in ${js.files.length} files`).toBeLessThanOrEqual(JS_BUDGET_KB);
  });
});
