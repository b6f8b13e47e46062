/*
 * Runs window shells in a fake host and checks what they ask of it: frames opened, events sent,
 * windows opened or closed. `setup` builds a shell from a page parameter and options, and `ready`
 * also fires the ready event and lets pending work finish before a test reads the context's
 * records or the shell's state. Header button parsing and the page path check are tested directly,
 * without a shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type AjaxRoute, type TestContextOptions } from '@shell/runtime/testing';
import { createWinShell, type WinShellOptions } from './winShell';
import { parseHeaderButton } from './shell-param';
import { isAppPagePath } from './page-path';

/**
 * The height the stubbed header reports, and so the y at which frames are expected to start.
 */
const HEADER = 71;

type Options = Omit<TestContextOptions, 'ajax'> & { ajax?: AjaxRoute[] };

/**
 * `options` is spread after the default base, so a test can place the shell in another folder with
 * its own `base`.
 */
function setup(pageParam: unknown, options: Partial<WinShellOptions> = {}, extra: Options = {}) {
  const t = createTestContext({ pageParam, ...extra });
  // Whatever is measured gets this same box, so frame positions do not depend on a real layout.
  // The stub is set before the shell is created, so any measurement the shell takes sees it.
  vi.spyOn(t.ctx.$api, 'offset').mockImplementation(() => ({ l: 0, t: 0, w: 375, h: HEADER }));
  const shell = createWinShell(t.ctx, { base: '/widget/html/Win.html', ...options });
  return { t, shell };
}

async function ready(pageParam: unknown, options: Partial<WinShellOptions> = {}, extra: Options = {}) {
  const s = setup(pageParam, options, extra);
  s.t.ready();
  await s.t.flush();
  return s;
}

// Undoes the `offset` spy of `setup` so that it does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('generic window page', () => {
  it('should open its content frame below the header with the whole page parameter', async () => {
    const param = {
      frm_name: 'que_ren_ding_dan-1',
      frm_url: 'frame3/que_ren_ding_dan.html',
      title: '确认订单',
      state: 1,
    };
    const { t, shell } = await ready(param);
    expect(shell.state.title).toBe('确认订单');
    // The relative address is resolved from the folder of `/widget/html/Win.html`, and extras such
    // as `state: 1` reach the frame with the rest of the parameter.
    expect(t.frames).toEqual([
      {
        name: 'que_ren_ding_dan-1',
        url: '/widget/html/frame3/que_ren_ding_dan.html',
        rect: { x: 0, y: HEADER, w: 375, h: 'auto' },
        vScrollBarEnabled: false,
        allowEdit: true,
        pageParam: param,
      },
    ]);
  });

  it('should resolve the frame page against its own folder and add the page extension', async () => {
    const { t } = await ready(
      { frm_name: 'setPassword', frm_url: 'setPassword', title: '修改密码' },
      { base: '/widget/html/user/user_win.html' },
    );
    expect(t.frames[0].url).toBe('/widget/html/user/setPassword.html');
  });

  it('should collapse the header bar when is_win is false', async () => {
    const { shell } = await ready({ frm_name: 'a-1', frm_url: 'a.html', title: 't', is_win: false });
    expect(shell.state.showBar).toBe(false);
  });

  // These have a scheme other than `widget` or start with `//`, so `isAppPagePath` refuses them;
  // the shell then opens nothing and shows no toast.
  it.each([
    'javascript:alert(1)',
    'https://evil.example/x.html',
    '//evil.example/x.html',
    'data:text/html,x',
  ])('should open no frame and say nothing on %s', async (frm_url) => {
    const { t } = await ready({ frm_name: 'a-1', frm_url, title: 't' });
    expect([t.frames, t.toasts]).toEqual([[], []]);
  });

  it('should close its window from the back button', async () => {
    const { t, shell } = await ready({ frm_name: 'a-1', frm_url: 'a.html', title: 't' });
    shell.closeWin();
    expect(t.closedWindows).toHaveLength(1);
  });
});

