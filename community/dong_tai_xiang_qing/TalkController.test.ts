// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, type AjaxRoute } from '@shell/runtime/testing';
import { TalkController } from './TalkController';

/**
 * A function, so that each read gets a fresh object and a case that changes the record in place
 * cannot affect another. The second mention has an empty name to show that such entries are left
 * out.
 */
const record = () => ({
  circletalk_id: 1,
  name: '张医生',
  sumbheadimg: 'Uploads/avatar/4_s.svg',
  content: '分享',
  topicname: '全瓷冠粘接',
  topic_id: 1,
  at: [
    { name: '刘主任', userid: 7 },
    { name: '', userid: 8 },
  ],
  sumbimages: ['Uploads/talk/1.svg', 'Uploads/talk/2.svg'],
  isdan: 0,
  likenum: 3,
  replycount: 2,
  likes: [{ sumbheadimg: 'Uploads/avatar/5_s.svg' }],
  replies: [
    { circletalkreply_id: 1, name: '王护士', content: '问', level: 0, isdian: 0, likenum: 0 },
    {
      circletalkreply_id: 2,
      name: '张医生',
      content: '答',
      level: 1,
      replyname: '王护士',
      replycontent: '问',
    },
  ],
});

/**
 * The post is read as soon as the page is ready, so every case needs the `talkDetail` answer;
 * `routes` adds the calls a case is about. User 2 is signed in unless a case passes an empty
 * storage, which makes a visitor.
 */
function page(routes: AjaxRoute[] = [], storage: Record<string, unknown> = { userid: 2 }) {
  const openImages = vi.fn();
  const t = createTestContext({
    storage,
    pageParam: { circletalk_id: 1 },
    modules: { imageBrowser: { openImages } },
    ajax: [...routes, { match: 'CircleTalk/talkDetail', answer: () => ({ code: 200, result: [record()] }) }],
  });
  const c = TalkController(t.ctx);
  t.ready();
  return { t, c, openImages };
}

