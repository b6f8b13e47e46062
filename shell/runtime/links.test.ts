/*
 * Pins down how addresses are built and judged: query encoding, the test for web links, the
 * mapping of page paths to served files, and base names. The functions are pure, so the tests are
 * plain input and output pairs.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, isWebUrl, pageBaseName, pageUrl, withQuery } from './links';

describe('links', () => {
  it('should percent-encode query values so that blanks, ampersands and Chinese survive', () => {
    const query = buildQuery({
      name: '牙 科&材料',
      page: 0,
      empty: null,
      skipped: undefined,
      ids: [1, 2, 3],
    });
    // Page 0 stays, null becomes an empty value, undefined disappears, and the array is joined
    // first, so its commas are encoded as %2C.
    expect(query).toBe('name=%E7%89%99%20%E7%A7%91%26%E6%9D%90%E6%96%99&page=0&empty=&ids=1%2C2%2C3');
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      name: '牙 科&材料',
      page: '0',
      empty: '',
      ids: '1,2,3',
    });
    expect(withQuery('/a?m=Api', { b: 'x' })).toBe('/a?m=Api&b=x');
    expect(withQuery('/a', {})).toBe('/a');
  });

  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['widget://html/x', false],
    ['fs://a.png', false],
    ['//example.com', false],
    ['http://', false],
    [42, false],
  ])('should treat %j as a web address: %s', (url, ok) => {
    expect(isWebUrl(url)).toBe(ok);
  });

  // '../user/login' climbs from frame4 to widget/html before '.html' is added; the last row
  // already has an extension, so its query stays untouched.
  it.each([
    ['widget/html/Win', undefined, '/widget/html/Win.html'],
    ['widget://html/frame0/openView', undefined, '/widget/html/frame0/openView.html'],
    [
      'frame3/que_ren_ding_dan.html',
      'http://h/widget/html/Win.html',
      '/widget/html/frame3/que_ren_ding_dan.html',
    ],
    ['../user/login', 'http://h/widget/html/frame4/a.html', '/widget/html/user/login.html'],
    ['https://example.com/x', undefined, 'https://example.com/x'],
    ['/widget/html/a.html?x=1', undefined, '/widget/html/a.html?x=1'],
  ])('should map page %s (from %s) to %s', (path, base, url) => {
    expect(pageUrl(path, base)).toBe(url);
  });

  it('should take the base name of a page path', () => {
    expect(pageBaseName('frame3/que_ren_ding_dan.html')).toBe('que_ren_ding_dan');
    expect(pageBaseName('frame4/ti_xian_cheng_gong')).toBe('ti_xian_cheng_gong');
  });
});
