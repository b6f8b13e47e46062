/*
 * Checks the functions a page gets for opening window pairs, applying the theme and closing
 * windows, against a context that records host calls. A pair is either handed to the shell window
 * through execScript or, on the shell's own page, opened directly. The cases therefore look in
 * t.execs for the first route and in t.windows for the second, and expect the other list to stay
 * empty where the route matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from './testing';
import { createRoot1PageFunctions } from './page-functions';

/**
 * The window options openW hands over are the first argument of the first recorded execScript
 * call; the value is undefined when openW opened the pair itself or refused.
 */
const pairOf = (t: ReturnType<typeof createTestContext>) => t.execs[0]?.args?.[0] as any;

describe('openW', () => {
  it('should have root open the generic window with the frame name, blank and page parameter', () => {
    const t = createTestContext();
    // The object is kept in a variable because openW writes into it, which the last expectation of
    // this case reads back.
    const data: Record<string, unknown> = { goodlist: [{ good_id: 1 }], state: 1 };
    t.ctx.fns.openW({ frm_url: 'frame3/que_ren_ding_dan.html', title: '确认订单', data });
    expect(t.execs).toHaveLength(1);
    expect(t.execs[0]).toMatchObject({ name: 'root', fn: 'openWinPair' });
    // The blank after the window name is part of the name, and the frame name takes "-1" on the
    // base without the blank. Caller fields and frame fields share one flat pageParam.
    expect(pairOf(t)).toEqual({
      name: 'que_ren_ding_dan ',
      url: '/widget/html/Win.html',
      allowEdit: true,
      pageParam: {
        goodlist: [{ good_id: 1 }],
        state: 1,
        frm_name: 'que_ren_ding_dan-1',
        title: '确认订单',
        frm_url: 'frame3/que_ren_ding_dan.html',
      },
    });
    // openW sets the frame name and title on the caller's own data object, then sends a JSON copy.
    // A caller that reuses the object sees these fields.
    expect(data).toMatchObject({ frm_name: 'que_ren_ding_dan-1', title: '确认订单' });
  });

  // The base name comes from winName first, then from the last part of frm_url, then from
  // win.name. So 'frame4/a.html' with winName 'mine' gives 'mine ' and 'mine-1'. The third row has
  // no frm_url: its win supplies the page and its title comes from data.
  it.each([
    [
      { frm_url: 'frame4/ti_xian_cheng_gong', title: '提现' },
      'ti_xian_cheng_gong ',
      'ti_xian_cheng_gong-1',
      '/widget/html/Win.html',
    ],
    [{ frm_url: 'frame4/a.html', title: 't', winName: 'mine' }, 'mine ', 'mine-1', '/widget/html/Win.html'],
    [
      { win: { name: 'openView', url: 'html/frame0/openView' }, data: { title: '广告' } },
      'openView ',
      'openView-1',
      '/widget/html/frame0/openView.html',
    ],
  ])('should name the pair of %j', (options, winName, frameName, url) => {
    const t = createTestContext();
    t.ctx.fns.openW(options as any);
    // Looked at first because a refused call leaves nothing in execs, and the alert text then
    // shows which check stopped it.
    expect(t.alerts).toEqual([]);
    expect(pairOf(t)).toMatchObject({ name: winName, url, pageParam: { frm_name: frameName } });
  });

  // The page address is checked before the title, and each refusal returns before either opening
  // route is reached.
  it.each([
    [{ title: '无页面' }, '错误：  你没有传子窗口路径'],
    [{ frm_url: 'frame3/x.html' }, '错误： 你没有传父窗口标题'],
  ])('should alert and open nothing for %j', (options, message) => {
    const t = createTestContext();
    t.ctx.fns.openW(options);
    expect(t.alerts.map((a) => a.msg)).toEqual([message]);
    expect(t.execs).toEqual([]);
    expect(t.windows).toEqual([]);
  });

  it('should open the pair itself on the page of window root', () => {
    // With the window name equal to the opener and no frame name, openW skips execScript and calls
    // openWinPair in place.
    const t = createTestContext({ winName: 'root' });
    t.ctx.fns.openW({ frm_url: 'frame3/que_ren_ding_dan.html', title: '确认订单' });
    expect(t.execs).toEqual([]);
    expect(t.windows[0]).toMatchObject({
      name: 'que_ren_ding_dan ',
      url: '/widget/html/Win.html',
      allowEdit: true,
    });
  });
});

