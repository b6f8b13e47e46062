/**
 * The member centre as a user meets it: sign in, the badges agree with the orders the back
 * end holds, every entry opens its page, the theme changes from the settings, and logout
 * leads to the login window, after which "我的" asks for a sign-in again and shows the next user
 * who signs in.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

/**
 * The id of the account that signs in first, with the phone ending in 01. The expected badges and
 * the first cart are asked for with it.
 */
const BUYER = 2;

/**
 * The theme is a class on the root element of each page, so every frame has to be asked for its
 * own.
 */
const rootClass = (f: Frame) => f.evaluate(() => document.documentElement.className);

/** taps an entry, checks the window it opens, and goes back */
async function opens(app: App, tap: () => Promise<void>, name: string): Promise<void> {
  // The count is taken before the tap and must return after a single press of back. An entry that
  // opened two windows would fail here, and the next entry starts from the same stack.
  const before = (await app.host.windows()).length;
  await tap();
  await expect.poll(async () => (await app.windowNames()).at(-1), { timeout: 8000 }).toBe(name);
  await app.host.pressBack();
  await expect.poll(async () => (await app.host.windows()).length, { timeout: 8000 }).toBe(before);
}

describe('member centre', () => {
  it('should sign in, show the badges of the orders, open every entry, change the theme and log out', async () => {
    // No userid is stored, so the app starts signed out and the first tap on "我的" has to lead to
    // the login window.
    const app = await openApp({ name: 'member', storage: { indexXY: 1, checkedTheme: 1, themetype: 5 } });
    try {
      const root = await app.pageIn('root', 'widget/index');
      await root.locator('#footer .tab', { hasText: '我的' }).click();
      await expect.poll(() => app.windowNames(), { timeout: 8000 }).toContain('login');
      const login = await app.framePath('widget/html/user/login');
      await login.locator('#phone').fill('13800000001');
      await login.locator('#psd').fill('demo1234');
      await login.locator('.login__submit').click();
      // Signing in opens a new shell window named root1. From here on the test works in that one
      // and no longer in root.
      await expect.poll(() => app.windowNames(), { timeout: 10000 }).toContain('root1');

      const shell = await app.pageIn('root1', 'widget/index');
      // the cart tab shows the first user's rows
      const cartNames = async (userid: number) =>
        ((await app.backend('Car/getUserCar', { userid })).result ?? []).map((r: { name: string }) => r.name);
      await shell.locator('#footer .tab', { hasText: '购物车' }).click();
      // Looks the page up at each call instead of holding a frame, so the same helper serves both
      // the first and the second user's cart.
      const cart = () => app.pageIn('root1', 'widget/html/frame3');
      const firstCart = await cartNames(BUYER);
      await expect
        .poll(async () => (await cart()).locator('.car-list .name').allInnerTexts(), { timeout: 8000 })
        .toEqual(firstCart);
      await shell.locator('#footer .tab', { hasText: '我的' }).click();
      // This frame is held to the end of the test. The checks after the logout and after the
      // second sign-in read it again, so the tab has to stay the same living page.
      const member = await app.pageIn('root1', 'widget/html/frame4');
      await expect.poll(() => member.locator('.name').innerText(), { timeout: 8000 }).toBe('林晓医生');

      const orders: Array<{ status: number }> = (
        await app.testRoute(`ordering/state?user_id=${BUYER}`, undefined, 'GET')
      ).orders;
      const count = (s: number) => orders.filter((o) => o.status === s).length;
      const badge = (label: string) => member.locator('.orders .cell', { hasText: label }).locator('.badge');
      for (const [label, status] of [
        ['待付款', 1],
        ['待发货', 2],
        ['待收货', 3],
      ] as const) {
        // With two orders of status 1 the badge must read "2"; with none there must be no badge at
        // all, not one that reads "0".
        if (count(status) > 0) await expect.poll(() => badge(label).innerText()).toBe(String(count(status)));
        else expect(await badge(label).count()).toBe(0);
      }
      await app.shot('member-centre');

      // Returns a function instead of tapping at once, because opens has to count the windows
      // before the tap happens.
      const cell = (section: string, label: string) => () =>
        member.locator(`${section} .cell`, { hasText: label }).first().click();
      await opens(app, () => member.locator('.msg').click(), 'xin_xi_center_win');
      await opens(app, () => member.locator('.set').click(), 'she_zhi_win');
      await opens(app, cell('.orders', '待付款'), 'wo_de_ding_dan_win');
      await opens(app, cell('.orders', '待发货'), 'wo_de_ding_dan_win');
      await opens(app, cell('.orders', '待收货'), 'wo_de_ding_dan_win');
      await opens(app, cell('.orders', '售后'), 'tui_kuan_win');
      await opens(app, cell('.orders', '全部订单'), 'wo_de_ding_dan_win');
      await opens(app, cell('.grid', '我要发布'), 'zhong_chuang_win');
      // For this user the entry leads to the shop's profile form and also raises a toast, which is
      // checked once the tour of the entries is over.
      await opens(app, cell('.grid', '我的店铺'), 'shop_zi_liao_win');
      await opens(app, cell('.grid', '卖出的订单'), 'shop_ding_dan_win');
      await opens(app, cell('.grid', '客服中心'), 'ke_fu_zhong_xin_win');
      // customer service: the two buttons lie over the picture's lower part
      const windowsBefore = (await app.host.windows()).length;
      await cell('.grid', '客服中心')();
      const service = await app.frame('ke_fu_zhong_xin');
      const picture = service.locator('.service__picture');
      // Until the picture has loaded its box may lack the final height, and the positions below
      // would be measured against the wrong area.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalHeight))
        .toBeGreaterThan(0);
      const [pic, buttons] = await Promise.all([
        picture.boundingBox(),
        service.locator('.service__buttons').boundingBox(),
      ]);
      // For a picture at y 100 with a height of 600, the buttons must begin below 300 and end at
      // 701 or higher up the page; the extra pixel allows for rounding.
      expect(buttons!.y).toBeGreaterThan(pic!.y + pic!.height / 3);
      expect(buttons!.y + buttons!.height).toBeLessThanOrEqual(pic!.y + pic!.height + 1);
      await app.shot('customer-service');
      await app.host.pressBack();
      await expect.poll(async () => (await app.host.windows()).length).toBe(windowsBefore);
      await opens(app, cell('.grid', '我的收藏'), 'wo_de_shou_cang_win');
      await opens(app, cell('.grid', '浏览记录'), 'wo_de_liu_lan_win');
      await opens(app, cell('.grid', '优惠券'), 'wo_de_you_hui_quan_win');
      await opens(app, cell('.grid', '关于Lumora'), 'guan_yu_quarnel_win');
      await opens(app, cell('.grid', '意见反馈'), 'yi_jian_fan_kui_win');
      expect(await app.host.toasts()).toContain('你还没有编辑店铺信息哦');

      // settings: the theme, then logout
      await member.locator('.set').click();
      const settings = await app.frame('she_zhi');
      await expect.poll(() => settings.locator('.value').innerText()).toMatch(/^v\d/);
      await app.shot('settings');
      await settings.locator('.row', { hasText: '设置个性主题' }).click();
      const chooser = await app.frame('changeTheme');
      await chooser.getByRole('button', { name: /宝石蓝/ }).click();
      // The new theme has to reach pages that were already open under the chooser, here the centre
      // and the settings. The word boundaries match "four" as a whole class name among others.
      await expect.poll(() => rootClass(member)).toMatch(/\bfour\b/);
      await expect.poll(() => rootClass(settings)).toMatch(/\bfour\b/);
      await app.shot('theme-changed');
      await app.host.pressBack();
      await expect.poll(async () => (await app.windowNames()).at(-1)).toBe('she_zhi_win');
      // the interest chooser opens onto a page of its own, not a blank one
      await settings.locator('.row', { hasText: '选择喜欢的品类' }).click();
      const interests = await app.frame('xingqu');
      await interests.getByText('暂无数据').waitFor();
      await app.host.pressBack();
      await expect.poll(async () => (await app.windowNames()).at(-1)).toBe('she_zhi_win');

      await settings.getByRole('button', { name: '退出登录' }).click();
      await expect.poll(async () => (await app.windowNames()).at(-1)).toBe('login');
      const stored = await app.page.evaluate(() => [
        localStorage.getItem('userid'),
        localStorage.getItem('userInfo'),
      ]);
      // getItem gives null only for a key that is absent, so the logout has to remove both
      // entries; emptying them would not pass.
      expect(stored).toEqual([null, null]);
      await app.shot('logged-out');
      // the hidden tab must not bring the old user back
      await app.page.waitForTimeout(2500);
      expect(await app.page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
      expect(await member.locator('.name').innerText()).toBe('');

      // back on the shell, "我的" asks for a sign-in again
      await app.host.pressBack();
      await app.host.pressBack();
      await expect.poll(async () => (await app.windowNames()).at(-1)).toBe('root1');
      // Goes to another tab first, so that the tap on "我的" is a real change of tab and brings the
      // question of sign-in up again.
      await shell.locator('#footer .tab', { hasText: '首页' }).click();
      await shell.locator('#footer .tab', { hasText: '我的' }).click();
      await expect.poll(async () => (await app.windowNames()).at(-1), { timeout: 8000 }).toBe('login');
      await app.shot('asks-sign-in-again');

      // a second user signs in: the tab, brought to the front again, shows that user
      const again = await app.framePath('widget/html/user/login');
      await again.locator('#phone').fill('13800000002');
      await again.locator('#psd').fill('demo1234');
      await again.locator('.login__submit').click();
      await expect.poll(async () => (await app.windowNames()).at(-1), { timeout: 10000 }).toBe('root1');
      await shell.locator('#footer .tab', { hasText: '首页' }).click();
      await shell.locator('#footer .tab', { hasText: '我的' }).click();
      await expect.poll(() => member.locator('.name').innerText(), { timeout: 8000 }).toBe('康贝牙科旗舰店');
      // the cart tab, brought back, shows the second user's rows and not the first user's
      const secondId = Number(await app.page.evaluate(() => localStorage.getItem('userid')));
      // The expected rows belong to the user id now in storage. They must differ from the first
      // user's rows, otherwise a cart tab that was never refreshed would pass unnoticed.
      const secondCart = await cartNames(secondId);
      expect(secondCart).not.toEqual(firstCart);
      await shell.locator('#footer .tab', { hasText: '购物车' }).click();
      await expect
        .poll(async () => (await cart()).locator('.car-list .name').allInnerTexts(), { timeout: 8000 })
        .toEqual(secondCart);
      // the rows' prices read with two decimals, as the cart's total does after a change
      for (const price of await (await cart()).locator('.car-list .price').allInnerTexts())
        expect(price).toMatch(/^￥\d+\.\d{2}$/);
      await app.shot('second-user-cart');
      // The fallback to an empty object turns a missing userInfo into a failed comparison with
      // undefined instead of an exception in the page.
      expect(await app.page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').phone)).toBe(
        '13800000002',
      );
      await app.shot('second-user');
    } finally {
      await app.close();
    }
  });
});
