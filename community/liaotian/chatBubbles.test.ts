// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { bubbleMaker, loadAllImage, mediaUrl } from './chatBubbles';
import { line } from './chatFixture';

describe('chat bubbles', () => {
  it('should take a failed picture as loaded and stop waiting after the time-out', async () => {
    const box = document.createElement('div');
    box.innerHTML = '<img src="a.png"><img src="b.png">';
    const [a, b] = box.querySelectorAll('img');
    let done = false;
    // Not awaited, because the events that settle it are fired by the lines below; the listeners
    // are already attached when the call returns.
    void loadAllImage(box, 5000).then(() => (done = true));
    a.dispatchEvent(new Event('load'));
    b.dispatchEvent(new Event('error'));
    // The promise is resolved by now, but its then callback needs a microtask turn to set the
    // flag.
    await Promise.resolve();
    expect(done).toBe(true);

    // Faked before the second wait starts, so that its time-out is set on the clock the test
    // moves.
    vi.useFakeTimers();
    const still = document.createElement('div');
    still.innerHTML = '<img src="c.png">';
    let given = false;
    void loadAllImage(still, 3000).then(() => (given = true));
    // No event is fired for this picture, so only the 3000 ms limit can end the wait.
    await vi.advanceTimersByTimeAsync(3000);
    expect(given).toBe(true);
    vi.useRealTimers();
  });

  it.each([
    ['a relative upload path', 'Uploads/u/abc.png', 'http://127.0.0.1/backend/Uploads/u/abc.png'],
    ['another host', '//evil.example/x.png', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a way out of the folder', 'Uploads/../../mall.db', ''],
    ['a full address', 'http://evil.example/Uploads/x.png', ''],
    ['a path outside the upload folder', 'data/mall.db', ''],
  ])('should build the media URL of %s', (_case, path, url) => {
    // The climbing path starts with Uploads/ and passes the character pattern, so the check for
    // '..' segments stops it; the other refused paths already fail the pattern.
    expect(mediaUrl('http://127.0.0.1/backend/', path)).toBe(url);
  });

  it.each([
    ['a relative path', 'Uploads/avatar/3_s.svg', 'http://127.0.0.1/backend/Uploads/avatar/3_s.svg'],
    ['a web address', 'https://cdn.example/head.png', 'https://cdn.example/head.png'],
    ['another scheme', 'javascript:alert(1)', ''],
  ])('should draw a head picture given as %s by the one picture rule', async (_case, path, url) => {
    const t = createTestContext();
    // Head pictures go through pictureUrl instead of mediaUrl, so a full web address is kept here
    // though the table above refuses one, and a relative path starts with the context's Imageurl.
    expect(bubbleMaker(t.ctx).toBubble(line(1, { head_portrait: path }))?.headimg).toBe(
      url === '' ? '' : url.replace('http://127.0.0.1/backend/', t.ctx.Imageurl),
    );
  });
});
