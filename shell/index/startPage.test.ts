/*
 * Takes the tab shell through loading, start-up, tab switching, the login gate and the cached
 * settings, with no component mounted. `setup` builds a shell that is not yet ready, for cases
 * about timing; `started` also runs it through the delayed start-up, for cases that need measured
 * headers. Both use a fake clock, and results are read from what the test context recorded:
 * frames, groups, windows, host calls, sent events and stored values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute, type TestContextOptions } from '@shell/runtime/testing';
import { createStartPage } from './startPage';

const SYSTEM = { code: 200, msg: '', result: [{ free: 99, tel: '400-800-1234', sumbpub: 'ad/splash.jpg' }] };

/** element heights as the browser would measure them after the headers are fitted */
const HEIGHTS: Record<string, number> = { footer: 52, header0: 25, fen_lei_strip: 40 };

type Options = Omit<TestContextOptions, 'ajax'> & { ajax?: AjaxRoute[] };

/**
 * Options are spread last, so an `ajax` list given by a case replaces the default `System/Find`
 * route instead of adding to it. Elements without an entry in `HEIGHTS` measure 0 high.
 */
function setup(options: Options = {}) {
  const t = createTestContext({ ajax: [{ match: 'System/Find', answer: SYSTEM }], ...options });
  vi.spyOn(t.ctx.$api, 'offset').mockImplementation((el) => ({
    l: 0,
    t: 0,
    w: 375,
    h: (el && HEIGHTS[(el as HTMLElement).id]) || 0,
  }));
  vi.spyOn(t.ctx.$api, 'byId').mockImplementation((id) => ({ id, style: {} }) as unknown as HTMLElement);
  const shell = createStartPage(t.ctx);
  return { t, shell };
}

/**
 * Start-up runs 1000 ms after ready, so the clock has to pass that point first; `idle` then lets
 * the settings request settle before a case looks at storage.
 */
async function started(options: Options = {}) {
  const s = setup(options);
  s.t.ready();
  await s.t.flush(1000);
  await s.t.idle();
  return s;
}

