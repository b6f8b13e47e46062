/**
 * Training courses as a new publisher meets them: the course window over its list, a sort
 * tap, "发布" opening the course form; publishing without a price is refused with
 * "请输入课程价", then with one a double tap on "发布" makes one course, listed once approved.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

const BUYER = 2;

describe('training courses', () => {
  it('should sort the list and publish one course for a double tap', async () => {
    const app = await openApp({
      name: 'courses',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER, userInfo: { user_id: BUYER, brandid: 0 } },
    });
    try {
      await app.page.waitForFunction(() => (window as any).__vorelleHost?.test);
      await app.host.openWin({
        name: 'pei_xun_win',
        url: '/widget/html/frame1/pei_xun_win.html',
        pageParam: { title: '培训' },
      });
      const list = await app.frame('pei_xun');
      // The first load already makes one list request, so the poll below asks for at least two
      // calls to know that the tap caused another.
      await list.locator('.sort-bar .cell', { hasText: '价格' }).click();
      await expect
        .poll(
          async () =>
            (await app.host.calls()).filter((c) => JSON.stringify(c.args).includes('seClassify/pxgoodlst'))
              .length,
        )
        .toBeGreaterThanOrEqual(2);
      await app.shot('course-list');

      await list.locator('.fa-tie').click();
      const form = await app.frame('add_pei_xun-1');
      await form.getByPlaceholder('课程标题').fill('数字化种植入门');
      await form.getByPlaceholder('Lumora详情').fill('三天理论加实操');
      // The window's header and the form are separate frames, so a tap on publish here has to
      // reach the form in the other one.
      const header = await app.frame('add_pei_xun ');
      await header.locator('.text-btn', { hasText: '发布' }).click();
      await expect.poll(() => app.host.toasts()).toContain('请输入课程价');
      await app.shot('no-price');
      await form.getByPlaceholder('课程价').fill('199.50');
      // The two taps come in quick succession, so the second arrives while the first may still be
      // under way.
      await header.locator('.text-btn', { hasText: '发布' }).dblclick();
      await expect.poll(() => app.host.toasts()).toContain('已提交，请耐心等待审核！');
      await app.shot('published');
      await expect.poll(() => app.windowNames(), { timeout: 5000 }).not.toContain('add_pei_xun ');
      const courses = await app.testRoute(`seclassify/courses?user_id=${BUYER}`, undefined, 'GET');
      // Comparing with a list of one also checks its length, so a second course from the double
      // tap would fail. The price 199.50 is held as 19950 fen, and status 0 is what the course has
      // before approval.
      expect(courses).toMatchObject([{ name: '数字化种植入门', price_fen: 19950, status: 0 }]);

      // The approval happens at the back end only; the list shows the course after the pull has
      // made it load again.
      await app.testRoute('seclassify/approve-course', { good_id: courses[0].good_id });
      await app.host.pull('pei_xun');
      await list.getByText('数字化种植入门').waitFor({ timeout: 10000 });
      await app.shot('approved');
    } finally {
      await app.close();
    }
  });
});
