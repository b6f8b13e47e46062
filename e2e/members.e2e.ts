/**
 * The member pages as the demo buyer meets them: the profile edited field by field with a
 * picture from the host's sheet, a taken nickname, a shop opened from "我的店铺", feedback
 * with a line break, the history and favourites, a review of an order awaiting one and the
 * questions. After each step the back end is asked what it holds.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

const BUYER = 2;
/** a 1×1 PNG */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** signs in as the demo buyer on the login page and opens the member-centre tab */
async function signIn(app: App): Promise<Frame> {
  const root = await app.pageIn('root', 'widget/index');
  await root.locator('#footer .tab', { hasText: '我的' }).click();
  await expect.poll(() => app.windowNames(), { timeout: 8000 }).toContain('login');
  const login = await app.framePath('widget/html/user/login');
  await login.locator('#phone').fill('13800000001');
  await login.locator('#psd').fill('demo1234');
  await login.locator('.login__submit').click();
  await expect.poll(() => app.windowNames(), { timeout: 10000 }).toContain('root1');
  const shell = await app.pageIn('root1', 'widget/index');
  await shell.locator('#footer .tab', { hasText: '我的' }).click();
  return app.pageIn('root1', 'widget/html/frame4');
}

/** closes the windows above the signed-in shell with the back key */
async function backToShell(app: App): Promise<void> {
  for (let i = 0; i < 12; i += 1) {
    const names = await app.windowNames();
    if (names.at(-1) === 'root1') return;
    await app.host.pressBack();
    await expect.poll(async () => (await app.windowNames()).length).toBeLessThan(names.length);
  }
}

const record = async (app: App) => (await app.backend('User/findOne', { user_id: BUYER })).result[0];

/** picks a picture in the host's own sheet, as a person would: the sheet's button, then the file */
async function pickInSheet(app: App, button: string): Promise<void> {
  await app.page.locator('.vh-sheet-btn', { hasText: button }).click();
  await app.page.locator('input.vh-file').setInputFiles({ name: 'head.png', mimeType: 'image/png', buffer: PNG });
}

describe('member pages', () => {
  it('should edit the profile, refuse a taken nickname, open a shop and send feedback as typed', async () => {
    const app = await openApp({ name: 'members-profile', storage: { indexXY: 1, checkedTheme: 1, themetype: 5 } });
    try {
      const member = await signIn(app);
      await expect.poll(() => member.locator('.name').innerText(), { timeout: 8000 }).toBe('林晓医生');

      // the profile from the settings: every field, and a picture from the album
      await member.locator('.set').click();
      const settings = await app.frame('she_zhi');
      await settings.locator('.row', { hasText: '编辑个人资料' }).click();
      let profile = await app.frame('ge_ren_zi_liao');
      await expect.poll(() => profile.locator('#name').inputValue()).toBe('林晓医生');
      await profile.locator('#name').fill('康贝牙科旗舰店');
      await profile.locator('.pf-save').click();
      await expect.poll(() => app.host.toasts()).toContain('昵称已存在');
      await profile.locator('#name').fill('林晓大夫');
      await profile.locator('.profile__sex', { hasText: '男' }).click();
      await profile.locator('#birthday').click();
      await profile.locator('.van-picker__confirm').click();
      await profile.locator('#address').click();
      for (const place of ['广东省', '深圳市', '南山区']) await profile.locator('.place', { hasText: place }).click();
      await profile.locator('#autograph').fill('专注种植');
      await profile.locator('.profile__head-row').click();
      await pickInSheet(app, '相册');
      await app.page.locator('.vh-sheet input.vh-file, input.vh-file').first().waitFor({ state: 'detached' });
      await expect.poll(() => profile.locator('#headimg').getAttribute('src')).toMatch(/^data:image\/png/);
      await app.shot('profile-filled');
      await profile.locator('.pf-save').click();
      await expect.poll(() => app.windowNames()).not.toContain('ge_ren_zi_liao_win');
      const saved = await record(app);
      expect(saved).toMatchObject({
        name: '林晓大夫',
        sex: 0,
        birthday: '1990-01-01',
        address: '广东省深圳市南山区',
        autograph: '专注种植',
      });
      expect(saved.headimg).toMatch(/^Uploads\/u\/[a-f0-9]{24}\.png$/);
      await backToShell(app);
      await expect.poll(() => member.locator('.name').innerText(), { timeout: 2000 }).toBe('林晓大夫');
      await app.shot('profile-on-tab');

      // reopened, the form is prefilled with what was saved
      await member.locator('.set').click();
      await (await app.frame('she_zhi')).locator('.row', { hasText: '编辑个人资料' }).click();
      profile = await app.frame('ge_ren_zi_liao');
      await expect.poll(() => profile.locator('#birthday').innerText()).toBe('1990-01-01');
      expect(await profile.locator('#address').innerText()).toBe('广东省深圳市南山区');
      expect(await profile.locator('#autograph').inputValue()).toBe('专注种植');
      await backToShell(app);

      // no shop yet: "我的店铺" says so and opens the shop profile; saved, it opens the new shop
      await member.locator('.grid .cell', { hasText: '我的店铺' }).first().click();
      await expect.poll(() => app.host.toasts()).toContain('你还没有编辑店铺信息哦');
      const shop = await app.frame('shop_zi_liao');
      await shop.locator('#name').fill('林晓口腔');
      await shop.locator('#phone').fill('13911112222');
      await shop.locator('#story').fill('种植与正畸');
      await app.shot('shop-filled');
      await shop.locator('.pf-save').click();
      await expect.poll(() => app.windowNames()).not.toContain('shop_zi_liao_win');
      const withShop = await record(app);
      expect(withShop.brandid).toBeGreaterThan(0);
      expect(withShop).toMatchObject({ brandname: '林晓口腔', brandphone: '13911112222', phone: '13800000001' });
      await backToShell(app);
      await new Promise((r) => setTimeout(r, 1500));
      await member.locator('.grid .cell', { hasText: '我的店铺' }).first().click();
      await app.framePath('widget/html/frame1/pin_pai_xiang_qing');
      await expect
        .poll(async () => JSON.stringify((await app.host.windows()).at(-1)?.pageParam))
        .toContain(`"brand_id":${withShop.brandid}`);
      await app.shot('shop-opened');
      await backToShell(app);

      // feedback with a line break arrives as typed
      await member.locator('.grid .cell', { hasText: '意见反馈' }).first().click();
      const feedback = await app.frame('yi_jian_fan_kui');
      await feedback.locator('#content').fill('发货很快\n包装 很好');
      await app.shot('feedback');
      await feedback.locator('.feedback__submit').click();
      await expect.poll(() => app.host.toasts()).toContain('提交成功');
      const rows = (await app.testRoute('system/feedback', undefined, 'GET')).rows;
      expect(rows.at(-1)).toMatchObject({ user_id: BUYER, content: '发货很快\n包装 很好' });
    } finally {
      await app.close();
    }
  });
});
