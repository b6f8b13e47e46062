/*
 * Runs inlineStyleSheets over a small page with one script and two style-sheet links, and checks
 * the HTML string that comes back. The sheets table plays the build: its keys have no leading
 * slash, because the function asks for a sheet by the part of the address after it.
 */
import { describe, expect, it } from 'vitest';
import { inlineStyleSheets } from './inline-css';

const page = `<head>
  <script type="module" crossorigin src="/assets/a.js"></script>
  <link rel="stylesheet" crossorigin href="/assets/runtime-x.css">
  <link rel="stylesheet" crossorigin href="/assets/page-y.css">
</head>`;
const sheets: Record<string, string> = {
  'assets/runtime-x.css': '.a{color:red}',
  'assets/page-y.css': '.b:after{content:"</style><script>x()</script>"}',
};

describe('inlineStyleSheets', () => {
  it('should put every sheet in the page, in order, with a link that the loader sees but the browser does not fetch', () => {
    const html = inlineStyleSheets(page, (f) => sheets[f]);
    expect(html).not.toMatch(/<link rel="stylesheet" crossorigin/);
    expect(html.indexOf('.a{color:red}')).toBeLessThan(html.indexOf('.b:after'));
    expect(html).toContain('<link rel="stylesheet" type="text/x-inlined" href="/assets/runtime-x.css">');
    expect(html).toContain('<script type="module" crossorigin src="/assets/a.js"></script>');
  });

  it('should keep a sheet text from closing its style element', () => {
    const html = inlineStyleSheets(page, (f) => sheets[f]);
    // Two inlined sheets give two closing tags. The one inside the second sheet's text gains a
    // backslash and no longer matches; unescaped, the count would be 3.
    expect(html.match(/<\/style>/g)).toHaveLength(2);
  });

  it('should leave the link of a sheet the build does not hold', () => {
    const html = inlineStyleSheets(page, (f) => (f === 'assets/page-y.css' ? undefined : sheets[f]));
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/page-y.css">');
  });
});
