/*
 * Runs the activity actions over HTTP against the seeded rows: activities 1 and 2 belong to user 3
 * and lie in 2030, activity 3 belongs to user 4 and ended in 2020. The long test follows one
 * sign-up from waiting to approved, using the `review` hook in place of the organiser. Its steps
 * build on each other and must keep their order.
 */
import { describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer();

const review = (activity_id: number, user_id: number, state = 1) =>
  app.inject({ method: 'POST', url: '/__test/activity/review', payload: { activity_id, user_id, state } });

describe('activities', () => {
  it('should list coming, organised and ended activities by tab', async () => {
    const ids = async (type: number, user_id = 3) =>
      (await formPost(app, 'Warlife/sylist', { user_id, type, page: 0 })).result.map(
        (r: any) => r.activity_id,
      );
    // Activity 2 starts in May and activity 1 in March, and the latest start comes first.
    expect(await ids(0)).toEqual([2, 1]);
    expect(await ids(1)).toEqual([2, 1]);
    // Activity 3 has ended, yet its organiser still finds it under tab 1.
    expect(await ids(1, 4)).toEqual([3]);
    expect(await ids(2)).toEqual([3]);
    // Page 1 begins after the first ten rows, and only two activities are still to come.
    expect((await formPost(app, 'Warlife/sylist', { user_id: 3, type: 0, page: 1 })).result).toEqual([]);
  });

  it('should take one sign-up per user, show it publicly only once approved, and list it as the user’s', async () => {
    const sign = (values: Record<string, unknown>) => formPost(app, 'Activity/BaoMing', values);
    // The blanks around the text are there to show that it is stored trimmed.
    expect(await sign({ user_id: 2, activity_id: 2, content: '  想参加 ' })).toMatchObject({
      code: 200,
      msg: '报名成功',
    });
    const refused = await sign({ user_id: 2, activity_id: 2, content: '再来一次' });
    expect(refused.code).not.toBe(200);
    expect(refused.msg).toBe('您已经报过名了');

    const publicList = () =>
      formPost(app, 'Activity/getBaoList', { activity_id: 2, user_id: 2, page: 0, type: 3 });
    // A waiting sign-up stays out of the public list, even for the user who sent it.
    expect((await publicList()).result).toEqual([]);
    const mine = (type: number) => formPost(app, 'Activity/myBaoList', { user_id: 2, type, page: 0 });
    expect((await mine(0)).result).toMatchObject([
      { activity_id: 2, content: '想参加', title: '口腔感控规范公益讲座' },
    ]);
    // the organiser sees it waiting; somebody else may not look
    expect(
      (await formPost(app, 'Activity/getBaoList', { activity_id: 2, user_id: 3, page: 0, type: 0 })).result,
    ).toHaveLength(1);
    // User 2 has a sign-up in this list but is not the organiser, so the answer is 403 and not a
    // shorter list.
    expect(
      (await formPost(app, 'Activity/getBaoList', { activity_id: 2, user_id: 2, page: 0, type: 0 })).code,
    ).toBe(403);

    await review(2, 2);
    expect((await publicList()).result).toMatchObject([{ user_id: 2, name: '林晓医生', content: '想参加' }]);
    // The seed has no sign-up for activity 2, so the sum of 1 comes from this approval alone.
    expect((await formPost(app, 'Activity/getDetail', { activity_id: 2, user_id: 2 })).result[0].sum).toBe(1);
    expect((await mine(1)).result).toHaveLength(1);
  });

  it.each([
    ['an unknown activity', { user_id: 2, activity_id: 99, content: '报名' }, '活动不存在'],
    ['an ended activity', { user_id: 2, activity_id: 3, content: '报名' }, '活动已结束，不能再报名了'],
    ['nobody signed in', { user_id: '', activity_id: 1, content: '报名' }, '请先登录'],
    ['an empty text', { user_id: 4, activity_id: 1, content: '   ' }, '还没填写申请说明哦'],
  ])('should refuse a sign-up for %s with a message', async (_case, values, msg) => {
    // The first failing check decides the message, so each case is valid up to the one check it
    // aims at.
    const ret = await formPost(app, 'Activity/BaoMing', values);
    expect(ret.code).not.toBe(200);
    expect(ret.msg).toBe(msg);
  });

  it('should refuse following oneself', async () => {
    expect((await formPost(app, 'Activity/addFriend', { user_id: 2, touserid: 2 })).code).not.toBe(200);
    expect((await formPost(app, 'Activity/addFriend', { user_id: 2, touserid: 5 })).code).toBe(200);
  });
});
