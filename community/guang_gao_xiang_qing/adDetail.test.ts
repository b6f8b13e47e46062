// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { sanitizeHtml } from '@shell/runtime/sanitize';
import { adDetail, adHtml } from './adDetail';

describe('ad detail', () => {
  it('should sanitise the ad, widen its first picture only and unindent the blocks two levels above pictures', () => {
    const t = createTestContext({
      pageParam: {
        adContent:
          '<div id="outer"><p style="text-indent:2em"><span><img src="a.png" onerror="alert(1)"></span></p>' +
          '<p><span><img src="b.png"></span></p></div><script>alert(2)</script>',
      },
    });
    const c = adDetail(t.ctx);
    // The html state stays empty until this call, because the controller fills it in its apiready
    // handler.
    t.ready();
    const box = document.createElement('div');
    box.innerHTML = c.state.html;
    const [first, second] = Array.from(box.querySelectorAll('img'));
    expect(c.state.html).not.toMatch(/script|onerror/);
    expect([first.className, second.className]).toEqual(['ad-first-picture', '']);
    // For both pictures the span is the parent and the p the block two levels up, so both
    // paragraphs are marked although only a.png counts as the first picture.
    expect(Array.from(box.querySelectorAll('p')).map((p) => p.className)).toEqual([
      'ad-no-indent',
      'ad-no-indent',
    ]);
  });

  it('should show a text without pictures as the sanitiser leaves it', () => {
    const markup = '<p style="text-indent:2em">新品上市</p>';
    // With no img tag adHtml returns before it parses anything, so the result equals the
    // sanitiser's own string.
    expect(adHtml(markup)).toBe(sanitizeHtml(markup));
    expect(adHtml(markup)).toContain('text-indent');
  });

  it('should unindent no block for a picture with only the page above its paragraph', () => {
    // The picture's grandparent is the parsed body itself, which adHtml skips; the picture still
    // gets its own class.
    expect(adHtml('<p><img src="a.png"></p>')).toBe('<p><img src="a.png" class="ad-first-picture"></p>');
  });
});
