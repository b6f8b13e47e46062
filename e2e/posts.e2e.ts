/**
 * Posts as a signed-in user meets them: a writer's page opened as "@name" opens it, a post of
 * theirs with its topic, mention, pictures, like strip and replies (one quoting the reply it
 * answers); a like, a reply to the post and a reply to a reply, each kept once by the back
 * end; the mention opens the mentioned user's page, and the writer's page shows the new counts.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';

const BUYER = 2;
const WRITER = 4;

describe('posts', () => {
  it('should like a post, reply to it and to a reply, from a writer’s page', async () => {
    const app = await openApp({ name: 'posts', storage: { indexXY: 1, checkedTheme: 1, userid: BUYER } });
    try {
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
      expect(await detail.locator('.content').innerText()).toMatch(/^#全瓷冠粘接#今天做了一例.*@刘主任$/);
      await expect.poll(() => detail.locator('.pics img').count()).toBe(2);
      expect(await detail.locator('.strip .head').count()).toBe(3);
      expect(await detail.locator('.comments h3').innerText()).toBe('全部评论(2)');
      expect(await detail.locator('.reply').nth(0).locator('.quote').count()).toBe(0);
      expect(await detail.locator('.reply').nth(1).locator('.quote').innerText()).toBe(
        '王护士:粘接前用的什么处理剂？',
      );
      expect(await detail.locator('.send').innerText()).toBe(`发${'\u00a0'.repeat(7)}送`);
      await app.shot('detail');

      await detail.locator('.post .like').click();
      await expect.poll(() => detail.locator('.strip-count').innerText()).toBe('4赞');
      await expect.poll(() => detail.locator('.strip .head').count()).toBe(4);
      await app.shot('liked');

      await detail.locator('.field').fill('请问用的哪款粘接剂？');
      await detail.locator('.send').click();
      await expect.poll(() => detail.locator('.comments h3').innerText()).toBe('全部评论(3)');
      expect(await detail.locator('.reply').nth(2).locator('.quote').count()).toBe(0);
      await app.shot('replied');

      await detail.locator('.reply').nth(0).locator('.reply-text').click();
      await expect.poll(() => detail.locator('.field').getAttribute('placeholder')).toBe('回复王护士：');
      await detail.locator('.field').fill('同问');
      await detail.locator('.send').click();
      await expect.poll(() => detail.locator('.comments h3').innerText()).toBe('全部评论(4)');
      const last = detail.locator('.reply').nth(3);
      expect(await last.locator('.quote').innerText()).toBe('王护士:粘接前用的什么处理剂？');
      expect(await last.locator('.reply-text').innerText()).toBe('同问');
      await app.shot('answered');

      const kept = (await app.backend('CircleTalk/talkDetail', { user_id: BUYER, circletalk_id: 1 }))
        .result[0];
      expect(kept).toMatchObject({ isdan: 1, likenum: 4, replycount: 4 });
      expect(kept.replies.filter((r: any) => r.user_id === BUYER).map((r: any) => r.level)).toEqual([0, 1]);

      await detail.locator('.mention', { hasText: '@刘主任' }).click();
      const mentioned = await app.frame('hao_you_di_pan_7');
      await expect.poll(() => mentioned.locator('.post').count(), { timeout: 15000 }).toBe(1);
      await app.shot('mentioned');

      await expect
        .poll(() => friend.locator('.post', { hasText: '全瓷冠粘接' }).locator('.counts').innerText())
        .toMatch(/4\s+4/);
    } finally {
      await app.close();
    }
  });
});
