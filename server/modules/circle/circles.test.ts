/*
 * Drives the circle actions through form posts to a test server and checks what was stored as well
 * as what was answered. Membership is read back through Circle/members around a leave, so a
 * refusal that still changed rows would show. The expected ids, topics and places are those that
 * seedCircles writes.
 */
import { describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';
import { BUYER_ID, SELLER_ID } from '../../core/seed';
import { ORTHO_CIRCLE, REPAIR_CIRCLE } from './circles';

const app = useTestServer();
const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
/**
 * Keeps the server's order, so comparing two results with toEqual also checks that the order held.
 */
const memberIds = async (circle: number) =>
  ((await post('Circle/members', { circle_id: circle })).result as any[]).map((r) => r.user_id);

describe('Circle/delGuan', () => {
  it('should let a member leave once, and refuse the second leave with a message', async () => {
    // Shows that the seller starts as a member; otherwise the later absence would prove nothing
    // about the leave.
    expect(await memberIds(REPAIR_CIRCLE)).toContain(SELLER_ID);
    expect((await post('Circle/delGuan', { user_id: SELLER_ID, circle_id: REPAIR_CIRCLE })).code).toBe(200);
    expect(await memberIds(REPAIR_CIRCLE)).not.toContain(SELLER_ID);
    const again = await post('Circle/delGuan', { user_id: SELLER_ID, circle_id: REPAIR_CIRCLE });
    expect(again.code).not.toBe(200);
    expect(again.msg).toBe('您不是该圈子的成员');
  });

  // Together the rows reach the three refusals of delGuan: no usable user, no such circle, no
  // membership.
  it.each([
    ['a non-member', { user_id: SELLER_ID, circle_id: ORTHO_CIRCLE }],
    ['the guest', { user_id: 1, circle_id: ORTHO_CIRCLE }],
    ['no user', { user_id: '', circle_id: ORTHO_CIRCLE }],
    ['an unknown circle', { user_id: BUYER_ID, circle_id: 999 }],
  ])('should refuse %s and keep the members', async (_l, values) => {
    const before = await memberIds(ORTHO_CIRCLE);
    const ret = await post('Circle/delGuan', values);
    expect(ret.code).not.toBe(200);
    expect(ret.msg).toBeTruthy();
    expect(await memberIds(ORTHO_CIRCLE)).toEqual(before);
  });
});

describe('Circle reports and picker lists', () => {
  it('should keep a report with its reason, and refuse one without a reason or a user', async () => {
    const ret = await post('Circle/addReport', {
      user_id: BUYER_ID,
      circle_id: ORTHO_CIRCLE,
      classify: '广告骚扰',
      content: '反复发广告',
    });
    expect(ret.code).toBe(200);
    // The reason is a single space, which must count as no reason.
    expect(
      (await post('Circle/addReport', { user_id: BUYER_ID, circle_id: ORTHO_CIRCLE, classify: ' ' })).code,
    ).not.toBe(200);
    expect(
      (await post('Circle/addReport', { user_id: '', circle_id: ORTHO_CIRCLE, classify: '其他' })).code,
    ).not.toBe(200);
    // Exactly one row proves that the two refused reports stored nothing.
    const rows = app.db.prepare('SELECT classify, content FROM circle_reports').all();
    expect(rows).toEqual([{ classify: '广告骚扰', content: '反复发广告' }]);
  });

  it('should list the circles, a circle’s topics with the common ones, and fixed places', async () => {
    const circles = (await post('Circle/circleList')).result as any[];
    expect(circles.map((c) => c.id)).toEqual([REPAIR_CIRCLE, ORTHO_CIRCLE]);
    // Topic 4 is seeded under circle 0 and so appears here, while the repair circle's own topics
    // must not.
    const topics = (await post('Circle/topicList', { circle_id: ORTHO_CIRCLE })).result as any[];
    expect(topics.map((t) => t.content)).toEqual(['隐形矫治', '新手求助']);
    const places = (await post('Circle/placeList')).result as any[];
    // Coordinates are stored as REAL but answered as strings.
    expect(places[0]).toEqual({
      location: '广州市天河区体育西路',
      lon: '113.3212',
      lat: '23.1357',
      city: '广州市',
    });
  });
});
