/*
 * Tests the login controller on canned answers and a fake clock, without a server. Each test goes
 * through `loaded`, which builds a context from its routes, creates the page in the wanted variant
 * and lets the loading requests settle. Assertions then read what the context recorded: storage,
 * requests, windows, toasts and host calls. The suites cover loading, the taps, and the two
 * variants `login-1` and `ad`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute, type TestContextOptions } from '@shell/runtime/testing';
import { createLogin, type LoginVariant } from './login';

const SYSTEM = { code: 200, msg: 'ok', result: [{ sshang: 0, ashang: 0, free: 199 }] };
/**
 * Answers with just the given record, so a field left out of it is truly missing from the
 * settings.
 */
const system = (record: Record<string, unknown>): AjaxRoute => ({
  match: 'System/Find',
  answer: { code: 200, result: [record] },
});
const SYSTEM_ROUTE = (): AjaxRoute => ({ match: 'System/Find', answer: SYSTEM });
/**
 * `ashang` goes through untouched, as number or text, because the page stores it in the form it
 * came.
 */
const isShang = (ashang: unknown): AjaxRoute => ({
  match: 'User/isShang',
  answer: { code: 200, ashang, changebg: 0 },
});

/**
 * The clock is flushed twice by 0 ms, so that a request started by a first answer gets a round of
 * its own. No time passes, which leaves the 2 s launch-view timer and the countdown still to run.
 */
async function loaded(
  routes: AjaxRoute[],
  options: TestContextOptions = {},
  variant: LoginVariant = 'login',
) {
  const t = createTestContext({ ...options, ajax: routes });
  const page = createLogin(t.ctx, variant);
  t.ready();
  await t.flush(0);
  await t.flush(0);
  return { t, page };
}

// The fake clock must be in place before `loaded` creates the page, or its timers would run in
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loading the login window', () => {
  // Covers nobody signed in with the switch off, and a signed-in user with the switch on, both
  // without and with a stored `shang_state`. The 3 s flush catches a window that would open late.
  it('should open no window over its own form unless a guest enters', async () => {
    for (const [storage, ashang] of [
      [{}, 0],
      [{ userid: 2 }, 1],
      [{ userid: 2, shang_state: 1 }, 1],
    ] as const) {
      const { t } = await loaded([{ match: 'System/Find', answer: SYSTEM }, isShang(ashang)], { storage });
      await t.flush(3000);
      expect(t.windows).toEqual([]);
    }
  });

  it('should remove the launch view 2 s after it is ready', async () => {
    const { t } = await loaded([{ match: 'System/Find', answer: SYSTEM }, isShang(0)]);
    expect(t.calls.some((c) => c.method === 'removeLaunchView')).toBe(false);
    await t.flush(2000);
    expect(t.calls.filter((c) => c.method === 'removeLaunchView')).toHaveLength(1);
  });

  // The block shows for values loosely equal to 0, and `''` is one of them. A missing `sshang` is
  // not, so it hides the block just as 1 does.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    [undefined, false],
  ])('should show the WeChat and QQ block for sshang %j: %s', async (sshang, shown) => {
    const { page } = await loaded([system({ sshang }), isShang(0)]);
    expect(page.state.showOther).toBe(shown);
  });

  it('should keep the block hidden when the settings do not come', async () => {
    const { page } = await loaded([{ match: 'System/Find', error: faults.offline() }, isShang(0)]);
    expect(page.state.showOther).toBe(false);
  });

  // The switch comes as the text '1' and still counts as on. It is stored as text, while the
  // guest's id is stored as the number 1.
  it('should sign a phone nobody is signed in on in as the guest and open the shell', async () => {
    const { t } = await loaded([{ match: 'System/Find', answer: SYSTEM }, isShang('1')]);
    expect(t.stored('shang_state')).toBe('1');
    expect(t.stored('userid')).toBe(1);
    // the guest goes on into the tab shell
    expect(t.windows).toEqual([expect.objectContaining({ name: 'root1', slidBackEnabled: false })]);
  });

  // The switch answer is still stored for a signed-in user; only `userid` must stay 2.
  it('should never put the guest in place of a signed-in user', async () => {
    const { t } = await loaded([{ match: 'System/Find', answer: SYSTEM }, isShang(1)], {
      storage: { userid: 2 },
    });
    expect(t.stored('shang_state')).toBe(1);
    expect(t.stored('userid')).toBe(2);
  });

  // The phone asks again when the stored value is falsy or loosely equal to 1. The text '0' is
  // truthy and not 1, so it counts as a settled answer, and so does 2.
  it.each([
    [undefined, true],
    [0, true],
    ['', true],
    // an earlier answer given as text: the phone does not ask again
    ['0', false],
    [1, true],
    ['1', true],
    [2, false],
  ])('should ask the guest switch when shang_state holds %j: %s', async (stored, asks) => {
    const storage = stored === undefined ? {} : { shang_state: stored };
    const { t } = await loaded([{ match: 'System/Find', answer: SYSTEM }, isShang(0)], { storage });
    expect(t.requestsTo('User/isShang')).toHaveLength(asks ? 1 : 0);
  });

  // The record stored for want of a cache still has one empty row, so code that reads fields of
  // the first row finds an object.
  it('should keep a good cached System when the fetch fails, and store the empty record only when none is cached', async () => {
    const cached = { code: 200, result: [{ ashang: 0, free: 99 }] };
    const failing: AjaxRoute = { match: 'System/Find', error: faults.timeout() };
    const kept = await loaded([failing, isShang(0)], { storage: { System: cached } });
    expect(kept.t.stored('System')).toEqual(cached);
    const empty = await loaded([failing, isShang(0)]);
    expect(empty.t.stored('System')).toEqual({ result: [{}] });
  });

  // With user 2 signed in, loading makes one settings request but `System` still reads false. It
  // is the request after `tuiChu` whose answer gets stored.
  it('should fetch System at load only when nobody is signed in, and again on every tuiChu', async () => {
    const { t } = await loaded([{ match: 'System/Find', answer: SYSTEM }, isShang(0)], {
      storage: { userid: 2 },
    });
    expect(t.requestsTo('System/Find')).toHaveLength(1);
    expect(t.stored('System')).toBe(false);
    t.fire('tuiChu');
    await t.flush(0);
    expect(t.requestsTo('System/Find')).toHaveLength(2);
    expect(t.stored('System')).toEqual(SYSTEM);
  });

  // An unset or 1 `shangjia` takes the value of `ashang`. A stored 0, '' or '0' stays as it is,
  // type included, even when `ashang` is 1: once off, the server's 1 does not turn it on again.
  it.each([
    [undefined, 1, 1],
    [1, 0, 0],
    [0, 1, 0],
    ['', 1, ''],
    ['0', 1, '0'],
  ])('should let shangjia %j follow ashang %j to %j', async (stored, ashang, expected) => {
    const storage = stored === undefined ? {} : { shangjia: stored };
    const { t } = await loaded([system({ sshang: 1, ashang }), isShang(0)], { storage });
    expect(t.stored('shangjia')).toBe(expected);
  });

  // The empty record has no `ashang`. A stored 1 takes over that missing value, which reads back
  // as false, while a stored 0 is kept as in the table above.
  it.each([
    [1, false],
    [0, 0],
  ])(
    'should copy a missing ashang when no settings come (shangjia %j becomes %j)',
    async (stored, expected) => {
      const { t } = await loaded([{ match: 'System/Find', error: faults.offline() }, isShang(0)], {
        storage: { shangjia: stored },
      });
      expect(t.stored('System')).toEqual({ result: [{}] });
      expect(t.stored('shangjia')).toBe(expected);
    },
  );
});

