// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { NativeModule } from '@host/types';
import { createTestContext, type AjaxRoute } from '@shell/runtime/testing';
import { DEFAULT_SLOGAN } from '@shell/share/share';
import { circleShareRecord, quanZiSheZhiController } from './quanZiSheZhiController';

const circle = { name: '口腔修复交流圈', sumbimages: 'Uploads/circle/1.svg', circle_id: 1 };

function settings(routes: AjaxRoute[] = [], pageParam: Record<string, unknown> = circle, storage = {}) {
  const shared: any[] = [];
  const qq: NativeModule = {
    shareNews: (params: any, cb?: (ret: any) => void) => {
      shared.push(params);
      // The callback comes on a timer, as a later answer would, so under fake timers the share
      // finishes only once the clock is advanced.
      setTimeout(() => cb?.({ status: true }), 0);
    },
  };
  const t = createTestContext({
    pageParam,
    storage: { userid: 2, ...storage },
    modules: { qq },
    ajax: [{ match: 'User/UserShare', answer: { code: 200 } }, ...routes],
  });
  const c = quanZiSheZhiController(t.ctx);
  t.ready();
  return { t, c, shared };
}

describe('circle share record', () => {
  // Expected values are functions of the context, because the backend, picture and share addresses
  // are known only after it is built. The third case returns just the thumb, which is enough for
  // toMatchObject.
  it.each([
    [
      'a circle without name or picture, no stored settings',
      {},
      {},
      (t: any) => ({
        title: 'Lumora',
        description: DEFAULT_SLOGAN,
        thumb: `${t.ctx.settings.backendUrl}Uploads/logo.png`,
        url: t.ctx.settings.shareUrl,
      }),
    ],
    [
      'a named circle with a stored picture path and the site’s share link',
      circle,
      { System: { code: 200, result: [{ shareurl: 'http://site.example/s' }] } },
      (t: any) => ({
        title: circle.name,
        description: circle.name,
        thumb: `${t.ctx.Imageurl}Uploads/circle/1.svg`,
        url: 'http://site.example/s',
      }),
    ],
    [
      'a picture given as an address',
      { ...circle, sumbimages: 'https://cdn.example/c.png' },
      {},
      () => ({ thumb: 'https://cdn.example/c.png' }),
    ],
  ])('should share %s', (_case, param, storage, expected) => {
    const { t } = settings([], param, storage);
    expect(circleShareRecord(t.ctx, param)).toMatchObject({ type: '', ...expected(t) });
  });
});

describe('circle settings', () => {
  it('should share once per tap however often the sheet was opened, and close the sheet', async () => {
    // Only setTimeout is faked, so promises still settle on their own between the timed steps.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { t, c, shared } = settings();
      // Opening, closing and opening again would add a second tap handler if the rows were bound
      // on each opening; the single recorded share below rules that out.
      c.shows();
      c.cancel();
      c.shows();
      await vi.advanceTimersByTimeAsync(200);
      expect(c.sheet.state.open).toBe(true);
      // Channel 2 is QQ friends, which the module receives as type QFriend.
      c.share(2);
      await vi.advanceTimersByTimeAsync(10);
      expect(shared).toHaveLength(1);
      expect(shared[0]).toMatchObject({ title: circle.name, type: 'QFriend' });
      expect(t.requestsTo('User/UserShare')).toHaveLength(1);
      expect(c.sheet.state.open).toBe(false);
      // The cover is checked separately from the open flag, after another 200 ms, to leave time
      // for the sheet to close.
      await vi.advanceTimersByTimeAsync(200);
      expect(c.sheet.state.cover).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('should open the report reasons and the members with the circle id', () => {
    const { t, c } = settings();
    c.juBao();
    c.lookAll();
    // openW puts the data fields next to title and frm_url in one page parameter, so circle_id is
    // read at the same level.
    const opened = t.execs.map((e) => (e.args as any[])[0].pageParam);
    expect(opened.map((p: any) => [p.title, p.frm_url, p.circle_id])).toEqual([
      ['举报', 'frame2/ju_bao_xuan_ze', 1],
      ['圈子成员', 'frame2/quan_zi_cheng_yuan', 1],
    ]);
  });

  it('should leave once on two taps, toast and close 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { t, c } = settings([{ match: 'Circle/delGuan', answer: { code: 200 }, delay: 5 }]);
      // The second tap arrives while the first request still holds the leaving guard, so it sends
      // nothing.
      c.tui_chu();
      c.tui_chu();
      await vi.advanceTimersByTimeAsync(10);
      expect(t.requestsTo('Circle/delGuan').map((r) => r.data?.values)).toEqual([
        { user_id: '2', circle_id: 1 },
      ]);
      expect(t.toasts).toEqual(['退出成功！']);
      // The answer comes at 5 ms and sets the close for 505 ms. The clock stands at 490 ms after
      // this step, with the window still open, and at 510 ms after the next.
      await vi.advanceTimersByTimeAsync(480);
      expect(t.closedWindows).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(20);
      expect(t.closedWindows).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('should toast a refused leave, keep the page and let the user try again', async () => {
    // Each failing route serves one request, so three taps meet a refusal with a message, no
    // answer at all, and then success. Both failures release the guard; otherwise the later taps
    // would be swallowed.
    const { t, c } = settings([
      { match: 'Circle/delGuan', answer: { code: 403, msg: '您不是该圈子的成员' }, times: 1 },
      { match: 'Circle/delGuan', answer: null, times: 1 },
      { match: 'Circle/delGuan', answer: { code: 200 } },
    ]);
    c.tui_chu();
    await t.idle();
    c.tui_chu();
    await t.idle();
    // The refusal shows the server's own msg, while the null answer has none and falls back to the
    // fixed text.
    expect(t.toasts).toEqual(['您不是该圈子的成员', '退出失败，请稍后再试']);
    expect(t.closedWindows).toHaveLength(0);
    c.tui_chu();
    await t.idle();
    expect(t.toasts.at(-1)).toBe('退出成功！');
  });
});
