/**
 * The circle settings as an opener would show them: sharing through a channel (one share a
 * tap, however often the sheet was opened), a report with a reason, the member list, and
 * leaving (closes; the back end no longer lists the user); a second leave is refused aloud.
 * The topic, circle and location pickers answer only the form that opened them, with two
 * forms open; the search result window shows its two frames.
 */
import { describe, expect, it } from 'vitest';
import { openApp, staysFor, type App } from './harness';

const BUYER = 2;
/**
 * Spread into the page parameters when the settings open, and its `circle_id` is used again for
 * the back end queries, so page and checks speak of the same circle.
 */
const CIRCLE = { name: '口腔修复交流圈', sumbimages: 'Uploads/circle/1.svg', circle_id: 1 };
/**
 * The space at the end is part of the window name. The names are compared whole, so without it
 * `includes(WIN)` would be false even while the window is open.
 */
const WIN = 'quan_zi_she_zhi ';

/**
 * Opens the settings inside the common window page and returns the content frame, not the window.
 * It waits for the leave button, so callers can tap at once.
 */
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

/**
 * Asks the back end anew on each call, so the lists before and after leaving can be compared.
 */
const memberIds = async (app: App) =>
  ((await app.backend('Circle/members', { circle_id: CIRCLE.circle_id })).result as any[]).map(
    (m) => m.user_id,
  );
/**
 * Filters the host's record of calls down to shares. The record is read afresh each time, which
 * lets a poll wait for the count to change.
 */
const shareCalls = async (app: App) => (await app.host.calls()).filter((c) => c.method === 'wx.shareWebpage');