const rootClass = (t: ReturnType<typeof setup>['t']) => t.document.documentElement.className;
const opened = (t: ReturnType<typeof setup>['t'], name: string) => t.frames.filter((f) => f.name === name);
const loginOpens = (t: ReturnType<typeof setup>['t']) => t.windows.filter((w) => w.name === 'login').length;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading and start-up', () => {
  // The class is read before ready as well as after start-up: the seed has to be stored before the
  // first `getTheme` call. Stored theme 5 gives the class `six`, since the numbers count from 0
  // and the class names from one.
  it('should show the seeded theme from the first moment of a first run, never the first theme', async () => {
    const { t } = setup();
    expect(rootClass(t)).toBe('six');
    expect(t.stored('themetype')).toBe(5);
    t.ready();
    await t.flush(1000);
    expect(rootClass(t)).toBe('six');
  });

  it('should show a stored theme while loading', () => {
    const { t } = setup({ storage: { themetype: 3 } });
    expect(rootClass(t)).toBe('four');
  });

  // Theme 0 is falsy but a real choice, so a plain truthiness test would wrongly overwrite it with
  // 5. The missing case leaves the key out of storage altogether.
  it.each([
    ['missing', undefined, 5],
    ['the first theme, 0', 0, 0],
    ['theme 3', 3, 3],
  ])('should seed themetype only when it is absent (%s)', (_label, stored, expected) => {
    const { t } = setup({ storage: stored === undefined ? {} : { themetype: stored } });
    expect(t.stored('themetype')).toBe(expected);
  });

  it('should start up 1000 ms after ready: status bar, back key, home frame and settings', async () => {
    const { t } = setup();
    t.ready();
    // Stopping at 999 ms and then adding 1 pins the delay exactly; nothing may open early, as the
    // frame geometry depends on the headers fitted in `init`.
    await t.flush(999);
    expect(t.frames).toHaveLength(0);
    await t.flush(1);
    expect(t.calls.find((c) => c.method === 'setStatusBarStyle')?.args[0]).toEqual({ style: 'dark' });
    expect(
      t.calls.some((c) => c.method === 'addEventListener' && (c.args[0] as any).name === 'keyback'),
    ).toBe(true);
    // The home frame fills the window down to the footer: 812 − 52 = 760. It is opened without the
    // `delay` of 200 that the other tab frames carry.
    expect(opened(t, 'frame0')[0]).toMatchObject({
      url: '/widget/html/frame0.html',
      rect: { x: 0, y: 0, w: 'auto', h: 812 - 52 },
      bounces: false,
    });
    expect(opened(t, 'frame0')[0].delay).toBeUndefined();
    expect(t.requestsTo('System/Find')).toHaveLength(1);
  });

  it('should open the agreement about 2000 ms after ready, over the whole window', async () => {
    const { t } = setup();
    t.ready();
    // Two delays add up: `start` runs at 1000 ms and sets the agreement's own timer for another
    // 1000.
    await t.flush(1999);
    expect(opened(t, 'xieyi')).toHaveLength(0);
    await t.flush(1);
    expect(opened(t, 'xieyi')[0]).toMatchObject({
      url: '/widget/html/xieyi.html',
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'rgba(0,0,0,0)',
      reload: true,
      animation: { type: 'fade', subType: 'from_top', duration: 500 },
    });
  });

  // The stored value's type does not matter: whatever is not empty counts as agreed. Waiting 3000
  // ms goes past the moment at which the frame would have opened.
  it.each([1, '1', 'yes'])('should not show the agreement once indexXY holds %j', async (value) => {
    const { t } = setup({ storage: { indexXY: value } });
    t.ready();
    await t.flush(3000);
    expect(opened(t, 'xieyi')).toHaveLength(0);
  });

  // The event is followed from `start` on, so the shell must be started first. Stored theme 2
  // shows as the class `three`.
  it('should restyle on changeTheme once started', async () => {
    const { t } = await started();
    t.ctx.$api.setStorage('themetype', 2);
    t.fire('changeTheme');
    expect(rootClass(t)).toBe('three');
  });
});

describe('cached settings', () => {
  it('should store the whole System/Find answer as System', async () => {
    const { t } = await started();
    expect(t.stored('System')).toEqual(SYSTEM);
  });

  // The failed request brings no record, and the cached one is found good, so nothing is written
  // over it.
  it('should keep a good cached record when System/Find fails', async () => {
    const cached = { code: 200, msg: '', result: [{ free: 50 }] };
    const { t } = await started({
      storage: { System: cached },
      ajax: [{ match: 'System/Find', error: faults.offline() }],
    });
    expect(t.stored('System')).toEqual(cached);
  });

  // With neither an answer nor a cache holding a record, a placeholder with one empty object is
  // stored, so code reading the first row of `System` still finds an object.
  it.each([
    ['a failed request', { error: faults.timeout() }],
    ['an answer without a record', { answer: { code: 200, result: [] } }],
  ])('should store one empty record when nothing is cached and %s comes', async (_label, route) => {
    const { t } = await started({ ajax: [{ match: 'System/Find', ...route }] });
    expect(t.stored('System').result).toEqual([{}]);
  });

  it('should replace a cached empty record by a good answer', async () => {
    const { t } = await started({ storage: { System: { code: 0, msg: '', result: [{}] } } });
    expect(t.stored('System')).toEqual(SYSTEM);
  });
});