describe('the login tap', () => {
  // The phone is checked before the password, so two empty entries give the phone message alone.
  // The third number is valid but for its trailing blank, which is not trimmed away.
  it.each([
    ['', '', '请输入正确的手机号'],
    ['1291234567', 'pw', '请输入正确的手机号'],
    ['13912345678 ', 'pw', '请输入正确的手机号'],
    ['13912345678', '', '请输入密码'],
  ])('should refuse phone %j with password %j before any request', async (phone, psd, msg) => {
    const { t, page } = await loaded([{ match: 'System/Find', answer: SYSTEM }, isShang(0)]);
    page.state.phone = phone;
    page.state.psd = psd;
    page.logins();
    expect(t.toasts).toEqual([msg]);
    expect(t.requestsTo('User/login')).toHaveLength(0);
  });

  // The 50 ms delay keeps the first request open during the second tap, which must then send
  // nothing. With no `checkedTheme` stored, the sign-in leads to the theme chooser. The password
  // entry is emptied and the phone stays.
  it('should mask the page and sign in through the account object', async () => {
    const { t, page } = await loaded([
      { match: 'System/Find', answer: SYSTEM },
      isShang(0),
      { match: 'User/login', answer: { code: 200, result: [{ user_id: 2 }] }, delay: 50 },
    ]);
    page.state.phone = '13800000001';
    page.state.psd = 'demo1234';
    page.logins();
    expect(t.masked()).toBe(true);
    page.logins();
    await t.flush(800);
    expect(t.masked()).toBe(false);
    expect(t.requestsTo('User/login')).toHaveLength(1);
    expect(t.stored('userid')).toBe(2);
    expect(t.windows.map((w) => w.name)).toEqual(['chooseTheme_win']);
    expect(page.state.psd).toBe('');
    expect(page.state.phone).toBe('13800000001');
  });

  // All three pages open in the same `user_win`; only `pageParam` tells it which frame to load.
  // Registering alone also turns off the slide back.
  it.each([
    ['go_register', 'register', '手机快速注册', false],
    ['goForget', 'forgetPassword', '忘记密码', undefined],
    ['kuaijie', 'kuaijie', '快捷登录', undefined],
  ] as const)('should open %s in the account window', async (fn, frame, title, slide) => {
    const { t, page } = await loaded([{ match: 'System/Find', answer: SYSTEM }, isShang(0)]);
    page[fn]();
    expect(t.windows).toEqual([
      {
        name: 'user_win',
        url: '/widget/html/user/user_win.html',
        ...(slide === false ? { slidBackEnabled: false } : {}),
        pageParam: { frm_name: frame, frm_url: frame, title },
      },
    ]);
  });

  it('should hand a WeChat authorisation to the account object, and do nothing on a cancel', async () => {
    // The first tap gets a cancel and the second a success. Both call back through a timer, after
    // `wx_register` has returned.
    const auth = vi
      .fn()
      .mockImplementationOnce((_p, cb) => setTimeout(() => cb({ status: false }, { code: -2 }), 0))
      .mockImplementationOnce((_p, cb) =>
        setTimeout(
          () => cb({ status: true, openid: 'wx-9', name: '小蓝', sex: 1, headimgurl: 'http://h/x.png' }),
          0,
        ),
      );
    const { t, page } = await loaded(
      [
        { match: 'System/Find', answer: SYSTEM },
        isShang(0),
        { match: 'User/otherlogin', answer: { code: 200, result: [{ user_id: 12, phone: '13800000009' }] } },
      ],
      { modules: { wx: { auth } } },
    );
    page.wx_register();
    await t.flush(10);
    expect(t.requestsTo('User/otherlogin')).toHaveLength(0);
    page.wx_register();
    await t.flush(700);
    // The open id goes out alone: name, sex and head picture are not part of this request.
    expect(t.requestsTo('User/otherlogin')[0].data?.values).toEqual({ openid: 'wx-9' });
    expect(t.stored('userid')).toBe(12);
    expect(t.windows.map((w) => w.name)).toEqual(['root1']);
  });
});

