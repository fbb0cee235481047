import { describe, expect, it } from 'vitest';
import { compactTemplates, plainDynamicImports } from '../vite.config';

type Transform = (code: string, id: string) => { code: string } | null;
const transform = compactTemplates().transform as unknown as Transform;

describe('the build squeezes the markup of html templates', () => {
  it.each<[string, string, string]>([
    [
      'line breaks and indentation between tags',
      'const a = html`<ul>\n    <li>${x}</li>\n  </ul>`;',
      'const a = html`<ul> <li>${x}</li> </ul>`;',
    ],
    [
      'templates nested in the parts of another',
      'html`<p>\n  ${items.map((i) => html`<b>\n    ${i}\n  </b>`)}\n</p>`',
      'html`<p> ${items.map((i) => html`<b> ${i} </b>`)} </p>`',
    ],
    ['a break inside a tag', 'html`<img\n   src="${s}"\n   alt="" />`', 'html`<img src="${s}" alt="" />`'],
  ])('%s', (_what, code, expected) => {
    expect(transform(code, '/src/views/templates/x.ts')?.code).toBe(expected);
  });

  it.each<[string, string]>([
    ['other template literals', 'const t = `line one\n  line two`; const h = html`<p>${t}</p>`;'],
    ['the code inside a part', 'html`<p>${`a\n   b`}</p>`'],
    ['a file without html templates', 'const t = `a\n   b`;'],
  ])('leaves %s as written', (_what, code) => {
    expect(transform(code, '/src/x.ts')?.code ?? code).toBe(code);
  });
});

describe('the build loads the start-up module with a plain dynamic import', () => {
  type RenderChunk = (code: string) => { code: string } | null;
  const renderChunk = plainDynamicImports().renderChunk as unknown as RenderChunk;

  it('takes the preload wrapper off', () => {
    const wrapped =
      'var start = () => void __vitePreload(() => import("./initialize-!~{001}~.js"), __VITE_PRELOAD__fbce42, import.meta.url);';
    expect(renderChunk(wrapped)?.code).toBe('var start = () => void import("./initialize-!~{001}~.js");');
  });

  it('leaves a chunk without a wrapped import as it is', () => {
    expect(renderChunk('const a = () => import("./b.js");')).toBeNull();
  });
});
