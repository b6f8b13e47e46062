// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { activeDescribe } from './activeDescribe';

/**
 * The description mixes plain text with an `onerror` attribute and a script element, so one record
 * shows both what the cleaning keeps and what it removes.
 */
const detail = {
  activity_id: 1,
  title: '数字化种植导板实操沙龙',
  image: 'Uploads/activity/1.svg',
  content: '<p>上午<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
  sum: 4,
};

/**
 * Builds the detail page of activity 1 for user 2. `signUps` answers each request for the sign-up
 * list, whichever page is asked.
 */
function page(signUps: unknown[] = []) {
  const shared: any[] = [];
  const t = createTestContext({
    modules: {
      wx: {
        // Keeps the parameters for the case to read and reports success at once, so whatever the
        // sharer does after a share runs too.
        shareWebpage: (params: any, cb?: (ret: any) => void) => (shared.push(params), cb?.({ status: true })),
      },
      imageFilter: { compress: (_p: any, cb?: (ret: any) => void) => cb?.({ status: true }) },
    },
    storage: { userid: 2 },
    pageParam: { activeId: 1 },
    winName: 'huo_dong_xiang_qing ',
    ajax: [
      { match: 'Activity/getDetail', answer: { code: 200, result: [detail] } },
      { match: 'Activity/getBaoList', answer: { code: 200, result: signUps } },
      { match: 'User/UserShare', answer: { code: 200 } },
    ],
  });
  // Must come before `ready`: the activity id, the event listeners and the first requests are all
  // set up in the `apiready` handler.
  const c = activeDescribe(t.ctx);
  t.ready();
  return { t, c, shared };
}

describe('activity detail', () => {
  it('should show the facts with the description sanitised and say so when nobody signed up', async () => {
    const { t, c } = page();
    await t.idle();
    expect(t.requestsTo('Activity/getDetail')[0].data?.values).toEqual({ activity_id: 1, user_id: '2' });
    // Type 3 is `PUBLIC_SIGN_UPS`, unlike the 0 and 1 of the organiser's two lists.
    expect(t.requestsTo('Activity/getBaoList')[0].data?.values).toEqual({
      activity_id: 1,
      user_id: '2',
      page: 0,
      type: 3,
    });
    expect(c.state.detail?.sum).toBe(4);
    // the sanitiser loads with the answer, so the cleaned description follows it
    await vi.waitFor(() => expect(c.state.html).toContain('上午'));
    expect(c.state.html).not.toMatch(/script|onerror/);
    expect(c.signUps.empty).toBe(true);
    expect(t.masked()).toBe(false);
  });

  it('should reload only the sign-ups on a pull and both on a sign-up elsewhere', async () => {
    const { t } = page([{ user_id: 5, name: '王护士', content: '参加', sumbheadimg: '' }]);
    await t.idle();
    t.pull();
    await t.idle();
    // The pull reaches only the paged list, so the detail stays at one request while the list goes
    // from one to two. `baoMingOk` then runs `reloadAll`, which adds one to both.
    expect(t.requestsTo('Activity/getDetail')).toHaveLength(1);
    expect(t.requestsTo('Activity/getBaoList')).toHaveLength(2);
    t.fire('baoMingOk');
    await t.idle();
    expect(t.requestsTo('Activity/getDetail')).toHaveLength(2);
    expect(t.requestsTo('Activity/getBaoList')).toHaveLength(3);
  });

  it('should open the sheet for its own window’s share button only, and share with the activity’s title', async () => {
    const { t, c, shared } = page();
    await t.idle();
    t.fire('shareShow', { winName: 'another ' });
    // The same wait as for the page's own event below, so a sheet that opened late would still be
    // noticed.
    await t.flush(300);
    expect(c.sheet.state.cover).toBe(false);
    // The name equals the context's `winName`, trailing space included.
    t.fire('shareShow', { winName: 'huo_dong_xiang_qing ' });
    await t.flush(300);
    expect(c.sheet.state.open).toBe(true);
    // The title is read through a getter at the time of sharing, so the detail has to be in before
    // this call.
    c.share(0);
    await t.idle();
    expect(shared).toHaveLength(1);
    expect(JSON.stringify(shared[0])).toContain(detail.title);
    expect(t.requestsTo('User/UserShare')).toHaveLength(1);
  });

  it('should open the sign-up form in its window shell', async () => {
    const { t, c } = page();
    await t.idle();
    c.go_baoMing();
    // `activeId` comes from the detail's own page parameter, and the form later sends it as
    // `activity_id`.
    expect(t.windows.at(-1)).toMatchObject({
      name: 'bao_ming_win',
      pageParam: { frm_name: 'bao_ming', frm_url: 'frame2/bao_ming', title: '报名', activeId: 1 },
    });
  });

  it('should follow a signed-up user but not oneself', async () => {
    const { t, c } = page([
      { user_id: 2, name: '林晓医生', content: '参加', sumbheadimg: '', guan: 0 },
      { user_id: 5, name: '王护士', content: '参加', sumbheadimg: '', guan: 0 },
    ]);
    t.route({ match: 'Activity/addFriend', answer: { code: 200 } });
    await t.idle();
    // This row has the number 2 and the stored id reads as '2'; the controller compares them as
    // text, so they match and nothing is posted.
    c.attentions(c.signUps.rows[0]);
    expect(t.toasts).toEqual(['不能关注自己哦']);
    c.attentions(c.signUps.rows[1]);
    await t.idle();
    expect(t.requestsTo('Activity/addFriend').map((r) => r.data?.values)).toEqual([
      { user_id: '2', touserid: 5 },
    ]);
    // The row is changed in place once the answer is accepted; the list is not loaded again.
    expect(c.signUps.rows[1].guan).toBe(1);
  });

  it('should open the headerless 发布活动 page with the id it is given', async () => {
    const { t, c } = page();
    await t.idle();
    c.haoYouDiPan(7);
    // `openW` shows up here as a function run in the `root` window, so the check reads `execs`,
    // where the sign-up form above was found in `windows`.
    expect(t.execs.at(-1)).toMatchObject({ name: 'root', fn: 'openWinPair' });
    expect(t.execs.at(-1)?.args?.[0]).toMatchObject({
      name: 'wo_de_di_pan ',
      pageParam: { frm_url: 'frame2/wo_de_di_pan', title: '发布活动', is_win: false, id: 7 },
    });
  });
});