describe('the versions no page opens', () => {
  // Here `shangjia` first follows `ashang` as on the normal page, then decides the block: a kept 0
  // or '0' shows it, and an unset one turns into `ashang`, so 0 shows and 1 hides.
  it.each([
    ['login-1', { shangjia: 0 }, 1, true],
    ['login-1', {}, 0, true],
    ['login-1', {}, 1, false],
    ['ad', { shangjia: '0' }, 1, true],
  ] as const)(
    'should skip the first settings request in %s and show the other sign-ins by shangjia (%j, ashang %j)',
    async (variant, storage, ashang, shown) => {
      // sshang 1 would hide the block on the built page: these versions go by shangjia alone
      const { t, page } = await loaded([system({ sshang: 1, ashang }), isShang(0)], { storage }, variant);
      expect(t.requestsTo('System/Find')).toHaveLength(1);
      expect(page.state.showOther).toBe(shown);
    },
  );

  // The authorisation answer has no sex and no head picture, so the account object must receive
  // the defaults 0 and ''. `otherLogin` is stubbed, which ends the test at the hand-over.
  it('should sign in through Weibo in login-1', async () => {
    const { t, page } = await loaded([SYSTEM_ROUTE(), isShang(0)], {}, 'login-1');
    const auth = vi.fn((_p: unknown, cb: (ret: unknown) => void) =>
      cb({ status: true, openid: 'wb-1', name: '微博用户' }),
    );
    vi.spyOn(t.ctx.api, 'require').mockImplementation(() => ({ auth }) as never);
    const otherLogin = vi.spyOn(page.user, 'otherLogin').mockImplementation(() => undefined);
    page.wb_register();
    expect(otherLogin).toHaveBeenCalledWith({ openid: 'wb-1', sex: 0, name: '微博用户' }, '', 'weibo');
  });

  // The label is read after each full second, so '3秒' belongs to second 1 and '0秒' to second 4.
  // The further 3 s give the window time to open and would reveal a second opening.
  it('should count 3, 2, 1 and 0 seconds in the advert version, then open root4 once', async () => {
    const { t, page } = await loaded([SYSTEM_ROUTE(), isShang(0)], {}, 'ad');
    const shown: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await t.flush(1000);
      shown.push(page.state.yuantu);
    }
    expect(shown).toEqual(['3秒', '2秒', '1秒', '0秒']);
    await t.flush(3000);
    expect(t.windows).toEqual([
      expect.objectContaining({ name: 'root4', url: '/widget/index.html', slidBackEnabled: false }),
    ]);
  });
});