describe('switching tabs', () => {
  // Repeated taps on the tab already shown must send the event again. The exact count of two
  // `indexs` also shows that opening the home frame at start-up sends none.
  it('should send indexs on every home tap and getClassify on every categories tap', async () => {
    const { t, shell } = await started();
    shell.switchframe('first_frame', 0);
    shell.switchframe('first_frame', 0);
    shell.switchframe('second_frame', 1);
    shell.switchframe('second_frame', 1);
    expect(t.sent.filter((e) => e.name === 'indexs')).toHaveLength(2);
    expect(t.sent.filter((e) => e.name === 'getClassify')).toEqual([
      { name: 'getClassify' },
      { name: 'getClassify' },
    ]);
    expect(shell.state.active).toBe(1);
  });

  // The group starts under the header and the strip, at 71 + 40 = 111. Of the two visits the first
  // opens the group and the second unhides it, hence one group and one `hidden: false` call.
  it('should open the category group once, below its strip, and only show it afterwards', async () => {
    const { t, shell } = await started();
    shell.switchframe('second_frame', 1);
    shell.switchframe('third_frame', 2);
    shell.switchframe('second_frame', 1);
    expect(t.groups).toHaveLength(1);
    expect(t.groups[0]).toMatchObject({ name: 'frame1Group', rect: { y: 71 + 40 } });
    expect(t.groups[0].frames[0].url).toBe('/widget/html/frame1/fen_lei.html');
    const shows = t.calls.filter(
      (c) => c.method === 'setFrameGroupAttr' && (c.args[0] as any).hidden === false,
    );
    expect(shows).toHaveLength(1);
  });

  it('should hide every tab frame before showing the chosen one', async () => {
    const { t, shell } = await started();
    shell.switchframe('second_frame', 1);
    // Host calls up to here belong to start-up and the first switch; slicing them off leaves those
    // of the switch to the third tab.
    const before = t.calls.length;
    shell.switchframe('third_frame', 2);
    const after = t.calls.slice(before);
    const hidden = after.filter((c) => c.method.startsWith('setFrame') && (c.args[0] as any).hidden === true);
    // All five are hidden, even `frame3` and `frame4`, which were never opened. Sorting leaves the
    // order among the hides free.
    expect(hidden.map((c) => (c.args[0] as any).name).sort()).toEqual(
      ['frame0', 'frame1Group', 'frame2', 'frame3', 'frame4'].sort(),
    );
    const open = after.findIndex((c) => c.method === 'openFrame');
    // The last hide must come before the open, or the chosen frame would be hidden again straight
    // away.
    expect(open).toBeGreaterThan(after.lastIndexOf(hidden[hidden.length - 1]));
  });

  // Each height is what remains between the frame's top and the footer: 812 − 71 − 52 = 689 under
  // a full header, and 812 − 25 − 52 = 735 for the member centre. The stored user gets the cart
  // and the member centre past the login gate.
  it.each([
    ['Discover', 'third_frame', 2, 'frame2', { y: 71, h: 812 - 71 - 52 }],
    ['cart', 'forth_frame', 3, 'frame3', { y: 71, h: 812 - 71 - 52 }],
    ['member centre', 'five_frame', 4, 'frame4', { y: 25, h: 812 - 25 - 52 }],
  ])('should lay the %s frame out by the tab table', async (_label, type, index, frame, rect) => {
    const { t, shell } = await started({ storage: { userid: 7 } });
    shell.switchframe(type, index);
    expect(opened(t, frame)[0]).toMatchObject({
      url: `/widget/html/${frame}.html`,
      rect: { x: 0, w: 'auto', ...rect },
      reload: false,
      bounces: false,
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
      delay: 200,
    });
    expect(opened(t, frame)[0].pageParam).toBeUndefined();
    expect(shell.state.active).toBe(index);
  });

  // There are four cart visits: the first, a second by user 7, the first by user 8 and another by
  // user 8. Just the third must reload, so the shell has to remember which user the cart was last
  // drawn for.
  it('should draw the cart afresh once another user has signed in, and not for the same user', async () => {
    const { t, shell } = await started({ storage: { userid: 7 } });
    shell.switchframe('forth_frame', 3);
    shell.switchframe('first_frame', 0);
    shell.switchframe('forth_frame', 3);
    // Written to the store directly, so the value must be encoded as JSON by hand.
    t.store.set('userid', JSON.stringify(8));
    shell.switchframe('first_frame', 0);
    shell.switchframe('forth_frame', 3);
    shell.switchframe('forth_frame', 3);
    expect(opened(t, 'frame3').map((f) => f.reload)).toEqual([false, false, true, false]);
  });

  // The status bar is 5 pixels lower than the 25 used elsewhere, and every top moves with it: 25
  // becomes 20 and 71 becomes 66, which puts the group at 66 + 40 = 106.
  it('should use the 20-pixel status bar of iOS in the tab geometry', async () => {
    const { t, shell } = await started({ systemType: 'ios', storage: { userid: 7 } });
    shell.switchframe('five_frame', 4);
    shell.switchframe('second_frame', 1);
    expect(opened(t, 'frame4')[0].rect).toMatchObject({ y: 20, h: 812 - 20 - 52 });
    expect(t.groups[0].rect).toMatchObject({ y: 66 + 40 });
  });

  // The gate returns before `show`, so the home tab stays marked and the wanted frame is never
  // opened.
  it.each([
    ['the cart', 'forth_frame', 3],
    ['the member centre', 'five_frame', 4],
  ])('should open the login window instead of %s without a user', async (_label, type, index) => {
    const { t, shell } = await started({ storage: { userid: '' } });
    shell.switchframe(type, index);
    expect(t.windows.find((w) => w.name === 'login')).toMatchObject({
      url: '/widget/html/user/login.html',
      slidBackEnabled: false,
    });
    expect(shell.state.active).toBe(0);
    expect(opened(t, `frame${index}`)).toHaveLength(0);
  });

  // The refusal also clears `userid`. That is why the cart, which the guest could otherwise use,
  // leads to the login window on the next tap and the count reaches 2.
  it('should send the shared guest to the login window from the member centre while the guest switch is on', async () => {
    const { t, shell } = await started({ storage: { userid: 1, shang_state: 1 } });
    shell.switchframe('five_frame', 4);
    expect(t.stored('userid')).toBe('');
    expect(loginOpens(t)).toBe(1);
    shell.switchframe('forth_frame', 3);
    expect(loginOpens(t)).toBe(2);
    expect(opened(t, 'frame4')).toHaveLength(0);
  });

  // The guest is turned away when the switch and the user id both read as 1. Each row breaks one
  // of the two; the last uses text values, which are converted to numbers before comparing.
  it.each([
    ['another user while the switch is on', { userid: 7, shang_state: 1 }],
    ['the guest while the switch is off', { userid: 1, shang_state: 0 }],
    ['the guest with the switch as text "1" but user 7', { userid: '7', shang_state: '1' }],
  ])('should open the member centre for %s', async (_label, storage) => {
    const { t, shell } = await started({ storage });
    shell.switchframe('five_frame', 4);
    expect(opened(t, 'frame4')).toHaveLength(1);
    expect(loginOpens(t)).toBe(0);
  });

  // The guest check belongs to the member centre branch; the cart asks merely for a non-empty user
  // id.
  it('should let the guest use the cart', async () => {
    const { t, shell } = await started({ storage: { userid: 1, shang_state: 1 } });
    shell.switchframe('forth_frame', 3);
    expect(opened(t, 'frame3')).toHaveLength(1);
  });

  it.each([
    ['shoppingCar', 'frame3'],
    ['personalCenter', 'frame4'],
  ])('should switch on %s, behind the login gate', async (event, frame) => {
    const { t } = await started({ storage: { userid: 7 } });
    t.fire(event);
    expect(opened(t, frame)).toHaveLength(1);
    // Without the key the user reads as signed out, so the same event that opened the frame now
    // leads to the login window.
    t.ctx.$api.rmStorage('userid');
    t.fire(event);
    expect(loginOpens(t)).toBe(1);
  });

  // A tap before start-up is kept as the pending tab. It is carried out at the end of `start`,
  // after `init` has measured the headers and selected the home tab; run earlier, it would be
  // overridden by that selection.
  it('should carry out a tap made before start-up once the headers are fitted', async () => {
    const { t, shell } = setup({ storage: { userid: 7 } });
    t.ready();
    shell.switchframe('forth_frame', 3);
    expect(opened(t, 'frame3')).toHaveLength(0);
    await t.flush(1000);
    expect(opened(t, 'frame3')[0].rect).toMatchObject({ y: 71 });
    expect(shell.state.active).toBe(3);
  });

  it('should select a strip item in the category group', async () => {
    const { t, shell } = await started();
    shell.switchframe('second_frame', 1);
    shell.selectStrip(0);
    expect(t.calls.find((c) => c.method === 'setFrameGroupIndex')?.args[0]).toEqual({
      name: 'frame1Group',
      index: 0,
      scroll: true,
    });
    expect(shell.state.underlineLeft).toBe(21);
  });

  // The type is checked before anything else happens, so not even a hide call reaches the host.
  it('should ignore an unknown tab type', async () => {
    const { t, shell } = await started();
    const before = t.calls.length;
    shell.switchframe('sixth_frame', 5);
    expect(t.calls.length).toBe(before);
  });
});

