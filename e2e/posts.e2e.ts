/**
 * Posts as a signed-in user meets them: a writer's page opened as "@name" opens it, a post of
 * theirs with its topic, mention, pictures, like strip and replies (one quoting the reply it
 * answers); a like, a reply to the post and a reply to a reply, each kept once by the back
 * end; the mention opens the mentioned user's page, and the writer's page shows the new counts.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

const BUYER = 2;
/**
 * The writer's id is also part of the window and frame names, so each user's page can be found by
 * id.
 */
const WRITER = 4;

describe('posts', () => {
  it('should like a post, reply to it and to a reply, from a writer’s page', async () => {
    const app = await openApp({ name: 'posts', storage: { indexXY: 1, checkedTheme: 1, userid: BUYER } });
    try {
      // The window is opened through the host's test object straight after the start, with no
      // earlier step that would have waited for it to exist.
      await app.page.waitForFunction(() => (window as any).__vorelleHost?.test);
      // as `$api.open_user('张医生,4')` opens it
      await app.host.openWin({
        name: `hao_you_di_pan_win_${WRITER}`,
        url: '/widget/html/Win.html',
        pageParam: {
          frm_name: `hao_you_di_pan_${WRITER}`,
          frm_url: 'frame2/hao_you_di_pan',
          title: '张医生',
          to_user_id: WRITER,
          name: '张医生',
        },
      });
      const friend = await app.frame(`hao_you_di_pan_${WRITER}`);
      await expect.poll(() => friend.locator('.post').count(), { timeout: 15000 }).toBe(2);
      await app.shot('friend');

      await friend.locator('.post', { hasText: '全瓷冠粘接' }).click();
      const detail = await app.frame('dong_tai_xiang_qing-1');
      await detail.locator('.content').waitFor({ timeout: 15000 });
      // The anchors pin the topic to the start and the mention to the end. As `.` doesn't match a
      // line break, the text between them must also run on one line.
      expect(await detail.locator('.content').innerText()).toMatch(/^#全瓷冠粘接#今天做了一例.*@刘主任$/);
      await expect.poll(() => detail.locator('.pics img').count()).toBe(2);
      // Three heads before the tap are the baseline for the like below, which must make it four.
      expect(await detail.locator('.strip .head').count()).toBe(3);
      expect(await detail.locator('.comments h3').innerText()).toBe('全部评论(2)');
      // A reply to the post itself carries no quote; a reply to another reply repeats the one it
      // answers, with its writer's name in front.
      expect(await detail.locator('.reply').nth(0).locator('.quote').count()).toBe(0);
      expect(await detail.locator('.reply').nth(1).locator('.quote').innerText()).toBe(
        '王护士:粘接前用的什么处理剂？',
      );
      // The gap is seven non-breaking spaces; the exact comparison would fail on ordinary ones.
      expect(await detail.locator('.send').innerText()).toBe(`发${'\u00a0'.repeat(7)}送`);
      await app.shot('detail');

      await detail.locator('.post .like').click();
      await expect.poll(() => detail.locator('.strip-count').innerText()).toBe('4赞');
      await expect.poll(() => detail.locator('.strip .head').count()).toBe(4);
      await app.shot('liked');

      await detail.locator('.field').fill('请问用的哪款粘接剂？');
      await detail.locator('.send').click();
      // The count in the heading grows from 2 to 3 only when the reply has been taken in, so the
      // next line can read the new reply at index 2, the end of the list.
      await expect.poll(() => detail.locator('.comments h3').innerText()).toBe('全部评论(3)');
      expect(await detail.locator('.reply').nth(2).locator('.quote').count()).toBe(0);
      await app.shot('replied');

      await detail.locator('.reply').nth(0).locator('.reply-text').click();
      // The placeholder shows whom the next message answers. Waiting for it before typing keeps
      // the text from being sent while the form may still be aimed at the post.
      await expect.poll(() => detail.locator('.field').getAttribute('placeholder')).toBe('回复王护士：');
      await detail.locator('.field').fill('同问');
      await detail.locator('.send').click();
      await expect.poll(() => detail.locator('.comments h3').innerText()).toBe('全部评论(4)');
      const last = detail.locator('.reply').nth(3);
      expect(await last.locator('.quote').innerText()).toBe('王护士:粘接前用的什么处理剂？');
      expect(await last.locator('.reply-text').innerText()).toBe('同问');
      await app.shot('answered');

      // Read from the back end, so that the numbers are known to be kept and not just raised on
      // screen: 3 likes and 1 more make 4, 2 replies and 2 more make 4.
      const kept = (await app.backend('CircleTalk/talkDetail', { user_id: BUYER, circletalk_id: 1 }))
        .result[0];
      expect(kept).toMatchObject({ isdan: 1, likenum: 4, replycount: 4 });
      // Level 0 is the reply to the post and level 1 the reply to a reply. Had the first one been
      // stored twice, the list would be [0, 0, 1].
      expect(kept.replies.filter((r: any) => r.user_id === BUYER).map((r: any) => r.level)).toEqual([0, 1]);

      await detail.locator('.mention', { hasText: '@刘主任' }).click();
      const mentioned = await app.frame('hao_you_di_pan_7');
      await expect.poll(() => mentioned.locator('.post').count(), { timeout: 15000 }).toBe(1);
      await app.shot('mentioned');

      // The writer's page has stayed open under the later windows, so this shows that it takes
      // over the new like and reply counts without being opened again.
      await expect
        .poll(() => friend.locator('.post', { hasText: '全瓷冠粘接' }).locator('.counts').innerText())
        .toMatch(/4\s+4/);
    } finally {
      await app.close();
    }
  });

  it('should show the rules pages by their sections and an ad with its first picture at the full width', async () => {
    const app = await openApp({
      name: 'circle-static',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 2 },
    });
    try {
      await app.page.waitForFunction(() => (window as any).__vorelleHost?.test);
      // The window name ends in a space and the frame name in `-1`, and lookups go by the frame
      // name. `more` is spread last, so it adds page parameters and would win over the ones before
      // it.
      const open = (page: string, title: string, more: Record<string, unknown> = {}) =>
        app.host.openWin({
          name: `${page} `,
          url: '/widget/html/Win.html',
          pageParam: { frm_name: `${page}-1`, frm_url: `frame2/${page}`, title, ...more },
        });
      for (const [page, first] of [
        ['ge_ren_huo_yue_gui_zhe', '个人活跃度规则'],
        ['quan_zi_huo_yue_gui_zhe', '圈子活跃度规则'],
      ] as const) {
        await open(page, '活跃度规则');
        const rules = await app.frame(`${page}-1`);
        // The second heading is derived from the first: `个人活跃度规则` becomes `个人活跃度奖励说明`. `toEqual`
        // also fixes the order and allows no further section.
        await expect
          .poll(() => rules.locator('h3').allInnerTexts(), { timeout: 15000 })
          .toEqual([first, first.replace('规则', '奖励说明'), '声明']);
        // `themetype: 2` in the storage above is what should give the root element the class
        // `three`.
        expect(await rules.locator('html').getAttribute('class')).toContain('three');
        await app.shot(page);
      }

      await open('guang_gao_xiang_qing', '广告详情', {
        adContent:
          '<p style="text-indent:2em">春季耗材节，全场满减。</p><p style="text-indent:2em"><span><img src="/backend/Uploads/talk/1_1.svg" style="width:40px"></span></p><p><img src="/backend/Uploads/talk/1_2.svg" style="width:40px"></p><script>window.parent.hacked = 1</script>',
      });
      const ad = await app.frame('guang_gao_xiang_qing-1');
      await ad.locator('img').first().waitFor({ timeout: 15000 });
      // Everything is measured in one call, so the sizes belong to the same layout.
      const sizes = await ad.evaluate(() => ({
        page: document.querySelector('article')!.clientWidth,
        pictures: Array.from(document.querySelectorAll('img')).map((i) => i.getBoundingClientRect().width),
        indents: Array.from(document.querySelectorAll('p')).map((p) => getComputedStyle(p).textIndent),
        scripts: document.querySelectorAll('article script').length,
      }));
      // Both pictures ask for 40px in the ad's markup. The first must be stretched to nearly the
      // article's width, while the second has to stay small.
      expect(sizes.pictures[0]).toBeGreaterThan(sizes.page - 40);
      expect(sizes.pictures[1]).toBeLessThan(100);
      // Both paragraphs ask for an indent of 2em. The one with text keeps it, and the one holding
      // the first picture loses it, since an indent would push a full-width picture sideways.
      expect(sizes.indents[0]).not.toBe('0px');
      expect(sizes.indents[1]).toBe('0px');
      // The ad's markup ends in a script element, which must not be among the article's elements
      // once the page has drawn it.
      expect(sizes.scripts).toBe(0);
      await app.shot('ad');
    } finally {
      await app.close();
    }
  });
});