describe('header buttons', () => {
  it('should flip the cart edit button and send its state before each tap', async () => {
    const { t, shell } = await ready({
      frm_name: 'frame3-1',
      frm_url: 'frame3.html',
      title: '购物车',
      r_txt: '编辑',
    });
    expect(shell.state.button).toEqual({ kind: 'edit' });
    shell.tapButton();
    expect(shell.state.editText).toBe('完成');
    shell.tapButton();
    expect(shell.state.editText).toBe('编辑');
    // `wan_cheng` is the state before the tap: the first, made on '编辑', sends false and the
    // second, made on '完成', sends true.
    expect(t.sent.map((e) => e.extra)).toEqual([
      { wan_cheng: false, winName: t.api.winName },
      { wan_cheng: true, winName: t.api.winName },
    ]);
  });

  it('should open the activity settings through the shell with the activity id', async () => {
    const { t, shell } = await ready({
      frm_name: 'huo_dong_xiang_qing-1',
      frm_url: 'frame2/huo_dong_xiang_qing.html',
      title: '活动详情',
      activeId: 12,
      r_txt: { kind: 'more' },
    });
    shell.tapButton();
    // The shell asks `root` to run `openWinPair`, so the call is looked up in `execs`, with the
    // description of the new window as its first argument.
    expect(t.execs[0]).toMatchObject({ name: 'root', fn: 'openWinPair' });
    expect((t.execs[0].args as any[])[0]).toMatchObject({
      name: 'huo_dong_she_zhi ',
      url: '/widget/html/Win.html',
      pageParam: { activeId: 12, title: '设置', frm_name: 'huo_dong_she_zhi-1' },
    });
  });

  it.each([
    // the share button and the text buttons name their window, so only that window's frame answers
    [{ kind: 'share' }, { name: 'shareShow', extra: { winName: 'w' } }],
    [
      { kind: 'event', text: '发布', event: 'xin_zeng_dong_tao' },
      { name: 'xin_zeng_dong_tao', extra: { winName: 'w' } },
    ],
    [
      { kind: 'event', text: '完成', event: 'at_hao_you_wan_cheng' },
      { name: 'at_hao_you_wan_cheng', extra: { winName: 'w' } },
    ],
  ])('should send the event of the header button %j, naming its window', async (r_txt, sent) => {
    // A fixed window name lets the table above state the expected `winName` before any context
    // exists.
    const { t, shell } = await ready(
      { frm_name: 'a-1', frm_url: 'a.html', title: 't', r_txt },
      {},
      { winName: 'w' },
    );
    shell.tapButton();
    expect(t.sent).toEqual([sent]);
  });

  it('should open the circle search window', async () => {
    const { t, shell } = await ready({ frm_name: 'a-1', frm_url: 'a.html', title: 't' });
    shell.goQuanZiSearch();
    expect(t.windows[0]).toEqual({
      name: 'quanzi_sou_suo_wins',
      url: '/widget/html/frame2/quan_zi_search_win.html',
    });
  });
});

describe('a shell page with its own tab bar and button', () => {
  // A tapped tab sends its `value` under the key `type` in a `ticket` event, and `opens` describes
  // the shell's own button. No `fn` is needed, since the test calls `tapOwn` directly.
  const INVOICES: Partial<WinShellOptions> = {
    base: '/widget/html/frame4/invoice_win.html',
    tabs: {
      items: [
        { text: '电子发票', value: 1 },
        { text: '增值发票税', value: 2 },
      ],
      event: 'ticket',
      field: 'type',
    },
    opens: {
      text: '发票资质',
      name: 'qualification_win',
      frame: 'widget/html/frame4/qualification_frame',
      frameName: 'qualification_frame',
      title: '增票资质',
    },
  };
  // `r_txt` asks for a share button, so the shell's own button has something to take precedence
  // over.
  const param = { frm_name: 'invoice_frame', frm_url: 'invoice_frame', title: '我的发票', r_txt: 'share' };

  it('should highlight the first tab, then the tapped one alone, sending its value each time', async () => {
    const { t, shell } = await ready(param, INVOICES);
    expect(shell.state.tab).toBe(1);
    // the header measured with the tab bar: the frame opens below both
    expect(t.frames[0]).toMatchObject({ url: '/widget/html/frame4/invoice_frame.html', rect: { y: HEADER } });
    shell.chooseTab(2);
    shell.chooseTab(1);
    expect(shell.state.tab).toBe(1);
    // Exactly two events: the first tab is highlighted on load without sending, and returning to
    // it sends its value again.
    expect(t.sent).toEqual([
      { name: 'ticket', extra: { type: 2 } },
      { name: 'ticket', extra: { type: 1 } },
    ]);
  });

  it('should open the window its own button names, in place of a header button of the parameter', async () => {
    const { t, shell } = await ready(param, INVOICES);
    expect(shell.state.button).toBeNull();
    shell.tapOwn();
    // The frame's path loses its `widget/html/` part, since the new window resolves
    // `frame4/qualification_frame` from the folder of `Win.html`.
    expect(t.windows).toEqual([
      {
        name: 'qualification_win',
        url: '/widget/html/Win.html',
        pageParam: {
          frm_name: 'qualification_frame',
          frm_url: 'frame4/qualification_frame',
          title: '增票资质',
        },
      },
    ]);
  });
});

