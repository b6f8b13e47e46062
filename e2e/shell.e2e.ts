/**
 * Start-up and the tab shell: the first-run agreement, the five tabs behind the login
 * gate, the guest rule, the back-key exit, a theme chosen in the chooser restyling every
 * open page, the themes on the real pages, the second shell root1 after a sign-in, the
 * window shells' header buttons and the splash advert.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

/**
 * Storage of a phone that has already accepted the agreement. Tests spread it and add a user or a
 * theme; without it the agreement frame would open over the shell about 2 s after ready.
 */
const AGREED = { indexXY: 1 };
const BUYER = 2;
const BUYER_PHONE = '13800000001';
const DEMO_PASSWORD = 'demo1234';

/**
 * The theme is a class on the html element, named "one" to "six". Callers match it with word
 * boundaries, because the element may carry other classes beside it.
 */
async function rootClass(frame: Frame): Promise<string> {
  return frame.evaluate(() => document.documentElement.className);
}

/**
 * Reads a stored value as the pages see it, parsed from JSON. A key that was never written gives
 * null, which is how the tests tell "not stored" from a stored value. The key is passed as an
 * argument because the callback runs in the browser and cannot reach this function's variables.
 */
async function stored(app: App, key: string): Promise<unknown> {
  return app.page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

async function tapTab(shell: Frame, label: string) {
  await shell.locator('#footer button', { hasText: label }).click();
}

/**
 * Quitting is measured by the calls the host has logged, not by the page going away, so a test can
 * still take a screenshot or read storage after the quit. The count covers the whole session.
 */
async function closeWidgetCalls(app: App): Promise<number> {
  return (await app.host.calls()).filter((c) => c.method === 'closeWidget').length;
}

/** the frames of window `root` that are open and not hidden */
async function shownFrames(app: App): Promise<string[]> {
  // The name must be exactly "root", so frames of root1 are not mixed in. While the window does
  // not exist yet the result is an empty list, which lets a poll around it carry on.
  const root = (await app.host.windows()).find((w) => w.name === 'root');
  return (root?.frames ?? []).filter((f) => !f.hidden).map((f) => f.name);
}

/** the tab pages belong to other parts of the app: what counts here is that the shell opened the frame */
async function frameShown(app: App, name: string) {
  await expect.poll(() => shownFrames(app), { timeout: 8000 }).toContain(name);
}

/** lets an opened frame draw before its screenshot */
async function settle(app: App) {
  await app.page.waitForTimeout(900);
}

/** the theme colour a page draws with, and whether its root carries the theme class */
async function themeOf(frame: Frame): Promise<{ cls: string; color: string }> {
  // Both values are read in one evaluate, so they belong to the same moment. The colour is trimmed
  // because a custom property can keep the blank after its colon, and the text is later compared
  // between pages.
  return frame.evaluate(() => ({
    cls: document.documentElement.className,
    color: getComputedStyle(document.documentElement).getPropertyValue('--theme').trim(),
  }));
}

/** the order window keeps one list frame per tab: the one on show, once its orders are in */
async function shownOrderList(app: App): Promise<Frame> {
  // Up to 150 rounds with a 100 ms pause between them, so it gives up after 15 s at the earliest,
  // plus the time the checks take.
  for (let i = 0; i < 150; i++) {
    for (const f of app.page.frames()) {
      // A frame that has not loaded yet can report an empty address, which the URL constructor
      // would reject; about:blank stands in and fails the path test. Comparing the pathname leaves
      // any query string out.
      if (!new URL(f.url() || 'about:blank').pathname.endsWith('/widget/html/frame4/wo_de_ding_dan.html'))
        continue;
      // All the tab frames share one address, so visibility decides: offsetParent is null for an
      // iframe inside a hidden box. A frame that navigates or goes away during the check makes
      // evaluate reject; that counts as not ready and it is tried again in the next round.
      const ready = await f
        .evaluate(
          () =>
            (window.frameElement as HTMLElement | null)?.offsetParent !== null &&
            document.querySelector('.card') !== null,
        )
        .catch(() => false);
      if (ready) return f;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no order list on show');
}

async function topWindow(app: App): Promise<string | undefined> {
  // The host lists windows from bottom to top, so the last name is the one in front. An empty list
  // gives undefined, which a poll simply retries.
  return (await app.windowNames()).at(-1);
}

async function startedShell(app: App): Promise<Frame> {
  // The address alone is enough here because only one shell exists at start. Once root1 is up
  // there are two, and the tests then ask by window with pageIn.
  const shell = await app.framePath('widget/index');
  // the start-up opens the home frame 1000 ms after ready
  await frameShown(app, 'frame0');
  return shell;
}

describe('first start', () => {
  it('should show the agreement about 2 s after ready and quit on "取消"', async () => {
    const app = await openApp({ name: 'shell-first-start' });
    try {
      const shell = await app.framePath('widget/index');
      // the frame is found by its address, which can come before its script ran
      await expect.poll(() => rootClass(shell)).toMatch(/\b(one|six)\b/);
      const agreement = await app.frame('xieyi');
      await agreement.getByText('《用户隐私政策》').waitFor();
      // read on the pages' own clocks (when each document began to load), not on the journey's,
      // which a busy machine stretches: never before 2 s after ready (ready comes after the start
      // page began to load), and about 1 s after the home frame, which opens 1 s after ready
      const home = await app.frame('frame0');
      // timeOrigin is wall-clock time in milliseconds, so values from different documents can be
      // subtracted. If home began 1100 ms and the agreement 2150 ms after the shell, the gaps are
      // 2150 and 1050, and all three bounds below hold.
      const [shellAt, homeAt, agreementAt] = await Promise.all(
        [shell, home, agreement].map((f) => f.evaluate(() => performance.timeOrigin)),
      );
      expect(agreementAt - shellAt).toBeGreaterThanOrEqual(2000);
      expect(agreementAt - homeAt).toBeGreaterThan(800);
      expect(agreementAt - homeAt).toBeLessThan(3000);
      // On a phone with nothing stored the shell settles on class "six" and writes 5. The stored
      // number counts from zero while the class names count from one, so 0 is "one" and 5 is
      // "six".
      expect(await rootClass(shell)).toMatch(/\bsix\b/);
      expect(await stored(app, 'themetype')).toBe(5);
      // the frame fades in over 500 ms
      await app.page.waitForTimeout(700);
      await app.shot('agreement');

      await agreement.getByRole('button', { name: '取消' }).click();
      await expect.poll(() => closeWidgetCalls(app)).toBe(1);
      // Refusing must leave no trace of consent. A stored value here would make the next start
      // skip the agreement.
      expect(await stored(app, 'indexXY')).toBeNull();
      await app.shot('quit');
    } finally {
      await app.close();
    }
  });

  it('should open the privacy policy from the agreement', async () => {
    const app = await openApp({ name: 'shell-privacy' });
    try {
      // The longer limit leaves room for the 2 s the shell waits before it opens the agreement, on
      // top of loading the app.
      const agreement = await app.frame('xieyi', 8000);
      await agreement.getByText('《用户隐私政策》').click();
      const doc = await app.frame('yin_si');
      await doc.getByRole('heading', { name: 'Quillmar用户隐私政策' }).waitFor();
      expect(await doc.locator('section').count()).toBe(9);
      // The title and the back button belong to the generic window page, while the text sits in
      // the frame inside it. The two are separate documents, so each needs its own handle.
      const win = await app.framePath('widget/html/Win');
      await win.getByText('用户隐私条款').waitFor();
      await app.shot('privacy-policy');
      await win.getByLabel('返回').click();
      // The policy window lies over the agreement. It has to be gone before the second link can be
      // tapped.
      await expect.poll(() => app.windowNames()).not.toContain('yin_si_win');

      await agreement.getByText('《用户使用协议》').click();
      const rules = await app.frame('xie_yi');
      await rules.getByText('平台使用规范').first().waitFor();
      expect(await rules.locator('section').count()).toBe(10);
      await app.shot('usage-rules');
    } finally {
      await app.close();
    }
  });

  it('should remember "同意" and never show the agreement again', async () => {
    const app = await openApp({ name: 'shell-agree' });
    try {
      const agreement = await app.frame('xieyi', 8000);
      await agreement.getByRole('button', { name: '同意' }).click();
      // This is the same value that AGREED seeds, so the other tests start from the state this tap
      // leaves behind.
      await expect.poll(() => stored(app, 'indexXY')).toBe(1);
      await expect.poll(() => shownFrames(app)).not.toContain('xieyi');
      await app.shot('agreed');

      // A reload keeps localStorage, so the shell starts again with the consent stored a moment
      // ago.
      await app.page.reload();
      await startedShell(app);
      // An absence cannot be polled for, as the check would pass at once. The home frame shows
      // about 1 s after ready, so another 2.5 s goes well past the 2 s mark where the agreement
      // would have opened.
      await app.page.waitForTimeout(2500);
      expect(await shownFrames(app)).not.toContain('xieyi');
      await app.shot('restart-without-agreement');
    } finally {
      await app.close();
    }
  });
});

describe('tab shell', () => {
  it('should switch the five tabs and send a guest to the login window', async () => {
    // A stored userid is enough to pass the login gate on the cart and "我的" tabs. Theme and guest
    // switch are left unset.
    const app = await openApp({ name: 'shell-tabs', storage: { ...AGREED, userid: 7 } });
    try {
      const shell = await startedShell(app);
      await settle(app);
      await app.shot('home');

      await tapTab(shell, '分类');
      await frameShown(app, 'fen_lei');
      // The categories tab shows a header of its own through CSS visibility, so the computed style
      // is read; the element being in the document would prove nothing.
      await expect
        .poll(() => shell.locator('#header1').evaluate((el) => getComputedStyle(el).visibility))
        .toBe('visible');
      await settle(app);
      await app.shot('categories');

      await tapTab(shell, '发现');
      await frameShown(app, 'frame2');
      await settle(app);
      await app.shot('discover');

      await tapTab(shell, '购物车');
      await frameShown(app, 'frame3');
      // Tapping "编辑" must turn the shell's header button into "完成". Waiting for the new label
      // proves the switch before the screenshot.
      await shell.getByRole('button', { name: '编辑' }).click();
      await shell.getByRole('button', { name: '完成' }).waitFor();
      await settle(app);
      await app.shot('cart');

      await tapTab(shell, '我的');
      await frameShown(app, 'frame4');
      await settle(app);
      await app.shot('member-centre');

      await tapTab(shell, '首页');
      // Other frames of root may be open as well, so the names are narrowed to the tab pages
      // first. Exact equality with one entry then shows that the four tabs visited before are
      // hidden again, not just covered.
      await expect
        .poll(async () => (await shownFrames(app)).filter((f) => /^frame\d$|^fen_lei$/.test(f)))
        .toEqual(['frame0']);
      expect(await app.windowNames()).not.toContain('login');
    } finally {
      await app.close();
    }
  });

  it.each([
    ['购物车', 'shell-login-gate-cart'],
    ['我的', 'shell-login-gate-member'],
  ])('should open the login window for "%s" without a user', async (label, name) => {
    const app = await openApp({ name, storage: AGREED });
    try {
      const shell = await startedShell(app);
      await tapTab(shell, label);
      await expect.poll(() => app.windowNames()).toContain('login');
      // A tap the gate refuses must not move the highlight, so the shell still marks the home tab
      // behind the login window.
      const active = await shell.locator('#footer .activebtn').innerText();
      expect(active).toContain('首页');
      await app.shot('login-window');
    } finally {
      await app.close();
    }
  });

  it('should clear the shared guest and open the login window from "我的" while the guest switch is on', async () => {
    // userid 1 is the shared guest and shang_state 1 turns the guest switch on. The guest counts
    // as a user for the cart but not for "我的", so the two tabs must behave differently with the
    // same storage.
    const app = await openApp({
      name: 'shell-guest-rule',
      storage: { ...AGREED, userid: 1, shang_state: 1 },
    });
    try {
      const shell = await startedShell(app);
      // the shared guest may shop
      await tapTab(shell, '购物车');
      await frameShown(app, 'frame3');
      expect(await app.windowNames()).not.toContain('login');

      await tapTab(shell, '我的');
      await expect.poll(() => topWindow(app)).toBe('login');
      expect(await stored(app, 'userid')).toBe('');
      // The highlight stays on the last tab that was let through, which is the cart this time.
      expect(await shell.locator('#footer .activebtn').innerText()).toContain('购物车');
      await app.shot('guest-sent-to-login');

      // nobody is signed in now: the cart is behind the gate too
      await shell.evaluate(() => window.top!.__vorelleHost!.attach(window).closeWin({ name: 'login' }));
      // The login window covers the footer, so the tabs can be tapped again only after it has
      // closed.
      await expect.poll(() => app.windowNames()).not.toContain('login');
      // The cart was still the active tab. Going home first makes the next tap a real switch, and
      // the highlight can then show that the gate refused it.
      await tapTab(shell, '首页');
      await tapTab(shell, '购物车');
      await expect.poll(() => topWindow(app)).toBe('login');
      expect(await shell.locator('#footer .activebtn').innerText()).toContain('首页');
    } finally {
      await app.close();
    }
  });
});

describe('back key', () => {
  it('should quit on two presses within 2 s', async () => {
    const app = await openApp({ name: 'shell-back-quit', storage: AGREED });
    try {
      await startedShell(app);
      // the second press comes 500 ms after the first, counted from the first: nothing slow (a
      // screenshot) may sit between them, or a busy machine pushes it past the 2 s
      const first = Date.now();
      await app.host.pressBack();
      await expect.poll(() => app.host.toasts()).toContain('再按一次退出程序');
      // Waits only for what is left of the 500 ms. If the toast took 120 ms to appear the pause is
      // 380 ms; if it took 700 ms the pause is zero, as a negative time is cut off.
      await app.page.waitForTimeout(Math.max(0, 500 - (Date.now() - first)));
      await app.host.pressBack();
      await expect.poll(() => closeWidgetCalls(app)).toBe(1);
      await app.shot('quit');
    } finally {
      await app.close();
    }
  });

  it('should only toast twice when the presses are 2.5 s apart', async () => {
    const app = await openApp({ name: 'shell-back-slow', storage: AGREED });
    try {
      await startedShell(app);
      await app.host.pressBack();
      // Taken after the first press has returned, so delays can only make the gap longer than 2.5
      // s, never shorter. If the toast check and the screenshot take 900 ms, the wait below lasts
      // 1600 ms.
      const first = Date.now();
      await expect.poll(() => app.host.toasts()).toContain('再按一次退出程序');
      await app.shot('first-press');
      await app.page.waitForTimeout(Math.max(0, 2500 - (Date.now() - first)));
      await app.host.pressBack();
      // The host keeps repeated toasts in its log, so the second press is proved by counting equal
      // texts. Just looking for the text would already succeed on the first toast.
      await expect
        .poll(async () => (await app.host.toasts()).filter((t) => t === '再按一次退出程序').length)
        .toBe(2);
      // Gives a late closeWidget call time to reach the log; checking for zero right after the
      // toast could pass too early.
      await app.page.waitForTimeout(300);
      expect(await closeWidgetCalls(app)).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe('theme', () => {
  it('should restyle every open page when a theme is chosen in the chooser', async () => {
    const app = await openApp({ name: 'shell-theme', storage: AGREED });
    try {
      const shell = await startedShell(app);
      // The starting class is pinned first, so the change to "four" below is known to come from
      // the tap.
      expect(await rootClass(shell)).toMatch(/\bsix\b/);
      // the settings page opens the chooser this way
      await shell.evaluate(() =>
        window.top!.__vorelleHost!.attach(window).openWin({
          name: 'theme_win',
          url: '/widget/html/theme_win.html',
          pageParam: {
            frm_name: 'changeTheme',
            frm_url: 'user/changeTheme.html',
            title: '选择你喜欢的主题色',
            data: { xg: 'home' },
          },
        }),
      );
      // The chooser window holds two documents: this inner frame with the theme buttons and the
      // outer page with title and back button. Both must be restyled, so both handles are kept.
      const chooser = await app.frame('changeTheme');
      const header = await app.framePath('widget/html/theme_win');
      await header.getByText('选择你喜欢的主题色').waitFor();
      await app.shot('chooser');

      await chooser.getByRole('button', { name: /宝石蓝/ }).click();
      // The shell lies under the chooser and was not touched, so it can change only by hearing of
      // the choice. Each page takes the class in its own time, hence a poll for each.
      await expect.poll(() => rootClass(shell)).toMatch(/\bfour\b/);
      await expect.poll(() => rootClass(header)).toMatch(/\bfour\b/);
      await expect.poll(() => rootClass(chooser)).toMatch(/\bfour\b/);
      // The old class must go as well. With both present the match on "four" would pass while two
      // sets of theme rules applied.
      expect(await rootClass(shell)).not.toMatch(/\bsix\b/);
      expect(await stored(app, 'themetype')).toBe(3);
      // checkedTheme records that a theme has been chosen on this phone. Without it a sign-in
      // leads to the chooser first, as the root1 test shows.
      expect(await stored(app, 'checkedTheme')).toBeTruthy();
      await app.shot('theme-four');

      await header.getByLabel('返回').click();
      await expect.poll(() => app.windowNames()).not.toContain('theme_win');
      await tapTab(shell, '发现');
      await app.shot('shell-in-theme-four');
    } finally {
      await app.close();
    }
  });
});

describe('themes across the pages', () => {
  it.each([
    [0, 'one'],
    [2, 'three'],
    [3, 'four'],
  ])('should draw theme %i (%s) on the shell, the tabs, an order list and a goods detail', async (n, cls) => {
    // checkedTheme marks the theme as already chosen, and the userid opens the cart, the member
    // centre and the orders without a login. The stored number is one less than the class it
    // stands for: 3 gives "four".
    const app = await openApp({
      name: `shell-theme-${cls}`,
      storage: { ...AGREED, checkedTheme: 1, userid: BUYER, themetype: n },
    });
    try {
      const shell = await startedShell(app);
      // The shell's colour serves as the reference for all other pages. No colour is written down
      // here, so a changed palette needs no change in the test as long as the pages agree.
      const expected = await themeOf(shell);
      expect(expected.cls).toMatch(new RegExp(`\\b${cls}\\b`));
      // A page where the variable is missing reads as blank, and two blank pages would agree with
      // each other. The reference must therefore hold a real colour.
      expect(expected.color).not.toBe('');
      // The class is polled because a page may take its theme a little after loading. The colour
      // follows from the class through CSS, so one reading after the poll is enough.
      const sameTheme = async (frame: Frame) => {
        await expect.poll(async () => (await themeOf(frame)).cls).toMatch(new RegExp(`\\b${cls}\\b`));
        expect((await themeOf(frame)).color).toBe(expected.color);
      };

      const home = await app.frame('frame0');
      await home.locator('.tile').first().waitFor({ timeout: 15000 });
      await sameTheme(home);
      await settle(app);
      await app.shot('home');

      await tapTab(shell, '分类');
      await sameTheme(await app.frame('fen_lei'));
      await settle(app);
      await app.shot('categories');

      await tapTab(shell, '购物车');
      await sameTheme(await app.frame('frame3'));
      await settle(app);
      await app.shot('cart');

      await tapTab(shell, '我的');
      const member = await app.frame('frame4');
      await sameTheme(member);
      await settle(app);
      await app.shot('member-centre');

      await member.locator('.orders .cell', { hasText: '全部订单' }).click();
      await sameTheme(await app.framePath('widget/html/frame4/wo_de_ding_dan_win'));
      // The order window has several list frames with the same address, so the helper picks the
      // visible one that already shows a card.
      await sameTheme(await shownOrderList(app));
      await settle(app);
      await app.shot('order-list');
      // With a window open above the shell the back key closes that window and does not count
      // towards quitting. The poll makes sure root is in front before its footer is tapped.
      await app.host.pressBack();
      await expect.poll(() => topWindow(app)).toBe('root');

      await tapTab(shell, '首页');
      // Switching tabs hides the home frame but does not unload it, so the handle taken at the
      // start still works and its tiles are already drawn.
      await home.locator('.tile').first().click();
      const detail = await app.framePath('widget/html/frame0/shang_pin_xiang_qing');
      await detail.locator('.info .name').waitFor({ timeout: 15000 });
      await sameTheme(detail);
      await sameTheme(await app.framePath('widget/html/frame0/shang_pin_xiang_qing_win'));
      await settle(app);
      await app.shot('goods-detail');
    } finally {
      await app.close();
    }
  });
});

describe('second shell root1', () => {
  it('should bring up root1 after a sign-in from the gate, run its own tabs and follow a theme change with root', async () => {
    // Neither a user nor a chosen theme is stored. Both gaps are needed: the first sends the tap
    // on "我的" to the login window, the second puts the chooser between the login and root1.
    const app = await openApp({ name: 'shell-root1', storage: AGREED });
    try {
      const root = await startedShell(app);
      await tapTab(root, '我的');
      const login = await app.frame('login');
      await login.locator('#phone').fill(BUYER_PHONE);
      await login.locator('#psd').fill(DEMO_PASSWORD);
      // The label is written with a blank between its two characters, so the pattern asks for one
      // there; the plain word would not match.
      await login.getByRole('button', { name: /登\s录/ }).click();
      // no theme chosen on this phone yet: the chooser comes first, then the shell as root1
      await expect.poll(() => topWindow(app), { timeout: 8000 }).toBe('chooseTheme_win');
      const firstChooser = await app.frame('changeTheme');
      await firstChooser.getByRole('button', { name: /活力橙/ }).click();
      await expect.poll(() => topWindow(app), { timeout: 8000 }).toBe('root1');

      // root and root1 load the same start page, so the address no longer identifies one shell.
      // pageIn narrows the search to the named window.
      const shell = await app.pageIn('root1', 'widget/index');
      // root1 runs the whole start-up in its own window: its own home frame, no agreement
      await expect.poll(() => rootClass(shell)).toMatch(/\btwo\b/);
      // root stays open underneath and must follow the choice too, although the sign-in has moved
      // on to root1.
      await expect.poll(() => rootClass(root)).toMatch(/\btwo\b/);
      const home1 = await app.pageIn('root1', 'widget/html/frame0');
      await home1.locator('.tile').first().waitFor({ timeout: 15000 });
      // Again a fixed wait past the 2 s mark, since root1 runs the same start-up and would open
      // the agreement by then if the stored consent were not seen.
      await app.page.waitForTimeout(2500);
      const root1 = (await app.host.windows()).find((w) => w.name === 'root1');
      // Hidden frames are included here, so this also rules out an agreement frame that was opened
      // and then hidden.
      expect(root1?.frames?.map((f) => f.name)).not.toContain('xieyi');
      await app.shot('root1-home');

      // the user is signed in now: the gate lets root1 into the member centre and the cart
      await tapTab(shell, '我的');
      const member = await app.pageIn('root1', 'widget/html/frame4');
      await member.locator('.orders').waitFor();
      // The highlight moves only when the gate lets the tap through, so this proves that root1
      // sees the user who signed in from root.
      await expect.poll(() => shell.locator('#footer .activebtn').innerText()).toContain('我的');
      await settle(app);
      await app.shot('root1-member-centre');
      await tapTab(shell, '购物车');
      await app.pageIn('root1', 'widget/html/frame3');
      await expect.poll(() => shell.locator('#footer .activebtn').innerText()).toContain('购物车');
      // root keeps its own tabs: it still shows home
      expect(await root.locator('#footer .activebtn').innerText()).toContain('首页');
      await settle(app);
      await app.shot('root1-cart');

      // the settings page opens the chooser over root1; both shells and their tabs follow
      await shell.evaluate(() =>
        window.top!.__vorelleHost!.attach(window).openWin({
          name: 'theme_win',
          url: '/widget/html/theme_win.html',
          pageParam: {
            frm_name: 'changeTheme',
            frm_url: 'user/changeTheme.html',
            title: '选择你喜欢的主题色',
            data: { xg: 'home' },
          },
        }),
      );
      // The chooser page was already used once in chooseTheme_win, so this one is asked for
      // through its own window.
      const chooser = await app.pageIn('theme_win', 'widget/html/user/changeTheme');
      await chooser.getByRole('button', { name: /典雅紫/ }).click();
      // Five documents in three windows. Home and member centre are hidden behind the cart in
      // root1 at this point, and they must change all the same, or they would show the old theme
      // when their tab is tapped.
      for (const page of [shell, root, home1, member, chooser]) {
        await expect.poll(() => rootClass(page)).toMatch(/\bfive\b/);
      }
      expect(await stored(app, 'themetype')).toBe(4);
      // "home" only restyles: no further shell opens
      await app.page.waitForTimeout(600);
      // The chooser after the sign-in led on to a shell, while this one was opened with xg set to
      // "home". Counting the names catches a second root1, which a plain check for presence would
      // miss.
      expect((await app.windowNames()).filter((n) => n === 'root1')).toHaveLength(1);
      expect(await topWindow(app)).toBe('theme_win');
      await app.shot('chooser-over-root1');

      // back in root1, its own back key quits the app
      const themeWin = await app.pageIn('theme_win', 'widget/html/theme_win');
      await themeWin.getByLabel('返回').click();
      await expect.poll(() => topWindow(app)).toBe('root1');
      // The second press follows as soon as the toast is logged, which keeps it inside the 2 s.
      // The press from the order list test has no counterpart here: theme_win was closed by its
      // own button, so both presses reach root1.
      await app.host.pressBack();
      await expect.poll(() => app.host.toasts()).toContain('再按一次退出程序');
      await app.host.pressBack();
      await expect.poll(() => closeWidgetCalls(app)).toBe(1);
    } finally {
      await app.close();
    }
  });
});

describe('window shells', () => {
  /** opens a pair on the generic window page the way openW names it */
  async function openPair(app: App, shell: Frame, name: string, param: Record<string, unknown>) {
    // The call runs inside the shell's document, so the host sees the shell as the caller. For
    // "frame3" the window is named "frame3 " with a trailing blank and its inner frame "frame3-1";
    // lookups must use the blank. frm_name comes after the spread, so a caller's value cannot
    // replace it.
    await shell.evaluate(
      ([n, p]) =>
        window.top!.__vorelleHost!.attach(window).openWin({
          name: `${n} `,
          url: '/widget/html/Win.html',
          allowEdit: true,
          pageParam: { ...(p as object), frm_name: `${n}-1` },
        }),
      [name, param] as const,
    );
    // Returns the outer window page, where the title and the header buttons are. The inner frame
    // has to be fetched separately.
    return app.pageIn(`${name} `, 'widget/html/Win');
  }

  async function sentEvents(app: App, name: string): Promise<unknown[]> {
    // a call of one argument is logged as that argument
    const sent = (await app.host.calls())
      .filter((c) => c.method === 'sendEvent')
      .map((c) => c.args as unknown as { name?: string; extra?: unknown });
    // The log may hold entries without an argument, which the optional access skips. The payloads
    // come back in the order they were sent, for the whole session.
    return sent.filter((e) => e?.name === name).map((e) => e.extra);
  }

  it('should draw the header buttons a caller names and run their taps, and no markup', async () => {
    const app = await openApp({ name: 'shell-win-buttons', storage: { ...AGREED, userid: BUYER } });
    try {
      const shell = await startedShell(app);

      // the cart as a window of its own, as the goods detail opens it
      const cartWin = await openPair(app, shell, 'frame3', {
        title: '购物车',
        frm_url: 'frame3',
        r_txt: { kind: 'edit' },
      });
      const cart = await app.pageIn('frame3 ', 'widget/html/frame3');
      await cartWin.getByRole('button', { name: '编辑' }).click();
      await cartWin.getByRole('button', { name: '完成' }).waitFor();
      // The button sits in the window page and the list in another document. "删除" appearing in the
      // cart shows that the event arrived there, not just that the button changed its label.
      await expect.poll(() => cart.getByText('删除', { exact: true }).count()).toBeGreaterThan(0);
      // wan_cheng tells which way the switch went: false when editing starts, true when it is
      // finished. winName carries the window's full name, blank included.
      expect(await sentEvents(app, 'gou_wu_che_bian_ji')).toEqual([{ wan_cheng: false, winName: 'frame3 ' }]);
      await settle(app);
      await app.shot('cart-window-editing');
      await cartWin.getByRole('button', { name: '完成' }).click();
      await cartWin.getByRole('button', { name: '编辑' }).waitFor();
      // The whole history is compared, so an event sent twice or in the wrong order fails here.
      expect(await sentEvents(app, 'gou_wu_che_bian_ji')).toEqual([
        { wan_cheng: false, winName: 'frame3 ' },
        { wan_cheng: true, winName: 'frame3 ' },
      ]);
      await cartWin.getByLabel('返回').click();
      await expect.poll(() => app.windowNames()).not.toContain('frame3 ');

      // a form's text button sends its event; the share icon asks the frame for its sheet
      const formWin = await openPair(app, shell, 'add_pei_xun', {
        title: '发布课程',
        frm_url: 'uxieyi.html',
        r_txt: { kind: 'event', text: '发布', event: 'xin_zeng_pei_xun' },
      });
      await formWin.getByRole('button', { name: '发布' }).click();
      // The event name is the one given in r_txt, and one tap must send it exactly once. The
      // window page draws and handles the button itself, so the page loaded in the inner frame
      // plays no part.
      await expect.poll(() => sentEvents(app, 'xin_zeng_pei_xun')).toHaveLength(1);
      await app.shot('text-button');
      await formWin.getByLabel('返回').click();

      const shareWin = await openPair(app, shell, 'huo_dong_xiang_qing', {
        title: '活动详情',
        frm_url: 'yinsi.html',
        activeId: 12,
        r_txt: 'share',
      });
      await shareWin.getByLabel('分享').click();
      // Here r_txt is the plain word "share" and not an object with a kind; the header accepts
      // both forms. The event name is fixed by the window page, as the caller gives none.
      await expect.poll(() => sentEvents(app, 'shareShow')).toHaveLength(1);
      await app.shot('share-button');
      await shareWin.getByLabel('返回').click();

      // the "more" icon opens the activity settings with the window's activity
      const moreWin = await openPair(app, shell, 'huo_dong', {
        title: '活动详情',
        frm_url: 'yinsi.html',
        activeId: 12,
        r_txt: 'more',
      });
      await moreWin.getByLabel('更多').click();
      await expect.poll(() => app.windowNames()).toContain('huo_dong_she_zhi ');
      const settings = (await app.host.windows()).find((w) => w.name === 'huo_dong_she_zhi ');
      // The activity id 12 given to the first window must arrive in the settings window.
      // toMatchObject checks these three fields and allows others beside them.
      expect(settings?.pageParam).toMatchObject({
        activeId: 12,
        title: '设置',
        frm_name: 'huo_dong_she_zhi-1',
      });
      await app.shot('more-button');

      // markup in place of a button kind shows nothing and runs nothing
      const markupWin = await openPair(app, shell, 'markup', {
        title: '标题',
        frm_url: 'yinsi.html',
        r_txt: '<img src=x onerror="top.__pwned=1"><span>发布</span>',
      });
      // Waiting for the title makes sure the header has been drawn; before that, a count of zero
      // buttons would mean nothing.
      await markupWin.getByText('标题').waitFor();
      expect(await markupWin.locator('.right button, .right img').count()).toBe(0);
      // The image's error handler would set this global on the top window, which is where
      // page.evaluate reads it. It staying undefined shows that the string was never turned into
      // elements.
      expect(await app.page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    } finally {
      await app.close();
    }
  });
});

describe('splash advert', () => {
  it('should show the advert with its countdown and then bring up the start page', async () => {
    const app = await openApp({ name: 'shell-splash', start: 'widget/html/ad', storage: AGREED });
    try {
      const splash = await app.framePath('widget/html/ad');
      // "3秒" is what the button shows before the countdown proper starts, so it has to be caught
      // first; the later steps do not come back to it.
      await splash.getByText('3秒').waitFor();
      await app.shot('splash');
      // after its first second the button counts 5 down to 0, and then the start page opens
      await splash.getByText('5秒').waitFor({ timeout: 3000 });
      // From 5 down to 1 takes about 4 s, which the 6 s limit covers with some room.
      await splash.getByText('1秒').waitFor({ timeout: 6000 });
      // The helper waits for the shell page and then for its home frame, so it also covers the
      // last second of the countdown and the change of page.
      await startedShell(app);
      expect(await app.windowNames()).toContain('root');
      await settle(app);
      await app.shot('start-page');
    } finally {
      await app.close();
    }
  });
});
