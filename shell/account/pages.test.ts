import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute, type TestContextOptions } from '@shell/runtime/testing';
import { createBdshouji } from './bdshouji/bdshouji';
import { createForgetPassword } from './forgetPassword/forgetPassword';
import { createKuaijie } from './kuaijie/kuaijie';
import { createRegister } from './register/register';
import { createSetPassword } from './setPassword/setPassword';

const PHONE = '13912345678';
const faOk: AjaxRoute = { match: 'fa.php', answer: { code: 200 } };

/** a page with the SMS step, its code texted to PHONE; gives the code */
async function withCode<P extends { state: { phone: string; veritfy_code: string }; get_code(): void }>(
  create: (ctx: any) => P,
  routes: AjaxRoute[],
  options: TestContextOptions = {},
) {
  const t = createTestContext({ ...options, ajax: [faOk, ...routes] });
  const page = create(t.ctx);
  t.ready();
  page.state.phone = PHONE;
  page.get_code();
  const code = new URLSearchParams(String(t.requestsTo('fa.php')[0].data?.body)).get('code') ?? '';
  await t.flush(0);
  t.toasts.length = 0;
  page.state.veritfy_code = code;
  return { t, page, code };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('registration', () => {
  const registered: AjaxRoute = { match: 'User/register', answer: { code: 200, id: 42 } };

  it('should put the two slider knobs 5 px from their edges, and do nothing without them', () => {
    const t = createTestContext({ html: '<i id="btn" style="right: 40px"></i><i id="wwanc"></i>' });
    const page = createRegister(t.ctx);
    page.fuWei();
    page.fuWei1();
    expect((t.window.document.getElementById('btn') as HTMLElement).style.right).toBe('5px');
    expect((t.window.document.getElementById('wwanc') as HTMLElement).style.left).toBe('5px');
    const bare = createRegister(createTestContext({ html: '' }).ctx);
    expect(() => (bare.fuWei(), bare.fuWei1())).not.toThrow();
  });

  it('should register the texted number, store the new id and open the first profile', async () => {
    const { t, page } = await withCode(createRegister, [registered]);
    page.state.password = 'pw123';
    page.state.password2 = 'pw123';
    page.register();
    page.register();
    await t.flush(0);
    expect(t.requestsTo('User/register')).toHaveLength(1);
    expect(t.requestsTo('User/register')[0].data?.values).toEqual({ phone: PHONE, password: 'pw123' });
    expect(t.stored('userid')).toBe(42);
    expect(t.windows).toEqual([
      {
        name: 'ge_ren_zi_liao_win',
        url: '/widget/html/zi_liao_win.html',
        slidBackEnabled: false,
        pageParam: {
          frm_name: 'zi_liao',
          frm_url: 'user/zi_liao',
          title: '个人资料',
          data: { firstResiter: true, sex: 0 },
        },
      },
    ]);
  });

  it.each([
    ['a wrong code', '0000x', 'pw', 'pw', '验证码不正确'],
    ['repeat entries that differ', null, 'pw1', 'pw2', '两次密码输入不一致'],
  ])('should post nothing for %s', async (_label, code, pw, pw2, msg) => {
    const { t, page } = await withCode(createRegister, [registered]);
    if (code) page.state.veritfy_code = code;
    page.state.password = pw;
    page.state.password2 = pw2;
    page.register();
    expect(t.toasts).toEqual([msg]);
    expect(t.requestsTo('User/register')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { answer: { code: 400, msg: '该手机号已注册，请直接登录' } }, '该手机号已注册，请直接登录'],
    ['no answer', { error: faults.offline() }, '网络异常，请稍后重试'],
  ])('should say so and sign nobody in after %s', async (_label, route, msg) => {
    const { t, page } = await withCode(createRegister, [{ match: 'User/register', ...route } as AjaxRoute]);
    page.state.password = 'pw';
    page.state.password2 = 'pw';
    page.register();
    await t.flush(0);
    expect(t.toasts).toEqual([msg]);
    expect(t.stored('userid')).toBe(false);
    expect(t.windows).toEqual([]);
    expect(page.state.busy).toBe(false);
  });

  it('should compare the code before the passwords and send an empty password as typed', async () => {
    const { t, page } = await withCode(createRegister, [registered]);
    page.state.veritfy_code = 'x';
    page.state.password2 = 'other';
    page.register();
    expect(t.toasts).toEqual(['验证码不正确']);
    page.state.veritfy_code = new URLSearchParams(String(t.requestsTo('fa.php')[0].data?.body)).get('code')!;
    page.state.password2 = '';
    page.register();
    await t.flush(0);
    expect(t.requestsTo('User/register')[0].data?.values).toEqual({ phone: PHONE, password: '' });
  });
});

describe('password reset', () => {
  it('should open step 2 with the number and the code as typed after a match', async () => {
    const { t, page, code } = await withCode(createForgetPassword, []);
    page.state.veritfy_code = ` ${code}`;
    page.next();
    expect(t.windows).toEqual([
      {
        name: 'setPassword_win',
        url: '/widget/html/user/user_win.html',
        pageParam: {
          frm_name: 'setPassword',
          frm_url: 'setPassword',
          title: '重置密码',
          telphone: PHONE,
          verifyCode: ` ${code}`,
        },
      },
    ]);
  });

  it.each([
    ['at the top level', { telphone: PHONE }],
    ['under data', { data: { telphone: PHONE } }],
  ])(
    'should prefill the number the password change hands over %s and text the code to it',
    async (_l, extra) => {
      const t = createTestContext({
        ajax: [faOk],
        winName: 'changePsd_win',
        frameName: 'forgetPassword',
        pageParam: { frm_name: 'forgetPassword', frm_url: 'forgetPassword', title: '修改密码', ...extra },
      });
      const page = createForgetPassword(t.ctx);
      t.ready();
      expect(page.state.phone).toBe(PHONE);
      page.get_code();
      const body = new URLSearchParams(String(t.requestsTo('fa.php')[0].data?.body));
      expect(body.get('phone')).toBe(PHONE);
      await t.flush(0);
      page.state.veritfy_code = body.get('code') ?? '';
      page.next();
      expect(t.windows[0]).toMatchObject({ name: 'setPassword_win', pageParam: { telphone: PHONE } });
    },
  );

  it('should start with an empty number when none is handed over', () => {
    const t = createTestContext({ pageParam: { frm_name: 'forgetPassword', title: '忘记密码' } });
    const page = createForgetPassword(t.ctx);
    t.ready();
    expect(page.state.phone).toBe('');
  });

  function step2(routes: AjaxRoute[]) {
    const t = createTestContext({
      ajax: routes,
      frameName: 'setPassword',
      pageParam: { frm_name: 'setPassword', telphone: PHONE, verifyCode: '4821' },
    });
    const page = createSetPassword(t.ctx);
    t.ready();
    return { t, page };
  }
  const resetOk: AjaxRoute = { match: 'resetPassword', answer: { code: 200 } };

  it.each([
    ['', 'x', '还有信息没输入哦'],
    ['x'.repeat(17), '', '还有信息没输入哦'],
    ['x'.repeat(17), 'x'.repeat(17), '密码不能超过16位'],
    ['abc', 'abd', '两次密码输入不一致'],
  ])('should refuse %j / %j before any request and lift the mask', (pw, again, msg) => {
    const { t, page } = step2([resetOk]);
    page.state.newPassword = pw;
    page.state.agin = again;
    page.logins();
    expect(t.toasts).toEqual([msg]);
    expect(t.requests).toHaveLength(0);
    expect(t.masked()).toBe(false);
  });

  it('should post a 16-character password with the number and code, then open the login window', async () => {
    const { t, page } = step2([resetOk]);
    page.state.newPassword = page.state.agin = '密'.repeat(16);
    page.logins();
    expect(t.masked()).toBe(true);
    const body = new URLSearchParams(String(t.requestsTo('resetPassword')[0].data?.body));
    expect(t.requestsTo('resetPassword')[0].url).toMatch(/\/backend\/index\.php\/api\/User\/resetPassword$/);
    expect(Object.fromEntries(body)).toEqual({ password: '密'.repeat(16), phone: PHONE, verifyCode: '4821' });
    await t.flush(0);
    expect(t.toasts).toEqual(['修改成功，请重新登录']);
    expect(t.masked()).toBe(false);
    // reloaded: a login window left open shows no number typed for another account
    expect(t.windows).toEqual([{ name: 'login', url: '/widget/html/user/login.html', reload: true }]);
    // the reset windows stay open below the login window
    expect(t.closedWindows).toEqual([]);
  });

  it.each([
    ['a refusal', { answer: { code: 400, msg: '验证码不正确或已过期' } }, '验证码不正确或已过期'],
    ['no answer', { error: faults.timeout() }, '网络异常，请稍后重试'],
  ])('should toast and stay after %s', async (_label, route, msg) => {
    const { t, page } = step2([{ match: 'resetPassword', ...route } as AjaxRoute]);
    page.state.newPassword = page.state.agin = 'abc';
    page.logins();
    await t.flush(0);
    expect(t.toasts).toEqual([msg]);
    expect(t.masked()).toBe(false);
    expect(t.windows).toEqual([]);
    expect(page.state.newPassword).toBe('abc');
  });
});

describe('quick login', () => {
  const ok: AjaxRoute = { match: 'User/kuaijie', answer: { code: 200, result: [{ user_id: 2 }] } };

  it.each([
    ['a theme was chosen', { checkedTheme: 1 }, 'root1'],
    ['no theme was chosen yet', {}, 'chooseTheme_win'],
  ])('should sign in and open the next window 600 ms later when %s', async (_label, storage, next) => {
    const { t, page } = await withCode(createKuaijie, [ok], { storage });
    page.login();
    page.login();
    await t.flush(0);
    expect(t.requestsTo('User/kuaijie')).toHaveLength(1);
    expect(t.requestsTo('User/kuaijie')[0].url).toMatch(/\/backend\/User\/kuaijie\?phone=13912345678$/);
    expect(t.toasts).toEqual(['登录成功!']);
    expect(t.stored('userid')).toBe(2);
    expect(t.sent.map((e) => e.name)).toEqual(['login_ok', 'frame4_login_ok', 'changeOk']);
    await t.flush(600);
    expect(t.windows.map((w) => w.name)).toEqual([next]);
  });

  it('should test the number again at the main button, and take the page\u2019s code for another number', async () => {
    const { t, page } = await withCode(createKuaijie, [ok]);
    page.state.phone = '1391234567';
    page.login();
    expect(t.toasts).toEqual(['请输入正确的手机号']);
    page.state.phone = '13912345679';
    page.login();
    await t.flush(0);
    expect(t.requestsTo('User/kuaijie')[0].url).toMatch(/phone=13912345679$/);
  });

  it.each([
    ['a refusal with a message', { code: 400, msg: '手机还没有注册过！' }, ['请检查账号密码是否正确']],
    ['a refusal without one', { code: 500 }, ['请检查账号密码是否正确']],
    ['an empty result', { code: 200, result: [] }, []],
  ])('should sign nobody in after %s', async (_label, answer, toasts) => {
    const { t, page } = await withCode(createKuaijie, [{ match: 'User/kuaijie', answer }]);
    page.login();
    await t.flush(700);
    expect(t.toasts).toEqual(toasts);
    expect(t.stored('userid')).toBe(false);
    expect(t.windows).toEqual([]);
  });
});

describe('phone binding', () => {
  const bind = (answer: object): AjaxRoute => ({ match: 'User/bdshouji', answer });

  it.each([
    ['201: the number has an account, which is signed in', { code: 201, userid: 3 }, 3],
    ['200: the WeChat account is signed in', { code: 200, userid: 15 }, 15],
  ])('should bind and sign in on %s', async (_label, answer, expected) => {
    const { t, page } = await withCode(createBdshouji, [bind(answer)], {
      storage: { usersid: 15, userid: 1 },
    });
    page.bind();
    page.bind();
    await t.flush(0);
    expect(t.requestsTo('User/bdshouji')).toHaveLength(1);
    expect(t.requestsTo('User/bdshouji')[0].data?.values).toEqual({ userid: '15', phone: PHONE });
    expect(t.stored('userid')).toBe(expected);
    expect(t.stored('usersid')).toBe(15);
    await t.flush(600);
    expect(t.windows.map((w) => w.name)).toEqual(['root1']);
    expect(t.toasts).toEqual([]);
  });

  it.each([
    ['a refusal', { answer: { code: 400, msg: '该账号已绑定手机' } }, ['该账号已绑定手机']],
    ['no answer', { error: faults.offline() }, []],
  ])('should sign nobody in after %s, saying only a refusal\u2019s reason', async (_label, route, msg) => {
    const { t, page } = await withCode(createBdshouji, [{ match: 'User/bdshouji', ...route } as AjaxRoute], {
      storage: { usersid: 15, userid: 1 },
    });
    page.bind();
    await t.flush(700);
    expect(t.toasts).toEqual(msg);
    expect(t.stored('userid')).toBe(1);
    expect(t.windows).toEqual([]);
    expect(page.state.busy).toBe(false);
  });

  it('should post an empty usersid as it is, and sign nobody in when the back end takes it', async () => {
    const { t, page } = await withCode(createBdshouji, [bind({ code: 200 })], { storage: { userid: 1 } });
    page.bind();
    await t.flush(700);
    expect(t.requestsTo('User/bdshouji')[0].data?.values).toEqual({ userid: '', phone: PHONE });
    expect([t.stored('userid'), t.windows]).toEqual([1, []]);
  });
});
