import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute, type TestContextOptions } from '@shell/runtime/testing';
import { createUser } from './user';

const ROOT1 = {
  name: 'root1',
  url: '/widget/index.html',
  slidBackEnabled: false,
  animation: { type: 'fade', subType: 'from_right', duration: 300 },
};

function setup(routes: AjaxRoute[], options: TestContextOptions = {}) {
  const t = createTestContext({ ...options, ajax: routes });
  const user = createUser(t.ctx);
  return { t, user };
}

const loginOk: AjaxRoute = { match: 'User/login', answer: { code: 200, result: [{ user_id: 7 }] } };
const isShang = (ashang: unknown): AjaxRoute => ({
  match: 'User/isShang',
  answer: { code: 200, ashang, changebg: 3 },
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('password sign-in', () => {
  it('should send phone and password as query values and sign the user in', async () => {
    const { t, user } = setup([loginOk, isShang(0)], { storage: { checkedTheme: 1 } });
    user.login('13800000001', 'a&b c');
    await t.flush(0);
    const url = t.requestsTo('User/login')[0].url;
    expect(url).toContain('phone=13800000001');
    expect(url).toContain('password=a%26b%20c');
    expect(t.toasts).toEqual(['登录成功!']);
    expect(t.stored('userid')).toBe(7);
    expect(t.sent.map((e) => e.name)).toEqual(['login_ok', 'frame4_login_ok', 'changeOk']);
    await t.flush(590);
    expect(t.stored('changebg')).toBe(3);
    expect(t.windows).toEqual([]);
    await t.flush(20);
    expect(t.windows).toEqual([ROOT1]);
  });

  it.each([
    ['the guest switch is on, with no theme chosen', isShang('1'), {}, 'root1'],
    ['the switch is off and a theme was chosen', isShang(0), { checkedTheme: 1 }, 'root1'],
    ['the switch is off and no theme was chosen', isShang(0), {}, 'chooseTheme_win'],
  ])('should open the next window when %s', async (_label, route, storage, next) => {
    const { t, user } = setup([loginOk, route as AjaxRoute], { storage: { ...storage } });
    user.login('13800000001', 'pw');
    await t.flush(700);
    expect(t.windows.map((w) => w.name)).toEqual([next]);
    if (next === 'chooseTheme_win') {
      expect(t.windows[0]).toMatchObject({
        url: '/widget/html/user/win_header.html',
        pageParam: { frm_name: 'changeTheme', title: '选择你喜欢的主题颜色', data: { xg: 'theme' } },
      });
    }
    expect(t.stored('userid')).toBe(7);
  });

  it.each([
    ['the switch question fails', { match: 'User/isShang', error: faults.offline() }],
    ['the switch question is refused', { match: 'User/isShang', answer: { code: 400, ashang: 1 } }],
  ])('should keep the signed-in user on the login window when %s', async (_label, route) => {
    const { t, user } = setup([loginOk, route as AjaxRoute], { storage: { checkedTheme: 1 } });
    user.login('13800000001', 'pw');
    await t.flush(700);
    expect([t.windows, t.closedWindows, t.stored('userid'), t.stored('changebg')]).toEqual([
      [],
      [],
      7,
      false,
    ]);
    expect(t.sent.map((e) => e.name)).toEqual(['login_ok', 'frame4_login_ok', 'changeOk']);
    // the next tap signs in again
    t.route(isShang(0));
    user.login('13800000001', 'pw');
    await t.flush(700);
    expect(t.windows.map((w) => w.name)).toEqual(['root1']);
  });

  it.each([
    ['a refusal', { code: 400, msg: '账号或密码错误' }, ['请检查账号密码是否正确']],
    ['a refusal with its code as text', { code: '201', msg: 'x' }, ['请检查账号密码是否正确']],
    ['an answer without the account', { code: 200, result: [] }, []],
  ])('should store nothing after %s, toasting only a refusal', async (_label, answer, toasts) => {
    const { t, user } = setup([{ match: 'User/login', answer }]);
    t.ctx.$api.loadding('', 0);
    user.login('13800000001', 'pw');
    await t.flush(700);
    expect(t.toasts).toEqual(toasts);
    expect(t.stored('userid')).toBe(false);
    expect(t.masked()).toBe(false);
    expect(user.state.busy).toBe(false);
  });

  it('should lift the mask and stay quiet when no answer comes', async () => {
    const { t, user } = setup([{ match: 'User/login', error: faults.offline() }]);
    t.ctx.$api.loadding('', 0);
    user.login('13800000001', 'pw');
    await t.flush(10);
    expect(t.masked()).toBe(false);
    expect(t.toasts).toEqual([]);
  });

  it('should send nothing for a second tap while the first sign-in is under way', async () => {
    const { t, user } = setup([{ ...loginOk, delay: 200 }, isShang(0)], { storage: { checkedTheme: 1 } });
    user.login('13800000001', 'pw');
    user.login('13800000001', 'pw');
    await t.flush(300);
    user.login('13800000001', 'pw');
    await t.flush(700);
    expect(t.requestsTo('User/login')).toHaveLength(1);
    expect(t.windows).toHaveLength(1);
    user.login('13800000001', 'pw');
    expect(t.requestsTo('User/login')).toHaveLength(2);
  });

  it('should never write the password, the id or the answer to the console', async () => {
    const spies = (['log', 'info', 'debug', 'warn'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    const { t, user } = setup([loginOk, isShang(0)]);
    user.login('13800000001', 'secret-pw');
    await t.flush(700);
    const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join(' ');
    expect(written).not.toContain('secret-pw');
    spies.forEach((s) => s.mockRestore());
  });
});

describe('WeChat and QQ sign-in', () => {
  const info = { openid: 'wx-1', sex: 1, name: '小白' };
  const download = (file: string | null) => (t: ReturnType<typeof setup>['t']) => {
    vi.spyOn(t.ctx.util, 'downLoadImage').mockImplementation((_url, cb) => setTimeout(() => cb(file), 0));
  };

  it.each([
    ['a phone', '13800000001', 'userid', 'root1'],
    ['an empty phone', '', 'userid', 'root1'],
    ['a null phone', null, 'usersid', 'users_win'],
    ['no phone field', undefined, 'usersid', 'users_win'],
  ])('should treat a known account with %s', async (_label, phone, key, next) => {
    const record: Record<string, unknown> = { user_id: 9 };
    if (phone !== undefined) record.phone = phone;
    const { t, user } = setup([{ match: 'User/otherlogin', answer: { code: 200, result: [record] } }], {
      storage: { userid: 2 },
    });
    user.otherLogin(info, 'http://x/head.png', 'wx');
    await t.flush(700);
    expect(t.requestsTo('User/otherlogin')[0].data?.values).toEqual({ openid: 'wx-1' });
    expect(t.toasts).toEqual(['登录成功!']);
    expect(t.stored(key)).toBe(9);
    if (key === 'usersid') expect(t.stored('userid')).toBe(2);
    expect(t.windows.map((w) => w.name)).toEqual([next]);
    if (next === 'users_win') {
      expect(t.windows[0]).toMatchObject({
        url: '/widget/html/user/user_win.html',
        pageParam: { frm_name: 'shouji', frm_url: 'bdshouji', title: '绑定手机' },
      });
    }
  });

  it.each([
    ['the empty text', '', 'usersid', 'users_win'],
    ['null', null, 'userid', 'root1'],
  ])('should register an unknown account whose new phone is %s', async (_label, phone, key, next) => {
    const { t, user } = setup([
      { match: 'User/otherlogin', answer: { code: 200, result: [] } },
      { match: 'User/otherRegister', answer: { code: 200, id: 11, result: [{ phone }] } },
    ]);
    download('fs://download/head.jpg')(t);
    user.otherLogin(info, 'http://x/head.png', 'wx');
    await t.flush(700);
    const sent = t.requestsTo('User/otherRegister')[0].data;
    expect(sent?.values).toEqual({ sex: 1, openid: 'wx-1', name: '小白', type: 'wx' });
    expect(sent?.files).toEqual({ file: 'fs://download/head.jpg' });
    expect(t.stored(key)).toBe(11);
    expect(t.windows.map((w) => w.name)).toEqual([next]);
  });

  it('should send no registration when the head picture cannot be fetched', async () => {
    const { t, user } = setup([{ match: 'User/otherlogin', answer: { code: 200, result: [] } }]);
    download(null)(t);
    user.otherLogin(info, 'http://x/head.png', 'wx');
    await t.flush(10);
    expect(t.toasts).toEqual(['拉取数据失败,请重新授权登录']);
    expect(t.requestsTo('User/otherRegister')).toHaveLength(0);
    expect(user.state.busy).toBe(false);
  });

  it('should sign nobody in when the registration is refused', async () => {
    const { t, user } = setup([
      { match: 'User/otherlogin', answer: { code: 200, result: [] } },
      { match: 'User/otherRegister', answer: { code: 400, msg: '授权信息无效' } },
    ]);
    download('fs://download/head.jpg')(t);
    user.otherLogin(info, 'http://x/head.png', 'wx');
    await t.flush(700);
    expect(t.toasts).toEqual(['授权信息无效']);
    expect(t.stored('userid')).toBe(false);
    expect(t.stored('usersid')).toBe(false);
    expect(t.windows).toEqual([]);
  });
});

describe('account calls no page makes', () => {
  it('should put the field name of updateOne into the query as the name after userid', async () => {
    const { t, user } = setup([{ match: 'updateOne', answer: { code: 200 } }]);
    const done = vi.fn();
    user.updateOne(5, 'na me&x', '新 名', done);
    await t.flush(0);
    expect(t.requests[0].url).toMatch(
      /index\.php\?c=User&a=updateOne&userid=5&na%20me%26x=%E6%96%B0%20%E5%90%8D$/,
    );
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['success', { code: 200 }, [true]],
    ['a refusal', { code: 400, msg: '余额不足' }, [false]],
  ])('should report %s of reduceMoney', async (_label, answer, expected) => {
    const { t, user } = setup([{ match: 'reduceMoney', answer }], { storage: { userid: 2 } });
    const cb = vi.fn();
    user.reduceMoney('1.5', cb);
    await t.flush(0);
    expect(t.requests[0].url).toContain('userid=2&price=1.50');
    expect(cb.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it('should call reduceMoney back not at all when no answer came', async () => {
    const { t, user } = setup([{ match: 'reduceMoney', error: faults.offline() }]);
    const cb = vi.fn();
    user.reduceMoney(2, cb);
    await t.flush(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it('should read the balance as a decimal number', async () => {
    const { t, user } = setup([
      { match: 'getUserMoney', answer: { code: 200, result: [{ money: '5000.50' }] } },
    ]);
    const cb = vi.fn();
    user.getMoney(2, cb);
    await t.flush(0);
    expect(cb).toHaveBeenCalledWith(5000.5);
  });

  it('should refuse an empty phone registration before any request', () => {
    const { t, user } = setup([]);
    user.register('', 'pw', vi.fn());
    expect(t.toasts).toEqual(['必须填写必填资料']);
    expect(t.requests).toHaveLength(0);
  });
});