describe('plain header shell (win_header)', () => {
  it('should show only the title and open a frame that may not edit', async () => {
    // The edit text and `is_win: false` are both given, and a plain shell ignores them: the bar
    // stays and no button appears.
    const { t, shell } = await ready(
      {
        frm_name: 'changeTheme',
        frm_url: 'changeTheme.html',
        title: '选择你喜欢的主题颜色',
        r_txt: '编辑',
        is_win: false,
      },
      { base: '/widget/html/user/win_header.html', plain: true },
    );
    expect(shell.state).toMatchObject({ title: '选择你喜欢的主题颜色', showBar: true, button: null });
    expect(t.frames[0].url).toBe('/widget/html/user/changeTheme.html');
    // Other shells open their frame with `allowEdit: true`; here the key must be absent, not
    // merely false.
    expect(t.frames[0]).not.toHaveProperty('allowEdit');
    shell.closeW();
    expect(t.closedWindows).toHaveLength(1);
  });
});

describe('parseHeaderButton', () => {
  it.each([
    ['编辑', { kind: 'edit' }],
    ['share', { kind: 'share' }],
    [{ kind: 'more' }, { kind: 'more' }],
    [
      { kind: 'event', text: ' 提交 ', event: 'xin_zeng_dong_tao' },
      { kind: 'event', text: '提交', event: 'xin_zeng_dong_tao' },
    ],
    ['<span onclick="x()">编辑</span>', null],
    [{ kind: 'event', text: '发布', event: 'a b();' }, null],
    [{ kind: 'event', text: '', event: 'x' }, null],
    [{ kind: 'html', html: '<b>x</b>' }, null],
    [null, null],
  ])('should read %j as %j', (value, expected) => {
    // A label is trimmed and must not end up empty, and an event name may hold only letters,
    // digits and underscores, so `a b();` gives no button.
    expect(parseHeaderButton(value)).toEqual(expected);
  });
});

describe('isAppPagePath', () => {
  it.each([
    ['frame3/que_ren_ding_dan.html', true],
    ['../index.html', true],
    ['/widget/html/Win.html', true],
    ['widget://html/frame0.html', true],
    ['https://example.com/a.html', false],
    ['JavaScript:alert(1)', false],
    ['//example.com/a.html', false],
    ['a\\b.html', false],
    ['', false],
    [42, false],
  ])('should judge %j as %s', (url, expected) => {
    // Schemes are compared in lower case, so `JavaScript:` is refused whatever its spelling; a
    // backslash is refused wherever it stands, and a path without a scheme passes.
    expect(isAppPagePath(url)).toBe(expected);
  });
});

describe('payment window page', () => {
  // Each row performs one way of leaving, as both must act alike: the header control calls `back`,
  // while the device key arrives as a `keyback` event.
  it.each([
    ['the back button', (t: any, shell: any) => shell.back()],
    ['the back key', (t: any) => t.fire('keyback')],
  ])('should send openLeave on %s and stay open', async (_, press) => {
    const { t, shell } = await ready(
      { frm_name: 'order_message_frame', frm_url: 'frame3/order_message_frame', title: '订单信息' },
      { base: '/widget/html/payWin.html', leaveEvent: 'openLeave' },
    );
    // The second press must ask again rather than close the window, hence two `openLeave` events
    // below.
    press(t, shell);
    press(t, shell);
    expect(t.sent.filter((e) => e.name === 'openLeave')).toHaveLength(2);
    expect(t.closedWindows).toHaveLength(0);
  });

  it('should close on back once a header item is given', async () => {
    // The same base and `leaveEvent` as above, but a given `r_txt` makes back close the window
    // without asking the frame.
    const { t, shell } = await ready(
      { frm_name: 'f', frm_url: 'frame3/order_message_frame', title: 't', r_txt: 'share' },
      { base: '/widget/html/payWin.html', leaveEvent: 'openLeave' },
    );
    shell.back();
    expect([t.sent.some((e) => e.name === 'openLeave'), t.closedWindows.length]).toEqual([false, 1]);
  });
});