describe('circle settings', () => {
  it('should share, report, list the members and leave', async () => {
    const app = await openApp({ name: 'circle', storage: { indexXY: 1, checkedTheme: 1, userid: BUYER } });
    try {
      // The host object has to exist in the page before the first window can be opened through it.
      await app.page.waitForFunction(() => (window as any).__vorelleHost?.test);
      let settings = await openSettings(app);
      await app.shot('settings');

      // the sheet opened twice: one tap still shares once
      await settings.locator('.share').click();
      await settings.locator('.overlay-sheet.open').waitFor({ timeout: 8000 });
      await settings.locator('.overlay-sheet .cancel').click();
      // The cover must have gone before the second opening; while it is visible it could take the
      // tap meant for the share button.
      await expect.poll(() => settings.locator('.overlay-cover').isVisible(), { timeout: 8000 }).toBe(false);
      await settings.locator('.share').click();
      await settings.locator('.overlay-sheet.open').waitFor({ timeout: 8000 });
      await app.shot('share-sheet');
      await settings.locator('.entry', { hasText: '微信好友' }).click();
      await expect.poll(async () => (await shareCalls(app)).length, { timeout: 8000 }).toBe(1);
      await app.shot('share');
      await app.host.answerDialog(1);
      await expect.poll(() => settings.locator('.overlay-cover').isVisible(), { timeout: 8000 }).toBe(false);
      const calls = await shareCalls(app);
      // The poll above stops at the first moment there is one share. This second look, after the
      // sheet has closed, catches another one arriving late.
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
      // The whole list is compared, so a report sent twice would fail as surely as one with the
      // wrong reason.
      expect(reports.map((r) => [r.user_id, r.classify, r.content])).toEqual([
        [BUYER, '广告骚扰', '反复发广告'],
      ]);
      await expect
        .poll(async () => (await app.windowNames()).includes('ju_bao '), { timeout: 8000 })
        .toBe(false);
      // Submitting closes only the report form. The window with the reasons is still open beneath
      // it and has to be closed by hand before the settings can be tapped again.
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
      // A refusal must not close the page, and a late close would escape a single look, so the
      // window has to remain for a while after the toast.
      await staysFor(700, async () => (await app.windowNames()).includes(WIN), true);
    } finally {
      await app.close();
    }
  });

  it('should hand each picker’s choice to the form that opened it only', async () => {
    const app = await openApp({
      name: 'circle-pickers',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      await app.page.waitForFunction(() => (window as any).__vorelleHost?.test);
      // One name yields the three that belong together: `xuan_ze_quan_zi` opens the window
      // `xuan_ze_quan_zi ` with a space, its frame `xuan_ze_quan_zi-1` and the page
      // `frame2/xuan_ze_quan_zi`.
      const inShell = (name: string, title: string, data: Record<string, unknown> = {}) =>
        app.host.openWin({
          name: `${name} `,
          url: '/widget/html/Win.html',
          pageParam: { frm_name: `${name}-1`, frm_url: `frame2/${name}`, title, ...data },
        });
      // Opens a picker on behalf of the form window named in `formWin`, taps the entry and waits
      // until the picker has closed. `formWin` is spread in last, so `data` cannot override it.
      const pick = async (name: string, title: string, formWin: string, label: string, data = {}) => {
        await inShell(name, title, { ...data, formWin });
        const picker = await app.frame(`${name}-1`);
        await picker.locator('.entry', { hasText: label }).click();
        await expect
          .poll(async () => (await app.windowNames()).includes(`${name} `), { timeout: 8000 })
          .toBe(false);
      };
      await inShell('add_zhong_chuang', '发布', {
        r_txt: { kind: 'event', text: '提交', event: 'xin_zeng_dong_tao' },
      });
      const goodsForm = await app.frame('add_zhong_chuang-1');
      await inShell('xin_zeng_dong_tao', '测评申请', {
        r_txt: { kind: 'event', text: '发布', event: 'xin_zeng_dong_tao' },
      });
      const postForm = await app.frame('xin_zeng_dong_tao-1');
      await postForm.locator('textarea').waitFor({ timeout: 10000 });

      // Written out instead of using `pick` so that a picture can be taken while the list of
      // places is showing.
      await inShell('tian_jia_di_zhi', '添加位置', { formWin: 'xin_zeng_dong_tao ' });
      const places = await app.frame('tian_jia_di_zhi-1');
      await places.locator('.entry').first().waitFor({ timeout: 8000 });
      await app.shot('places');
      await places.locator('.entry', { hasText: '广州市天河区体育西路' }).click();
      await expect
        .poll(() => postForm.locator('.chip').innerText(), { timeout: 8000 })
        .toBe('广州市天河区体育西路');
      // The topic is meant for the goods form, although the post form lies above it. The choice
      // must therefore follow `formWin` and not whichever form is on top.
      await pick('xuan_ze_hua_ti', '选择话题', 'add_zhong_chuang ', '全瓷冠粘接', { circle_id: 0 });
      await pick('xuan_ze_quan_zi', '选择圈子', 'xin_zeng_dong_tao ', '口腔修复交流圈');
      await app.shot('post-form');
      // The post form must not have received the topic, nor the goods form the place or the
      // circle. Both would be filled if the pickers' answers went to every open form.
      expect(await postForm.locator('.topic').count()).toBe(0);
      expect(await goodsForm.locator('.chip').count()).toBe(0);
      await expect
        .poll(() => goodsForm.locator('.topic').innerText(), { timeout: 8000 })
        .toBe('#全瓷冠粘接#');

      await postForm.locator('textarea').fill('全瓷冠粘接前的隔湿很关键。');
      // The publish button sits in the window's own page, whose frame bears the window name with
      // its space; the form itself is the frame ending in `-1`.
      const header = await app.frame('xin_zeng_dong_tao ');
      await header.locator('.text-btn', { hasText: '发布' }).click();
      await expect.poll(() => app.host.toasts(), { timeout: 8000 }).toContain('创建成功！');
      const rows = (await app.testRoute(`circletalk/talks?user_id=${BUYER}`, undefined, 'GET')).rows as any[];
      // Circle 1 comes from the circle picker. The topic stays 0 because it was given to the other
      // form, and the city arrives as a value of its own beside the full address.
      expect(rows.map((r) => [r.circle_id, r.topic_id, r.location, r.city])).toEqual([
        [1, 0, '广州市天河区体育西路', '广州市'],
      ]);
    } finally {
      await app.close();
    }
  });

  it('should show the search result window with its two frames', async () => {
    const app = await openApp({ name: 'circle-search', storage: { indexXY: 1, checkedTheme: 1 } });
    try {
      await app.page.waitForFunction(() => (window as any).__vorelleHost?.test);
      await app.host.openWin({
        name: 'sou_suo_jie_guo_win',
        url: '/widget/html/frame2/sou_suo/sou_suo_jie_guo_win.html',
      });
      const first = await app.frame('sou_suo_jie_guo_0');
      await expect.poll(() => first.locator('body').innerText(), { timeout: 8000 }).toContain('000000');
      await app.shot('first');
      const win = await app.frame('sou_suo_jie_guo_win');
      await win.locator('.tab', { hasText: '圈子' }).click();
      await app.frame('sou_suo_jie_guo_1');
      await expect
        .poll(async () => {
          // The frame can exist and still be hidden, so finding it is not enough. If the window or
          // frame is not listed yet the result is undefined, which is not `false`, and the poll
          // goes on.
          const w = (await app.host.windows()).find((x) => x.name === 'sou_suo_jie_guo_win');
          return w?.frames?.find((f) => f.name === 'sou_suo_jie_guo_1')?.hidden;
        })
        .toBe(false);
      await app.shot('second');
    } finally {
      await app.close();
    }
  });
});
