/*
 * Drives the post, like and reply actions through form posts and reads the effect back with
 * talkDetail. The expectations rest on the rows of seedPosts: posts 1 and 2 by user 4, post 3 by
 * user 7, and two replies under post 1. Refusals are checked by comparing the posts before and
 * after the call.
 */
import { describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';
import { BUYER_ID, GUEST_ID } from '../../core/seed';

const app = useTestServer();
const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
/**
 * The action answers a single post inside an array, hence the [0].
 */
const detail = async (user = BUYER_ID, id = 1) =>
  ((await post('CircleTalk/talkDetail', { user_id: user, circletalk_id: id })).result as any[])[0];

describe('CircleTalk reads', () => {
  it('should list one writer’s posts newest first with the fields the pages read', async () => {
    const ret = await post('CircleTalk/getCircleTalk', {
      user_id: BUYER_ID,
      to_user_id: 4,
      lon: '',
      lat: '',
      page: 0,
    });
    const rows = ret.result as any[];
    // Post 3 has another writer and must be missing; the other two come in descending id order.
    expect(rows.map((r) => r.circletalk_id)).toEqual([2, 1]);
    expect(rows[1]).toMatchObject({
      name: '张医生',
      at: [{ userid: 7, name: '刘主任' }],
      likenum: 3,
      replycount: 2,
      isdan: 0,
    });
    expect(rows[1].sumbimages).toHaveLength(2);
    expect(rows[1].sumbimages[0]).toMatch(/^Uploads\//);
    // Both posts fit on page 0, which holds ten, so page 1 is empty.
    expect(
      ((await post('CircleTalk/getCircleTalk', { to_user_id: 4, page: 1 })).result as any[]).length,
    ).toBe(0);
  });

  it('should quote the answered reply on a reply of level 1 only', async () => {
    // Seeded reply 1 answers the post itself and reply 2 answers reply 1, so only the second
    // carries a quote.
    const [first, second] = (await detail()).replies;
    expect(first).toMatchObject({ level: 0, replyname: '', replycontent: '' });
    expect(second).toMatchObject({ level: 1, replyname: '王护士', replycontent: '粘接前用的什么处理剂？' });
  });
});

describe('CircleTalk writes', () => {
  it('should count a like once, show it to its giver only, and take it back', async () => {
    // The like is sent twice: the second call must still succeed and leave the count at 1.
    for (let i = 0; i < 2; i++) {
      expect(await post('CircleTalk/zan', { user_id: BUYER_ID, circletalk_id: 2 })).toMatchObject({
        code: 200,
        likenum: 1,
        isdan: 1,
      });
    }
    // The flag depends on who asks, while the list of likes is the same for both viewers.
    expect((await detail(BUYER_ID, 2)).isdan).toBe(1);
    expect((await detail(5, 2)).isdan).toBe(0);
    expect((await detail(5, 2)).likes.map((l: any) => l.user_id)).toEqual([BUYER_ID]);
    expect(await post('CircleTalk/delZan', { user_id: BUYER_ID, circletalk_id: 2 })).toMatchObject({
      likenum: 0,
    });
  });

  // Reply 1 has no seeded like, so the count goes from 0 to 1 and back.
  it('should like a reply and take the like back', async () => {
    expect(await post('CircleTalk/sonZan', { user_id: BUYER_ID, circletalkreply_id: 1 })).toMatchObject({
      code: 200,
      isdian: 1,
      likenum: 1,
    });
    expect((await detail()).replies[0].isdian).toBe(1);
    expect(await post('CircleTalk/delSonZan', { user_id: BUYER_ID, circletalkreply_id: 1 })).toMatchObject({
      likenum: 0,
    });
  });

  it('should keep a reply to a reply as level 1 of that reply', async () => {
    const ret = await post('CircleTalk/addReply', {
      user_id: BUYER_ID,
      circletalk_id: 1,
      content: '学到了',
      circletalkreply_id: 2,
    });
    // Post 1 starts with two seeded replies, so the new one makes three.
    expect(ret).toMatchObject({ code: 200, replycount: 3 });
    // Replies come in the order written, so the new one is last. Its quote must come from reply 2,
    // the one answered, and not from reply 1 further up the chain.
    expect((await detail()).replies.at(-1)).toMatchObject({
      circletalkreply_id: ret.circletalkreply_id,
      level: 1,
      name: '林晓医生',
      replyname: '张医生',
      replycontent: '先喷砂，再用硅烷偶联剂。',
    });
  });

  // In the last row reply 1 does exist but belongs to post 1, so it tests the match between reply
  // and post rather than a missing reply.
  it.each([
    ['the guest', 'CircleTalk/zan', { user_id: GUEST_ID, circletalk_id: 1 }],
    ['no post', 'CircleTalk/zan', { user_id: BUYER_ID, circletalk_id: 999 }],
    ['no reply', 'CircleTalk/sonZan', { user_id: BUYER_ID, circletalkreply_id: 999 }],
    ['an empty reply', 'CircleTalk/addReply', { user_id: BUYER_ID, circletalk_id: 1, content: ' ' }],
    [
      'an answer to a reply of another post',
      'CircleTalk/addReply',
      { user_id: BUYER_ID, circletalk_id: 3, content: '好', circletalkreply_id: 1 },
    ],
  ])('should refuse %s and keep nothing', async (_l, key, values) => {
    // The JSON text covers likes, replies and counts of posts 1 and 3, so a stray write to either
    // shows as a difference.
    const before = JSON.stringify([await detail(), await detail(BUYER_ID, 3)]);
    expect((await post(key, values)).code).not.toBe(200);
    expect(JSON.stringify([await detail(), await detail(BUYER_ID, 3)])).toBe(before);
  });
});
