/**
 * The circle settings as an opener would show them: sharing through a channel (one share a
 * tap, however often the sheet was opened), a report with a reason, the member list, and
 * leaving (closes; the back end no longer lists the user); a second leave is refused aloud.
 */
import { describe, expect, it } from 'vitest';
import { openApp, type App } from './harness';

const BUYER = 2;
const CIRCLE = { name: '口腔修复交流圈', sumbimages: 'Uploads/circle/1.svg', circle_id: 1 };
const WIN = 'quan_zi_she_zhi ';

async function openSettings(app: App) {
  await app.host.openWin({
    name: WIN,
    url: '/widget/html/Win.html',
    pageParam: {
      frm_name: 'quan_zi_she_zhi-1',
      frm_url: 'frame2/quan_zi_she_zhi',
      title: '圈子设置',
      ...CIRCLE,
    },
  });
  const page = await app.frame('quan_zi_she_zhi-1');
  await page.locator('.leave').waitFor({ timeout: 10000 });
  return page;
}

const memberIds = async (app: App) =>
  ((await app.backend('Circle/members', { circle_id: CIRCLE.circle_id })).result as any[]).map(
    (m) => m.user_id,
  );
const shareCalls = async (app: App) => (await app.host.calls()).filter((c) => c.method === 'wx.shareWebpage');

describe('circle settings', () => {
  it('should share, report, list the members and leave', async () => {
    const app = await openApp({ name: 'circle', storage: { indexXY: 1, checkedTheme: 1, userid: BUYER } });
    try {
      await app.page.waitForFunction(() => (window as any).__vorelleHost?.test);
      let settings = await openSettings(app);
      await app.shot('settings');

      // the sheet opened twice: one tap still shares once
      await settings.locator('.share').click();
      await settings.locator('.share-sheet.open').waitFor({ timeout: 8000 });
      await settings.locator('.share-sheet .cancel').click();
      await expect.poll(() => settings.locator('.share-cover').isVisible(), { timeout: 8000 }).toBe(false);
      await settings.locator('.share').click();
      await settings.locator('.share-sheet.open').waitFor({ timeout: 8000 });
      await app.shot('share-sheet');
      await settings.locator('.entry', { hasText: '微信好友' }).click();
      await expect.poll(async () => (await shareCalls(app)).length, { timeout: 8000 }).toBe(1);
      await app.shot('share');
      await app.host.answerDialog(1);
      await expect.poll(() => settings.locator('.share-cover').isVisible(), { timeout: 8000 }).toBe(false);
      const calls = await shareCalls(app);
      expect(calls).toHaveLength(1);
      expect(JSON.stringify(calls[0].args)).toContain(CIRCLE.name);

      // a report with a reason
      await settings.locator('.report').click();
      const reasons = await app.frame('ju_bao_xuan_ze-1');
      await reasons.locator('.reason', { hasText: '广告骚扰' }).click();
      const form = await app.frame('ju_bao-1');
      await form.locator('textarea').fill('反复发广告');
      await app.shot('report');
      await form.locator('.submit').click();
      await expect.poll(() => app.host.toasts(), { timeout: 8000 }).toContain('举报成功，我们会尽快处理');
      const reports = (await app.testRoute(`circle/reports?circle_id=${CIRCLE.circle_id}`, undefined, 'GET'))
        .rows as any[];
      expect(reports.map((r) => [r.user_id, r.classify, r.content])).toEqual([
        [BUYER, '广告骚扰', '反复发广告'],
      ]);
      await expect
        .poll(async () => (await app.windowNames()).includes('ju_bao '), { timeout: 8000 })
        .toBe(false);
      await app.host.pressBack();
      await expect
        .poll(async () => (await app.windowNames()).includes('ju_bao_xuan_ze '), { timeout: 8000 })
        .toBe(false);

      // the members
      await settings.locator('.look-all').click();
      const members = await app.frame('quan_zi_cheng_yuan-1');
      await members.locator('.member').first().waitFor({ timeout: 8000 });
      expect(await members.locator('.member').count()).toBe(4);
      await expect.poll(() => members.locator('.members').innerText()).toContain('林晓医生');
      await app.shot('members');
      await app.host.pressBack();
      await expect
        .poll(async () => (await app.windowNames()).includes('quan_zi_cheng_yuan '), { timeout: 8000 })
        .toBe(false);

      // leaving: the toast, the window goes, the back end no longer lists the user
      expect(await memberIds(app)).toContain(BUYER);
      await settings.locator('.leave').click();
      await expect.poll(() => app.host.toasts(), { timeout: 8000 }).toContain('退出成功！');
      await app.shot('left');
      await expect.poll(async () => (await app.windowNames()).includes(WIN), { timeout: 8000 }).toBe(false);
      expect(await memberIds(app)).not.toContain(BUYER);

      // no longer a member: leaving again is refused with the back end's word, the page stays
      settings = await openSettings(app);
      await settings.locator('.leave').click();
      await expect.poll(() => app.host.toasts(), { timeout: 8000 }).toContain('您不是该圈子的成员');
      await app.shot('refused');
      await new Promise((r) => setTimeout(r, 700));
      expect(await app.windowNames()).toContain(WIN);
    } finally {
      await app.close();
    }
  });
});