describe('the page functions of the shell opened after a sign-in', () => {
  it('should have root1 open the pair and offer no showNoMore', () => {
    const t = createTestContext();
    const fns = createRoot1PageFunctions({ api: t.api, $api: t.ctx.$api, win: t.window });
    fns.openW({ frm_url: 'frame3/que_ren_ding_dan.html', title: '确认订单' });
    expect(t.execs).toHaveLength(1);
    expect(t.execs[0]).toMatchObject({ name: 'root1', fn: 'openWinPair' });
    expect(pairOf(t)).toMatchObject({
      name: 'que_ren_ding_dan ',
      pageParam: { frm_name: 'que_ren_ding_dan-1' },
    });
    // The in operator proves that the key itself is absent, not merely set to undefined.
    expect('showNoMore' in fns).toBe(false);
  });

  it('should open the pair itself on the page of window root1', () => {
    const t = createTestContext({ winName: 'root1' });
    const fns = createRoot1PageFunctions({ api: t.api, $api: t.ctx.$api, win: t.window });
    fns.openW({ frm_url: 'frame3/que_ren_ding_dan.html', title: '确认订单' });
    expect(t.execs).toEqual([]);
    expect(t.windows[0]).toMatchObject({ name: 'que_ren_ding_dan ', url: '/widget/html/Win.html' });
  });
});

describe('theme', () => {
  // The stored number indexes the class list from 0, so 3 gives 'four' and the text '2' gives
  // 'three'. A missing value or one above 5, such as 9, falls back to index 0.
  it.each([
    [3, 'four'],
    [0, 'one'],
    [5, 'six'],
    [undefined, 'one'],
    ['2', 'three'],
    [9, 'one'],
  ])('should put one theme class for stored %j, also when applied twice', (stored, cls) => {
    const t = createTestContext({ storage: stored === undefined ? {} : { themetype: stored } });
    // The element starts with a foreign class, which must survive, and an old theme class, which
    // must go.
    t.document.documentElement.className = 'htmlWeiLei two';
    t.ctx.fns.getTheme();
    t.ctx.fns.getTheme();
    expect(t.document.documentElement.className).toBe(`htmlWeiLei ${cls}`);
  });

  it('should re-apply the number stored when changeTheme arrives', () => {
    const t = createTestContext({ storage: { themetype: 1 } });
    t.ctx.fns.getTheme();
    t.ctx.fns.changeTheme();
    // Storage changes before the event fires because the listener takes no number from the event;
    // it reads themetype again.
    t.ctx.$api.setStorage('themetype', 4);
    t.fire('changeTheme');
    expect(t.document.documentElement.className).toBe('five');
  });
});

describe('closing handshake and small functions', () => {
  // Real timers come back even when an expectation fails midway, so fake time cannot leak into
  // later cases.
  afterEach(() => vi.useRealTimers());

  it('should close the window when closeFWin arrives, and after 500 ms on iOS', () => {
    vi.useFakeTimers();
    const android = createTestContext();
    android.ctx.fns.closeMyWin();
    // Off iOS, closeMyWin only registers a listener; the window stays open until the event
    // arrives.
    expect(android.closedWindows).toHaveLength(0);
    android.fire('closeFWin');
    expect(android.closedWindows).toHaveLength(1);
    const ios = createTestContext({ systemType: 'ios' });
    ios.ctx.fns.closeMyWin();
    // One millisecond short of the delay pins the limit from both sides. On iOS no event is fired,
    // since the timer alone closes the window.
    vi.advanceTimersByTime(499);
    expect(ios.closedWindows).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(ios.closedWindows).toHaveLength(1);
  });

  it('should send closeFWin and show the no-more line in every load-more area', () => {
    // One area starts hidden and one visible, so both the text and the display value have to be
    // set on each.
    const t = createTestContext({
      html: '<p class="bottom_loadmore" style="display:none"></p><p class="bottom_loadmore"></p>',
    });
    t.ctx.fns.closeFWin();
    expect(t.sent).toEqual([{ name: 'closeFWin' }]);
    t.ctx.fns.showNoMore();
    for (const el of Array.from(t.document.querySelectorAll<HTMLElement>('.bottom_loadmore'))) {
      expect([el.textContent, el.style.display]).toEqual(['没有更多数据', 'block']);
    }
  });
});
