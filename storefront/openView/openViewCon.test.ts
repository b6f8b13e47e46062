/*
 * Runs the web window's controller in a test context: a good address must reach the state trimmed,
 * and a bad one must end in a toast and a closed window. The helper `open` stores its context in
 * the shared `t`, which the hook after each test closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestContext, type TestContext } from '@shell/runtime/testing';
import { openViewCon, REFUSED_CLOSE_MS } from './openViewCon';

let t: TestContext | null = null;
afterEach(() => {
  t?.close();
  t = null;
});

function open(pageParam: unknown) {
  t = createTestContext({ pageParam });
  // The controller registers its apiready handler while it is built, so it is created before
  // `ready`.
  const c = openViewCon(t.ctx);
  t.ready();
  return { t, c };
}

describe('web window', () => {
  it('should show the title and the web page in a sandbox without same-origin access', async () => {
    const { c } = open({ title: '广告', url: ' https://shop.example.com/a?b=1 ' });
    expect(c.state).toMatchObject({ title: '广告', url: 'https://shop.example.com/a?b=1', refused: false });
    expect(c.sandbox).not.toContain('allow-same-origin');
    expect(c.sandbox).not.toContain('allow-top-navigation');
  });

  it.each([
    ['javascript:alert(1)'],
    ['widget/html/frame4/ge_ren_zhong_xin'],
    ['data:text/html,<b>x</b>'],
    [''],
    [undefined],
  ])('should refuse %s with a toast and close itself', async (url) => {
    const { t, c } = open({ title: '广告', url });
    expect(c.state.url).toBe('');
    // The close waits 1000 ms after the toast, so 1050 ms is enough to see both.
    await t.flush(REFUSED_CLOSE_MS + 50);
    expect(t.toasts).toEqual(['无效链接']);
    expect(t.closedWindows).toHaveLength(1);
  });
});