describe('post detail', () => {
  it('should read the post it was opened for and open a mention and the pictures', async () => {
    const { t, c, openImages } = page();
    await t.idle();
    // The page was opened with the number 1 and sends it as the text '1'.
    expect(t.requestsTo('CircleTalk/talkDetail')[0].data?.values).toEqual({
      user_id: '2',
      circletalk_id: '1',
    });
    // User 8 is missing because that mention has no name, so index 0 in the next call is user 7.
    expect(c.mentions().map((m) => m.name)).toEqual(['刘主任']);
    c.openUser(c.mentions()[0]);
    expect(t.windows.at(-1)).toMatchObject({ name: 'hao_you_di_pan_win_7', pageParam: { to_user_id: 7 } });
    c.checkeBigPic(1);
    // The record holds relative paths, which must get the image base address in front. Positions
    // count from 0, so 1 is the second picture.
    expect(openImages.mock.calls[0][0]).toMatchObject({
      imageUrls: [`${t.ctx.Imageurl}Uploads/talk/1.svg`, `${t.ctx.Imageurl}Uploads/talk/2.svg`],
      activeIndex: 1,
    });
  });

  it('should like once for two taps, show the like, and tell the post lists', async () => {
    const { t, c } = page([
      { match: 'CircleTalk/zan', answer: { code: 200, isdan: 1, likenum: 4 }, delay: 20 },
    ]);
    await t.idle();
    c.zan(1);
    // Falls within the first like's delay of 20, so it must not send a second request.
    c.zan(1);
    await t.idle();
    expect(t.requestsTo('CircleTalk/zan')).toHaveLength(1);
    expect(t.requestsTo('CircleTalk/zan')[0].data?.values).toEqual({ user_id: '2', circletalk_id: 1 });
    expect(t.sent.map((s) => s.name)).toContain('talkChanged');
    // One read on opening and one more after the like.
    expect(t.requestsTo('CircleTalk/talkDetail')).toHaveLength(2);
  });

  it.each([
    ['a refusal', { answer: { code: 400, msg: '请先登录' } }, '请先登录', 1],
    ['a lost answer', { error: { statusCode: 0, msg: 'timeout' } }, '点赞失败，请稍后重试', 2],
  ])(
    'should toast %s of a reply like and read the post again only when no answer came',
    async (_l, fault, toast, reads) => {
      // `fault` holds either an answer or an error. After a refusal the outcome is known and the
      // one read on opening is enough; after a lost answer the like may or may not have been
      // stored, so a second read is expected.
      const { t, c } = page([{ match: 'CircleTalk/sonZan', ...fault } as AjaxRoute]);
      await t.idle();
      c.sonZan(1, 0);
      await t.idle();
      expect(t.toasts).toEqual([toast]);
      expect(c.state.record?.replies?.[0].isdian).toBe(0);
      expect(t.requestsTo('CircleTalk/talkDetail')).toHaveLength(reads);
      // Checked after both outcomes, so that a failed like does not leave the page busy.
      expect(c.state.liking).toBe(false);
    },
  );

  it('should answer a reply with its id, once for two taps, and then reply to the post again', async () => {
    const { t, c } = page([
      { match: 'CircleTalk/addReply', answer: { code: 200, replycount: 3 }, delay: 20 },
    ]);
    await t.idle();
    // Reply 2 becomes the target, and its id goes out as the text '2' in `circletalkreply_id`.
    c.faTalk(2, '张医生');
    c.state.text = ' 学到了 ';
    c.fabu();
    c.fabu();
    await t.idle();
    expect(t.requestsTo('CircleTalk/addReply').map((r) => r.data?.values)).toEqual([
      { user_id: '2', circletalk_id: '1', content: '学到了', circletalkreply_id: '2' },
    ]);
    // Success has to clear the target along with the text, or the next comment would go to reply 2
    // again.
    expect([c.state.text, c.state.replyTo]).toEqual(['', null]);
    c.state.text = '再问';
    c.fabu();
    await t.idle();
    // With no target the id is 0, which makes it a comment on the post itself.
    expect(t.requestsTo('CircleTalk/addReply')[1].data?.values?.circletalkreply_id).toBe(0);
  });

  it('should keep the typed reply after a refusal and send nothing empty', async () => {
    const { t, c } = page([{ match: 'CircleTalk/addReply', answer: { code: 500, msg: '' } }]);
    await t.idle();
    c.fabu();
    expect(t.toasts).toEqual(['请输入评论内容']);
    c.state.text = '好';
    c.fabu();
    await t.idle();
    // This refusal has an empty msg, so the page's own text is shown; the refused like above shows
    // the msg it was given.
    expect(t.toasts.at(-1)).toBe('评论失败，请稍后重试');
    expect(c.state.text).toBe('好');
  });

  it('should give up the answer to a reply when the input is left empty', async () => {
    const { t, c } = page();
    await t.idle();
    c.faTalk(1, '王护士');
    c.Foc();
    // No text is set between these two calls, so the answer begun by `faTalk` is dropped.
    c.Blu();
    expect(c.state.replyTo).toBeNull();
  });

  it('should send a visitor to the login window and send nothing', async () => {
    const { t, c } = page([], {});
    await t.idle();
    c.zan(1);
    c.state.text = '好';
    c.fabu();
    // The like and the reply each open the login window, hence two entries.
    expect(t.windows.map((w) => w.name)).toEqual(['login', 'login']);
    expect(t.requestsTo(/zan|addReply/)).toHaveLength(0);
  });

  it('should take a given like back and open out the whole like list', async () => {
    const { t, c } = page([
      { match: 'CircleTalk/delSonZan', answer: { code: 200, isdian: 0, likenum: 0 } },
      {
        match: 'CircleTalk/likeList',
        answer: { code: 200, result: [{ name: '王护士' }, { name: '陈技师' }] },
      },
    ]);
    await t.idle();
    // The record arrives with `isdian` 0, so a like is set by hand to have one to take back.
    c.state.record!.replies![0].isdian = 1;
    c.zan1(0);
    await t.idle();
    // `zan1` was given position 0, and the request carries the id of the reply found there, which
    // is 1.
    expect(t.requestsTo('CircleTalk/delSonZan')[0].data?.values).toEqual({
      user_id: '2',
      circletalkreply_id: 1,
    });
    c.goDianZanList(1);
    await t.idle();
    expect(c.state.allLikes?.map((l) => l.name)).toEqual(['王护士', '陈技师']);
    // The same call folds the list again. Null marks it as folded, and the check needs no wait
    // because no answer is involved.
    c.goDianZanList(1);
    expect(c.state.allLikes).toBeNull();
  });
});
