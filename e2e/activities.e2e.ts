/**
 * Activities as new users meet them: the detail opened as the user's sign-ups open it (with
 * the share button); "我要报名" signed out opens the login window and sends nothing; signed
 * in, an empty text is refused, a text is taken and waits for review ("我的报名" shows it),
 * approved it shows in the detail, a second sign-up is refused, and the detail shares to
 * WeChat friends.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

const BUYER = 2;
const ACTIVITY = 2;
const TITLE = '口腔感控规范公益讲座';

async function openDetail(app: App): Promise<Frame> {
  await app.page.waitForFunction(() => (window as any).__vorelleHost?.test);
  await app.host.openWin({
    name: 'huo_dong_xiang_qing ',
    url: '/widget/html/Win.html',
    pageParam: {
      frm_name: 'huo_dong_xiang_qing-1',
      frm_url: 'frame2/huo_dong_xiang_qing',
      title: '双拥详情',
      r_txt: { kind: 'share' },
      activeId: ACTIVITY,
    },
  });
  const detail = await app.frame('huo_dong_xiang_qing-1');
  await detail.locator('.title', { hasText: TITLE }).waitFor({ timeout: 15000 });
  return detail;
}

async function openForm(app: App, detail: Frame): Promise<Frame> {
  await detail.locator('button', { hasText: '我要报名' }).click();
  const form = await app.frame('bao_ming');
  await form.locator('textarea').waitFor();
  return form;
}

const mine = async (app: App, type: number) =>
  (await app.backend('Activity/myBaoList', { user_id: BUYER, type, page: 0 })).result as Array<{
    activity_id: number;
  }>;

describe('activities', () => {
  it('should take a sign-up from a signed-in user only, once, and show it once approved', async () => {
    const visitor = await openApp({ name: 'activities-visitor', storage: { indexXY: 1, checkedTheme: 1 } });
    try {
      const detail = await openDetail(visitor);
      await expect.poll(() => detail.locator('.none').textContent()).toBe('还没有人报名哦');
      await expect
        .poll(() => detail.locator('h3', { hasText: '报名列表' }).textContent())
        .toBe('报名列表（0）');
      await visitor.shot('detail');
      const form = await openForm(visitor, detail);
      await form.locator('textarea').fill('想参加');
      await form.locator('button', { hasText: '提交报名' }).click();
      await expect.poll(() => visitor.windowNames()).toContain('login');
      await visitor.shot('login');
      expect(await mine(visitor, 0)).toEqual([]);
    } finally {
      await visitor.close();
    }

    const app = await openApp({
      name: 'activities-member',
      reset: false,
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      const detail = await openDetail(app);
      let form = await openForm(app, detail);
      await form.locator('button', { hasText: '提交报名' }).click();
      await expect.poll(() => app.host.toasts()).toContain('还没填写申请说明哦');
      await form.locator('textarea').fill('想了解感控新规，带两名护士参加。');
      await expect.poll(() => form.locator('.count').textContent()).toBe('16/200');
      await app.shot('form');
      await form.locator('button', { hasText: '提交报名' }).click();
      await expect.poll(() => app.host.toasts()).toContain('已提交，请耐心等待审核！');
      expect(await app.host.toasts()).toContain('报名成功');
      await expect.poll(() => app.windowNames()).not.toContain('bao_ming_win');
      expect((await mine(app, 0)).map((s) => s.activity_id)).toEqual([ACTIVITY]);

      // "我的报名" shows it waiting for review
      await app.host.openWin({
        name: 'wo_de_bao_ming_win',
        url: '/widget/html/frame2/wo_de_bao_ming_win.html',
      });
      const waiting = await app.frame('wo_de_bao_ming_0');
      await waiting.locator('.mine-row', { hasText: TITLE }).waitFor({ timeout: 15000 });
      await app.shot('my-sign-ups');
      await app.host.pressBack();

      // approved, it shows in the detail after a pull
      await app.testRoute('activity/review', { activity_id: ACTIVITY, user_id: BUYER, state: 1 });
      await app.host.pull('huo_dong_xiang_qing-1');
      await detail.locator('.sign-up', { hasText: '林晓医生' }).waitFor({ timeout: 15000 });
      await app.shot('approved');

      // a second sign-up is refused with the back end's word
      form = await openForm(app, detail);
      await form.locator('textarea').fill('再报一次');
      await form.locator('button', { hasText: '提交报名' }).click();
      await expect.poll(() => app.host.toasts()).toContain('您已经报过名了');
      await app.shot('refused');
      expect(await mine(app, 1)).toHaveLength(1);
      await app.host.pressBack();

      // share to WeChat friends from the window's share button
      const header = await app.frame('huo_dong_xiang_qing ');
      await header.locator('[aria-label="分享"]').click();
      await detail.locator('.overlay-sheet.open').waitFor({ timeout: 8000 });
      await app.shot('share-sheet');
      await detail.locator('.entry', { hasText: '微信好友' }).click();
      await expect
        .poll(async () => (await app.host.calls()).some((c) => c.method === 'wx.shareWebpage'), {
          timeout: 8000,
        })
        .toBe(true);
      await app.host.answerDialog(1);
      const share = (await app.host.calls()).find((c) => c.method === 'wx.shareWebpage')!;
      expect(JSON.stringify(share.args)).toContain(TITLE);
    } finally {
      await app.close();
    }
  });
});
