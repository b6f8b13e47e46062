// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { friendPage } from './friendPage';

/**
 * The last picture has a script scheme, so fewer pictures are drawn than are given here.
 */
const post = {
  circletalk_id: 11,
  name: '张医生',
  sumbheadimg: 'Uploads/avatar/4_s.svg',
  content: '<b>分享</b>',
  sumbimages: ['Uploads/talk/1.svg', 'https://cdn.example.com/2.jpg', 'javascript:alert(1)'],
};

/**
 * The page belongs to user 4 and the signed-in user is 2 by default; passing 4 turns it into one's
 * own page.
 */
function page(userid: unknown = 2) {
  const t = createTestContext({
    storage: { userid, site: { lon: 113.3, lat: 23.1 } },
    pageParam: { to_user_id: 4, name: '张医生' },
    settings: { Imageurl: 'https://img.example.com/' },
    ajax: { 'CircleTalk/getCircleTalk': { code: 200, result: [post] } },
  });
  const c = friendPage(t.ctx);
  // The list starts and the talkChanged listener is attached in the apiready handler, so nothing
  // is requested before this call.
  t.ready();
  return { t, c };
}

describe('friend’s page', () => {
  it('should list that user’s posts with their pictures under the picture address', async () => {
    const { t, c } = page();
    await t.idle();
    // Both ids went in as numbers and go out as text; the first page is number 0.
    expect(t.requestsTo('CircleTalk/getCircleTalk')[0].data?.values).toEqual({
      lon: 113.3,
      lat: 23.1,
      user_id: '2',
      to_user_id: '4',
      page: 0,
    });
    expect(c.posts.rows).toHaveLength(1);
    expect(c.picture(post.sumbheadimg)).toBe('https://img.example.com/Uploads/avatar/4_s.svg');
    // The relative path gets the Imageurl setting in front, the full web address stays as it is
    // and the script address is dropped: three in, two out.
    expect(c.pictures(c.posts.rows[0])).toEqual([
      'https://img.example.com/Uploads/talk/1.svg',
      'https://cdn.example.com/2.jpg',
    ]);
    // a count that is no whole number shows 0, never NaN
    expect([c.count('12'), c.count(''), c.count('abc'), c.count(undefined)]).toEqual([12, 0, 0, 0]);
  });

  it('should open the post detail told which post, and the chat with the user', async () => {
    const { t, c } = page();
    await t.idle();
    c.openWs(11);
    // The space at the end of the name is part of the compared value, so trimming it here would
    // fail the test.
    expect((t.execs[0].args as any[])[0]).toMatchObject({
      name: 'dong_tai_xiang_qing ',
      pageParam: { frm_url: 'frame2/dong_tai_xiang_qing', title: '动态详情', circletalk_id: 11 },
    });
    c.goChat('张医生', 4);
    expect(t.windows.at(-1)).toMatchObject({ name: 'fdfsdf', pageParam: { txt: '张医生', touserid: 4 } });
  });

  it('should offer no chat on one’s own page and reload when a post changed', async () => {
    const { t, c } = page(4);
    await t.idle();
    // The two ids are compared as text, '4' with '4', so the chat is refused.
    expect(c.canChat()).toBe(false);
    t.fire('talkChanged', { circletalk_id: 11 });
    await t.idle();
    // One request comes from the start of the list, the other from the reload that the event set
    // off.
    expect(t.requestsTo('CircleTalk/getCircleTalk')).toHaveLength(2);
  });
});
