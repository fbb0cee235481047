/*
 * Holds the headers that forbid framing to the same values in three places: the preview server,
 * the static hosts' rule file and the README. The first test spells the values out for the server,
 * while the other two compare against the constant exported by the Vite config.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config, { FRAMING_HEADERS } from '../vite.config';

const read = (path: string): string => readFileSync(new URL(path, import.meta.url), 'utf8');

/** The header lines of a `_headers` file, by the path pattern they follow. */
function headersFile(text: string): Record<string, Record<string, string>> {
  const rules: Record<string, Record<string, string>> = {};
  let path = '';
  for (const line of text.split('\n')) {
    // An unindented line opens a path and the indented ones after it belong to that path; a header
    // before any path would throw, as its entry does not exist.
    if (/^\S/.test(line)) rules[(path = line.trim())] = {};
    else if (line.trim()) {
      // Only the first colon splits name from value, so a value may contain colons.
      const at = line.indexOf(':');
      rules[path][line.slice(0, at).trim()] = line.slice(at + 1).trim();
    }
  }
  return rules;
}

describe('headers that forbid framing', () => {
  it("are sent by the preview server: frame-ancestors 'none' and DENY", () => {
    const resolved = config({ mode: 'production', command: 'serve', isPreview: true });
    expect(resolved instanceof Promise ? undefined : resolved.preview?.headers).toEqual({
      'Content-Security-Policy': "frame-ancestors 'none'",
      'X-Frame-Options': 'DENY',
    });
  });

  it('are given to static hosts for every path in public/_headers', () => {
    expect(headersFile(read('../public/_headers'))).toEqual({ '/*': FRAMING_HEADERS });
  });

  it('are named in the README for any other host', () => {
    const readme = read('../README.md');
    for (const [name, value] of Object.entries(FRAMING_HEADERS)) {
      expect(readme).toContain(`| \`${name}\` | \`${value}\` |`);
    }
  });
});
