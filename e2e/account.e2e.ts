/**
 * Signing in as a user meets it: registration with a texted code, the first profile and
 * the theme chooser, a password sign-in on a fresh phone, a wrong password, quick login,
 * the password reset, a guest entry with the guest switch on, and a WeChat sign-in that has to bind
 * a phone first.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { consoleErrors, openApp, THEME_COLOURS, underEachTheme, type App } from './harness';

/**
 * Every app opened in this file is seeded with this entry, alone or spread together with others.
 * Where checkedTheme is not added to it, a successful sign-in leads to the theme chooser first.
 */
const AGREED = { indexXY: 1 };
/**
 * Belongs to the account with user id 2, which is why the tests that sign in with it expect a
 * stored userid of 2.
 */
const BUYER_PHONE = '13800000001';
/**
 * The reset test types this after the change and expects a refusal, so it has to be the password
 * the account had before.
 */
const DEMO_PASSWORD = 'demo1234';

/**
 * Reads from the page's own localStorage and parses the JSON, so a stored 2 comes back as a number
 * and can be compared with toBe(2). A missing key gives null. The key is passed as an argument
 * because the callback runs in the browser and cannot see this function's variables.
 */
async function stored(app: App, key: string): Promise<unknown> {
  return app.page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/**
 * Takes the last entry of windowNames as the window in front; an empty list gives undefined, which
 * a poll simply tries again.
 */
async function topWindow(app: App): Promise<string | undefined> {
  return (await app.windowNames()).at(-1);
}

/** the code the stand-in "texted" to the phone */
async function textedCode(app: App, phone: string): Promise<string> {
  // Kept outside the poll so that the value that passed the match is the one returned, without
  // asking the route a second time.
  let code: string | null = null;
  await expect
    .poll(
      async () => {
        // The text may not have been recorded yet when this first runs, so the route is asked
        // again until it answers four digits or five seconds have passed.
        code = (await app.testRoute(`sms?phone=${phone}`, undefined, 'GET')).code;
        return code;
      },
      { timeout: 5000 },
    )
    .toMatch(/^\d{4}$/);
  // The compiler does not follow the assignment inside the callback and still takes code for its
  // initial null, hence the cast. The poll has matched a string by now.
  return code as unknown as string;
}

/** the tab shell's gate: "我的" without a user opens the login window */
async function openLoginFromGate(app: App): Promise<Frame> {
  // Needs an app with no user signed in. Waiting for the phone field matters because the frame can
  // be found before its form is drawn, and callers fill the form at once.
  const shell = await app.framePath('widget/index');
  await shell.locator('#footer button', { hasText: '我的' }).click();
  const login = await app.frame('login');
  await login.locator('#phone').waitFor();
  return login;
}

/** sends the SMS code on an account page and types it in */
async function typeTextedCode(app: App, frame: Frame, phone: string) {
  // The number goes in before the code is requested, since the code is later looked up for this
  // same phone. The toast is awaited in between, so the lookup starts only once the page has
  // reported the text as sent.
  await frame.locator('#phone').fill(phone);
  await frame.locator('#get_code').click();
  await expect.poll(() => app.host.toasts()).toContain('发送短信成功');
  await frame.locator('#veritfy_code').fill(await textedCode(app, phone));
}

/** picks the first theme in the chooser, which then brings up the tab shell as root1 */
async function chooseTheme(app: App) {
  // Both ways into the chooser, after registration and after a first password sign-in, show the
  // same changeTheme frame, so this helper serves either window.
  const chooser = await app.frame('changeTheme');
  const cards = chooser.locator('.grid .card');
  await cards.first().waitFor();
  await app.shot('theme-chooser');
  // nth counts from zero, so this is the third card in the grid; with fewer than three cards the
  // click would wait until it times out.
  await cards.nth(2).click();
}

/**
 * The last step of a successful entry: root1 has to come to the front within eight seconds. The
 * advert test cannot use this because it ends in root4.
 */
async function expectShell(app: App) {
  await expect.poll(() => topWindow(app), { timeout: 8000 }).toBe('root1');
  // let the fade and the toasts end before the picture
  await app.page.waitForTimeout(2200);
}

describe('sign-in journeys', () => {
  it('should register with a code, pass the first profile and the theme chooser, then sign in again on a fresh phone', async () => {
    const phone = '13712345678';
    const password = 'Tooth-2027';
    // No checkedTheme is seeded, so the journey has to pass the chooser. The variable is
    // reassigned further down for the second phone.
    let app = await openApp({ name: 'account-register', storage: AGREED });
    try {
      const login = await openLoginFromGate(app);
      // the login window the gate opened shows its form: nothing covers it
      await app.page.waitForTimeout(800);
      // A single check instead of a poll: after the pause the login window must still be in front,
      // and a poll could pass before another window had covered it.
      expect(await topWindow(app)).toBe('login');
      await app.shot('login-form');

      await login.getByText('立即注册').click();
      const register = await app.frame('register');
      // the app logo stands over the background picture
      expect(
        await register.locator('.register__band').evaluate((el) => getComputedStyle(el).backgroundImage),
      ).toContain('/widget/image/loginBG1.png');
      await typeTextedCode(app, register, phone);
      // The form has two password fields, the password and its repetition, and both get the same
      // text.
      await register.locator('input[type=password]').nth(0).fill(password);
      await register.locator('input[type=password]').nth(1).fill(password);
      await app.shot('register-filled');
      await register.locator('.register_btn').click();

      await expect.poll(() => topWindow(app)).toBe('ge_ren_zi_liao_win');
      // The user id is already stored at this point, before the profile has been filled in or
      // saved.
      const newId = await stored(app, 'userid');
      // Number(null) is 0, so a missing userid fails this check as well as an id that is too low.
      expect(Number(newId)).toBeGreaterThan(8);
      // The window's name and its page differ: ge_ren_zi_liao_win loads zi_liao_win.html, which is
      // told through frm_url which page to show. toMatchObject lets further parameters pass.
      const profileWin = (await app.host.windows()).find((w) => w.name === 'ge_ren_zi_liao_win');
      expect(profileWin?.url).toContain('/widget/html/zi_liao_win.html');
      expect(profileWin?.pageParam).toMatchObject({
        frm_url: 'user/zi_liao',
        data: { firstResiter: true, sex: 0 },
      });
      const profile = await app.frame('zi_liao');
      await profile.locator('#name').fill('新来的牙医');
      await profile.getByRole('radio', { name: '女' }).click();
      // the birthday comes from a Chinese year-month-day picker, not the browser's date box
      expect(await profile.locator('input[type="date"]').count()).toBe(0);
      // Recording starts before the picker opens and stops after the theme and font checks, so
      // errors raised by any of these steps are caught.
      const opening = consoleErrors(app.page);
      await profile.locator('#birthday').click();
      const picker = profile.locator('.van-picker');
      await picker.waitFor();
      expect(await picker.locator('.van-picker__confirm').innerText()).toBe('确认');
      // in the theme's colour, whichever theme; no console error, and no icon font on a page without icons
      expect(await underEachTheme(profile, '.van-picker__confirm', 'color')).toEqual(THEME_COLOURS);
      expect(await profile.evaluate(() => [...document.fonts].some((f) => f.family === 'vant-icon'))).toBe(
        false,
      );
      opening.stop();
      expect(opening.errors).toEqual([]);
      for (const [column, text] of [
        [0, '1992年'],
        [1, '03月'],
        [2, '08日'],
      ] as const) {
        // The columns are set from left to right: year, then month, then day. The texts carry
        // their unit and the leading zero, as in 03月, and must match exactly.
        const option = picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true });
        // Clicks through the DOM instead of the mouse, because an option can lie outside the
        // visible part of its column, where a pointer click would not reach it.
        await option.evaluate((el) => (el as HTMLElement).click());
        // The next column is touched only once this option is marked as selected; confirming or
        // moving on earlier could use the previous value.
        await expect
          .poll(() =>
            option.evaluate((el) =>
              el.closest('li')?.classList.contains('van-picker-column__item--selected'),
            ),
          )
          .toBe(true);
      }
      await app.shot('birthday-picker');
      await picker.locator('.van-picker__confirm').click();
      // The three picks are joined with hyphens and keep their leading zeros, so 03月 and 08日
      // become 03 and 08.
      await expect.poll(() => profile.locator('#birthday').innerText()).toBe('1992-03-08');
      await profile.locator('#address').fill('杭州市西湖区');
      await app.shot('first-profile');
      // The label has one whitespace character between its two characters, which \s matches; the
      // sign-in button's label is matched in the same way.
      await profile.getByRole('button', { name: /保\s存/ }).click();
      await expect.poll(() => topWindow(app)).toBe('win_header');
      // Asks the back end directly with the new credentials, which proves that the password works
      // and that the profile was stored. The page was opened with sex 0, so the 1 here comes from
      // choosing 女.
      const [saved] = (await app.backend('User/login', { phone, password })).result;
      expect(saved).toMatchObject({ name: '新来的牙医', sex: 1 });
      // The birthday is checked in the request the page sent. The arguments are searched as JSON
      // text, so the test does not depend on where in them the address or the field sits.
      const sent = (await app.host.calls()).find(
        (c) => c.method === 'ajax' && JSON.stringify(c.args).includes('User/registerWan'),
      );
      expect(JSON.stringify(sent?.args)).toContain('"birthday":"1992-03-08"');
      await chooseTheme(app);
      await expectShell(app);
      await app.shot('shell-after-registration');
    } finally {
      // Runs after a failure too, so the first phone is closed before anything else is opened.
      await app.close();
    }

    // the same person on a phone with nothing stored
    app = await openApp({ name: 'account-password-login', storage: AGREED, reset: false });
    // This half relies on the account registered above, which is why the app was opened with
    // reset: false; the back end has to keep that user while the phone's storage starts over.
    try {
      const login = await openLoginFromGate(app);
      await login.locator('#phone').fill(phone);
      await login.locator('#psd').fill(password);
      await app.shot('login-filled');
      await login.getByRole('button', { name: /登\s录/ }).click();
      await expect.poll(() => app.host.toasts()).toContain('登录成功!');
      // no theme was chosen on this phone yet
      await expect.poll(() => topWindow(app), { timeout: 5000 }).toBe('chooseTheme_win');
      // Here the chooser sits in chooseTheme_win, whereas registration led to win_header.
      await chooseTheme(app);
      await expectShell(app);
      expect(Number(await stored(app, 'userid'))).toBeGreaterThan(8);
      await app.shot('shell-after-login');
    } finally {
      await app.close();
    }
  });

  it('should refuse a wrong password and stay on the form', async () => {
    const app = await openApp({ name: 'account-wrong-password', storage: AGREED });
    try {
      const login = await openLoginFromGate(app);
      await login.locator('#phone').fill(BUYER_PHONE);
      await login.locator('#psd').fill('not-the-password');
      await login.getByRole('button', { name: /登\s录/ }).click();
      // Waiting for the refusal first means the checks below look at the state after the answer,
      // not at a form that is still being sent.
      await expect.poll(() => app.host.toasts()).toContain('请检查账号密码是否正确');
      await app.shot('wrong-password');
      expect(await topWindow(app)).toBe('login');
      // Nothing may be stored for a refused sign-in, since the shell goes by the stored user.
      expect(await stored(app, 'userid')).toBeNull();
      expect(await login.evaluate(() => document.documentElement.classList.contains('htmlWeiLei'))).toBe(
        false,
      );
    } finally {
      await app.close();
    }
  });

  it('should sign in by quick login with a texted code', async () => {
    // With checkedTheme seeded the sign-in goes straight to root1, with no chooser in between.
    const app = await openApp({ name: 'account-quick-login', storage: { ...AGREED, checkedTheme: 1 } });
    try {
      const login = await openLoginFromGate(app);
      await login.getByText('验证码快捷登录').click();
      const quick = await app.frame('kuaijie');
      await typeTextedCode(app, quick, BUYER_PHONE);
      await app.shot('quick-login-filled');
      await quick.locator('.register_btn').click();
      await expect.poll(() => app.host.toasts()).toContain('登录成功!');
      await expectShell(app);
      // toBe is strict: the id has to be stored as the JSON number 2, not as the string "2".
      expect(await stored(app, 'userid')).toBe(2);
      await app.shot('shell-after-quick-login');
    } finally {
      await app.close();
    }
  });

  it('should reset the password in two steps and sign in with the new one', async () => {
    const app = await openApp({ name: 'account-reset', storage: { ...AGREED, checkedTheme: 1 } });
    try {
      // Reassigned after the reset, when the login frame is looked up again.
      let login = await openLoginFromGate(app);
      // a number typed for another account before the user turned to the reset
      await login.locator('#phone').fill('13800000002');
      await login.getByText('忘记密码').click();
      const step1 = await app.frame('forgetPassword');
      // Overwrites whatever number the page starts with, so the code belongs to the account whose
      // password is being reset.
      await typeTextedCode(app, step1, BUYER_PHONE);
      await app.shot('reset-step-1');
      await step1.locator('.register_btn').click();

      const step2 = await app.frame('setPassword');
      await step2.locator('#newPassword').fill('Fresh-777');
      await step2.locator('#agin').fill('Fresh-777');
      await app.shot('reset-step-2');
      await step2.getByRole('button', { name: '确认修改' }).click();
      await expect.poll(() => app.host.toasts()).toContain('修改成功，请重新登录');
      await expect.poll(() => topWindow(app)).toBe('login');

      // Looked up afresh because the login page may have been loaded again. Its phone field must
      // be empty by then: the number typed before the reset belonged to another account.
      login = await app.frame('login');
      await expect.poll(() => login.locator('#phone').inputValue()).toBe('');
      await login.locator('#phone').fill(BUYER_PHONE);
      // The old password goes first and has to be refused. Only the password is typed again
      // afterwards, so the phone number must survive the failed attempt.
      await login.locator('#psd').fill(DEMO_PASSWORD);
      await login.getByRole('button', { name: /登\s录/ }).click();
      await expect.poll(() => app.host.toasts()).toContain('请检查账号密码是否正确');
      await login.locator('#psd').fill('Fresh-777');
      await login.getByRole('button', { name: /登\s录/ }).click();
      await expect.poll(() => app.host.toasts()).toContain('登录成功!');
      await expectShell(app);
      expect(await stored(app, 'userid')).toBe(2);
      await app.shot('shell-after-reset');
    } finally {
      await app.close();
    }
  });

  it('should change the password from the settings through a code to the prefilled number', async () => {
    // Starts on the settings page as a signed-in user; the phone inside userInfo is the number the
    // first step is expected to show.
    const app = await openApp({
      name: 'account-change-password',
      start: 'widget/html/frame4/she_zhi',
      storage: { ...AGREED, checkedTheme: 1, userid: 2, userInfo: { user_id: 2, phone: BUYER_PHONE } },
    });
    try {
      const settings = await app.framePath('widget/html/frame4/she_zhi');
      await settings.getByText('修改密码').click();
      await expect.poll(() => topWindow(app)).toBe('changePsd_win');
      const step1 = await app.frame('forgetPassword');
      await expect.poll(() => step1.locator('#phone').inputValue()).toBe(BUYER_PHONE);
      // typeTextedCode is not used here because it would fill in the phone itself and so replace
      // the prefilled number this test is about.
      await step1.locator('#get_code').click();
      await expect.poll(() => app.host.toasts()).toContain('发送短信成功');
      await step1.locator('#veritfy_code').fill(await textedCode(app, BUYER_PHONE));
      await app.shot('change-password-step-1');
      await step1.locator('.register_btn').click();

      const step2 = await app.frame('setPassword');
      await step2.locator('#newPassword').fill('Change-42');
      await step2.locator('#agin').fill('Change-42');
      await step2.getByRole('button', { name: '确认修改' }).click();
      await expect.poll(() => app.host.toasts()).toContain('修改成功，请重新登录');
      await expect.poll(() => topWindow(app)).toBe('login');
      // the reset windows stay open below the login window
      const names = await app.windowNames();
      // arrayContaining ignores order and further windows; it asks only that both reset windows
      // are still open.
      expect(names).toEqual(expect.arrayContaining(['changePsd_win', 'setPassword_win']));

      // Changing the password ends at the login window even though a user was stored at the start,
      // so the new password is proved by signing in with it.
      const login = await app.frame('login');
      await login.locator('#phone').fill(BUYER_PHONE);
      await login.locator('#psd').fill('Change-42');
      await app.shot('login-after-change');
      await login.getByRole('button', { name: /登\s录/ }).click();
      await expect.poll(() => app.host.toasts()).toContain('登录成功!');
      await expectShell(app);
      expect(await stored(app, 'userid')).toBe(2);
    } finally {
      await app.close();
    }
  });

  it('should count down on the advert version of the login page and then bring up the start page', async () => {
    const app = await openApp({
      name: 'account-advert',
      start: 'widget/html/user/ad',
      storage: { ...AGREED, checkedTheme: 1 },
    });
    try {
      const advert = await app.framePath('widget/html/user/ad');
      // The text 2秒 shows only for a moment, so this poll has to start as soon as the page is
      // found; a longer step before it could miss it.
      await expect.poll(() => advert.locator('#yuantu').innerText(), { timeout: 4000 }).toBe('2秒');
      await advert.locator('#wb').waitFor();
      await app.shot('advert-countdown');
      await expect.poll(() => topWindow(app), { timeout: 6000 }).toBe('root4');
      await app.pageIn('root4', 'widget/index');
    } finally {
      await app.close();
    }
  });

  it('should let a guest into the shell when the guest switch is on', async () => {
    const app = await openApp({ name: 'account-guest', storage: { ...AGREED, checkedTheme: 1 } });
    try {
      // Set after the app is open and before the tab is tapped, since the tap is what lets the
      // guest in.
      await app.testRoute('account/switches', { ashang: 1 });
      const shell = await app.framePath('widget/index');
      await shell.locator('#footer button', { hasText: '购物车' }).click();
      await expectShell(app);
      // The guest enters as user 1, and shang_state is stored beside the id.
      expect(await stored(app, 'userid')).toBe(1);
      expect(await stored(app, 'shang_state')).toBe(1);
      // the guest's cart opens without a sign-in
      const guestShell = await app.pageIn('root1', 'widget/index');
      await guestShell.locator('#footer button', { hasText: '购物车' }).click();
      await app.pageIn('root1', 'widget/html/frame3');
      expect(await topWindow(app)).toBe('root1');
      await app.shot('guest-cart');
      // the member centre still asks the guest to sign in
      await guestShell.locator('#footer button', { hasText: '我的' }).click();
      await expect.poll(() => topWindow(app), { timeout: 8000 }).toBe('login');
      await app.shot('guest-asked-to-sign-in');
    } finally {
      // Turned off again even when the test fails, and before the app closes, so that later tests
      // meet the gate without guest entry.
      await app.testRoute('account/switches', { ashang: 0 });
      await app.close();
    }
  });

  it('should take a WeChat account without a phone through phone binding to the shell', async () => {
    const app = await openApp({ name: 'account-wechat-binding', storage: { ...AGREED, checkedTheme: 1 } });
    try {
      await app.testRoute('account/switches', { sshang: 0 });
      const login = await openLoginFromGate(app);
      await login.locator('#wx').waitFor({ state: 'visible' });
      await app.shot('login-with-wechat');
      // Has to be in place before the button is tapped. The authorisation then answers with a
      // fixed openid and profile, and no WeChat app is needed.
      await app.host.stub('wx', 'auth', {
        ret: {
          status: true,
          openid: 'wx-journey-1',
          name: '微信新用户',
          sex: 1,
          headimgurl: `${app.baseUrl}/backend/Uploads/avatar/2.svg`,
        },
      });
      await login.locator('#wx').click();
      await expect.poll(() => topWindow(app), { timeout: 8000 }).toBe('users_win');
      // Until a phone is bound the id is kept under usersid. Binding must store the same id under
      // userid, which is compared further down, so no second account is made.
      const pending = await stored(app, 'usersid');
      expect(Number(pending)).toBeGreaterThan(8);

      const binding = await app.frame('shouji');
      await typeTextedCode(app, binding, '13612345678');
      await app.shot('binding-filled');
      await binding.getByRole('button', { name: '绑定手机' }).click();
      await expectShell(app);
      expect(await stored(app, 'userid')).toBe(pending);
      // Looks the account up by its openid again to show that the phone was bound to the WeChat
      // account itself.
      const bound = await app.backend('User/otherlogin', { openid: 'wx-journey-1' });
      expect(bound.result[0].phone).toBe('13612345678');
      await app.shot('shell-after-binding');
    } finally {
      await app.testRoute('account/switches', { sshang: 0 });
      await app.close();
    }
  });
});
