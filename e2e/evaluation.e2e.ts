/**
 * The evaluation hub as an opener would show it: "申请测评" opens the post form; a post with a
 * picture and two mentioned users reaches the back end with `tips` their ids joined by ",".
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

const BUYER = 2;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('evaluation hub', () => {
  it('should send a post with a picture and two mentions', async () => {
    const app = await openApp({
      name: 'evaluation',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      // Both users are made friends of the buyer before any page opens, so that the picker has two
      // people to offer.
      for (const id of [3, 4]) await app.backend('Activity/addFriend', { user_id: BUYER, touserid: id });
      await app.page.waitForFunction(() => (window as any).__vorelleHost?.test);
      await app.host.openWin({
        name: 'ce_ping_win',
        url: '/widget/html/frame1/ce_ping_win.html',
        pageParam: { title: '测评' },
      });
      const hub = await app.frame('ce_ping');
      await hub.locator('.apply').waitFor({ timeout: 10000 });
      await app.shot('hub');
      await hub.locator('.apply').click();
      const form = await app.frame('xin_zeng_dong_tao-1');
      await form.locator('textarea').waitFor({ timeout: 10000 });
      await form.locator('textarea').fill('这款印模材料操作时间充足，细节清晰。');
      await form.locator('.cell.add').click();
      // The choice of picture source and the file input belong to the host's page, outside the
      // form's frame, hence `app.page`.
      await app.page.locator('.vh-sheet-btn', { hasText: '相册' }).click();
      await app.page
        .locator('input.vh-file')
        .setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG });
      // One thumbnail shows that the picture has been taken into the form, which must be so before
      // the post is sent.
      await expect.poll(() => form.locator('.cell .thumb').count(), { timeout: 8000 }).toBe(1);

      await form.locator('.mentions').click();
      const picker = await app.frame('at_hao_you-1');
      // Waiting for the second user, counted from zero, means that both are present before the
      // first is tapped.
      await picker.locator('.user').nth(1).waitFor({ timeout: 8000 });
      await picker.locator('.user').nth(0).click();
      await picker.locator('.user').nth(1).click();
      await app.shot('mentions');
      // The button that confirms the choice is in the picker window's header, the frame whose name
      // ends with a space, and not in the list.
      const pickerHeader = await app.frame('at_hao_you ');
      await pickerHeader.locator('.text-btn', { hasText: '完成' }).click();
      // The mark `、` stands between names, so its presence tells that more than one person came
      // back from the picker.
      await expect.poll(() => form.locator('.mentions').innerText(), { timeout: 8000 }).toContain('、');
      await app.shot('form');

      const header = await app.frame('xin_zeng_dong_tao ');
      await header.locator('.text-btn', { hasText: '发布' }).click();
      await expect.poll(() => app.host.toasts(), { timeout: 8000 }).toContain('创建成功！');
      const rows = (await app.testRoute(`circletalk/talks?user_id=${BUYER}`, undefined, 'GET')).rows as any[];
      // Exactly one talk may exist for the buyer, which also makes it certain that the row
      // examined below is the one just sent.
      expect(rows).toHaveLength(1);
      // The ids arrive as one text such as `4,3`. Splitting and sorting it lets the check pass in
      // either order, and the expected values are strings because `split` yields strings.
      expect(rows[0].tips.split(',').sort()).toEqual(['3', '4']);
      expect(rows[0].images).toMatch(/^Uploads\//);
      expect(rows[0].location).toBe('');
    } finally {
      await app.close();
    }
  });
});