describe('header buttons', () => {
  // Each event carries the state as it was before the tap, and the flip comes after: the first
  // sends false and shows 完成, the second sends true and shows 编辑.
  it('should send the cart edit state before each tap and flip the label', async () => {
    const { t, shell } = await started();
    shell.bian_ji();
    expect(shell.state.editText).toBe('完成');
    shell.bian_ji();
    expect(shell.state.editText).toBe('编辑');
    expect(t.sent.filter((e) => e.name === 'gou_wu_che_bian_ji').map((e) => e.extra)).toEqual([
      { wan_cheng: false, winName: t.api.winName },
      { wan_cheng: true, winName: t.api.winName },
    ]);
  });

  it('should open the search window from the categories header', async () => {
    const { t, shell } = await started();
    shell.go_search();
    expect(t.windows[0]).toMatchObject({
      name: 'sou_suo_win',
      url: '/widget/html/frame0/sou_suo/sou_suo.html',
      softInputMode: 'pan',
    });
  });
});

describe('window pairs of openW', () => {
  it('should open the pair window above the shell with the page parameter', async () => {
    const { t, shell } = await started();
    // The name keeps its trailing space all the way to the window. `allowEdit` is not among the
    // options passed in; it is added on the way to the host.
    shell.openWinPair({
      name: 'que_ren_ding_dan ',
      url: '/widget/html/Win.html',
      pageParam: { frm_name: 'que_ren_ding_dan-1', title: '确认订单' },
    });
    expect(t.windows[0]).toMatchObject({
      name: 'que_ren_ding_dan ',
      url: '/widget/html/Win.html',
      allowEdit: true,
      pageParam: { frm_name: 'que_ren_ding_dan-1', title: '确认订单' },
    });
  });

  // The refusal is silent: no window opens, and the call does not throw.
  it('should refuse a pair on a foreign address', async () => {
    const { t, shell } = await started();
    shell.openWinPair({ name: 'x ', url: 'javascript:alert(1)' });
    expect(t.windows).toHaveLength(0);
  });
});

describe('start-page functions nothing calls yet, joined', () => {
  // `init` opens the home frame each time it runs, so one more `frame0` shows that `styleInit`
  // reached the shell's own `init`.
  it('should run init again on styleInit', async () => {
    const { t, shell } = await started();
    const before = opened(t, 'frame0').length;
    shell.styleInit();
    expect(opened(t, 'frame0').length).toBe(before + 1);
  });
});
