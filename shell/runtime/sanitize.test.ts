// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it('should keep text formatting, lists, tables and pictures', () => {
    const markup =
      '<p style="color: red; text-align: center">说明<b>加粗</b></p><ul><li>一</li></ul>' +
      '<table><tr><td colspan="2">格</td></tr></table><img src="/backend/Uploads/a.jpg" alt="图">';
    const clean = sanitizeHtml(markup);
    expect(clean).toContain('<b>加粗</b>');
    // `cleanStyle` rebuilds the attribute from the rules it keeps, joined by "; " with none at the
    // end, so the input is written in that form to come back identical.
    expect(clean).toContain('style="color: red; text-align: center"');
    expect(clean).toContain('<li>一</li>');
    expect(clean).toContain('colspan="2"');
    expect(clean).toContain('<img src="/backend/Uploads/a.jpg" alt="图">');
  });

  // Each pattern is matched against the whole output, while plain text such as "ok" may stay. In
  // the "cover" row width and height survive because they are permitted properties; only position,
  // top and left go. The `background` rule is dropped by its name, before its value is looked at.
  it.each([
    ['<script>alert(1)</script>ok', /script/i],
    ['<img src=x onerror="alert(1)">', /onerror/i],
    ['<a href="javascript:alert(1)">x</a>', /javascript/i],
    ['<iframe src="https://evil"></iframe>', /iframe/i],
    ['<form action="https://evil"><input name="p"></form>', /form|input/i],
    ['<style>body{display:none}</style>', /style|display/i],
    ['<div style="position:fixed;top:0;left:0;width:100%;height:100%">cover</div>', /position/i],
    ['<p style="background:url(javascript:alert(1))">x</p>', /url|javascript/i],
    ['<svg onload="alert(1)"></svg>', /svg|onload/i],
  ])('should remove what could run script or cover the page: %s', (markup, forbidden) => {
    expect(sanitizeHtml(markup)).not.toMatch(forbidden);
  });

  it('should open kept links outside the page and read nothing from empty input', () => {
    // `rel` is not an allowed attribute; a hook adds it after the filtering, so it survives.
    expect(sanitizeHtml('<a href="https://example.com">x</a>')).toContain('rel="noopener noreferrer"');
    expect(sanitizeHtml(null)).toBe('');
  });
});
