/*
 * Tests the coupon centre through its HTTP routes and checks the results against the database and
 * the other coupon lists. The first group covers what is offered, claiming, the limits and planted
 * refusals. The second checks that the newer list, the older list and the member summary agree on
 * a coupon's state. The helpers act for the demo buyer unless given another user.
 */
import { describe, expect, it } from 'vitest';
import { BUYER_ID } from '../../core/seed';
import { DAILY_CLAIMS } from '../../core/coupons';
import { formPost, getJson, useTestServer } from '../../testing';

/**
 * The tests rely on starting from the seeded data: one claims the 300-30 offer, and a later one
 * expects the buyer not to hold it.
 */
const app = useTestServer({ reset: true });

const offers = async (user = BUYER_ID) =>
  (await getJson(app, `m.cashCouponsMore/list.htmlj?token=${user}&page=0`)).goodsCouponsModelList as any[];
const claim = (couponsId: number, token = BUYER_ID) =>
  formPost(app, 'm.cashCouponsMore/receive.htmlj', { token, couponsId });
const mine = (type: number, user = BUYER_ID) =>
  getJson(app, `m.cashCoupons/list.htmlj?type=${type}&token=${user}&page=0`);
/**
 * Counts rows instead of asking the API, so a coupon created twice would be noticed.
 */
const held = (couponId: number) =>
  app.db
    .prepare('SELECT COUNT(*) FROM user_coupons WHERE user_id = ? AND coupon_id = ?')
    .pluck()
    .get(BUYER_ID, couponId);
/**
 * Fetches the list again on each call, so isReceive reflects claims made in between.
 */
const offerByName = async (name: RegExp) => (await offers()).find((o) => name.test(o.goodsCouponsName));

describe('coupon centre', () => {
  it('should offer what has not ended, bound ones with their goods picture, and never an ended offer', async () => {
    const list = await offers();
    expect(list.some((o) => o.goodsCouponsName === '年末清仓券')).toBe(false);
    const bound = list.find((o) => o.goodsId !== 0);
    expect(bound.goodsImage).toMatch(/^http:\/\/.+\/backend\/Uploads\//);
    expect(list.some((o) => o.startDate === '' && o.endDate === '')).toBe(true);
    // the seed's given coupons count as held
    expect(list.filter((o) => o.isReceive === 1).length).toBeGreaterThan(0);
    // out of stock and not held: not offered
    expect(list.some((o) => o.goodsCouponsName === '满800减100')).toBe(false);
  });

  it('should claim once per user and offer, a repeat answering as the first, and count what is left today', async () => {
    const offer = await offerByName(/全场满300减30/);
    const before = (await mine(1)).assignGoodsNumber;
    // Sent together on purpose: both must answer 1, yet only one coupon may come into being and
    // only one claim may be taken off the day's allowance.
    const answers = await Promise.all([claim(offer.goodsCouponsId), claim(offer.goodsCouponsId)]);
    expect(answers.map((a) => a.code)).toEqual([1, 1]);
    expect(held(offer.goodsCouponsId)).toBe(1);
    expect((await offerByName(/全场满300减30/)).isReceive).toBe(1);
    const after = await mine(1);
    expect(after.assignGoodsNumber).toBe(before - 1);
    expect(after.goodsCouponList).toContainEqual(
      expect.objectContaining({ name: '全场满300减30', subtractPrice: 30, fullPrice: 300, goodsId: 0 }),
    );
  });

  it('should stop at the daily allowance and at the stock', async () => {
    // Offers already held are left out, because claiming one again succeeds without using up the
    // allowance and the count would never reach the limit.
    const open = (await offers()).filter((o) => o.isReceive !== 1);
    expect(open.length).toBeGreaterThan(DAILY_CLAIMS);
    for (const o of open.slice(0, DAILY_CLAIMS)) expect((await claim(o.goodsCouponsId)).code).toBe(1);
    expect(await claim(open[DAILY_CLAIMS].goodsCouponsId)).toMatchObject({
      code: 0,
      msg: expect.any(String),
    });
    expect((await mine(1)).assignGoodsNumber).toBe(0);
    const soldOut = app.db
      .prepare("SELECT id FROM coupons WHERE name = '满800减100'")
      .pluck()
      .get() as number;
    // This offer is seeded with 100 of 100 received. User 4 has made no claim in this test, so the
    // allowance the buyer just used up cannot be the cause.
    expect(await claim(soldOut, 4)).toMatchObject({ code: 0, msg: '优惠券已领完' });
  });

  // An empty body plants a null msg, and toEqual then demands an answer of code alone, with no msg
  // beside it.
  it.each([
    [{ msg: '活动太火爆了' }, { code: 0, msg: '活动太火爆了' }],
    [{}, { code: 0 }],
  ])('should answer a planted refusal %o as %o and create nothing', async (body, answer) => {
    // Only a claim consumes the planted refusal, so reading the offers in between leaves it
    // waiting.
    await app.inject({ method: 'POST', url: '/__test/m.cashcouponsmore/refuse', payload: body });
    const offer = await offerByName(/全场满300减30/);
    expect(await claim(offer.goodsCouponsId)).toEqual(answer);
    expect(held(offer.goodsCouponsId)).toBe(0);
  });
});

describe('one coupon rule', () => {
  it('should read a coupon the same in every list, and an ended one as expired everywhere', async () => {
    // an unused coupon whose end has passed, still marked unused in its row
    app.db
      .prepare(
        `INSERT INTO user_coupons (user_id, coupon_id, name, amount_fen, threshold_fen, status, start_time, end_time, gettime)
         VALUES (?, 0, '昨日到期券', 800, 0, 0, '2026-01-01 00:00:00', '2026-12-31 23:59:00', '2026-01-01 00:00:00')`,
      )
      .run(BUYER_ID);
    const unused = (await mine(1)).goodsCouponList as any[];
    const used = (await mine(2)).goodsCouponList as any[];
    const expired = (await mine(3)).goodsCouponList as any[];
    expect(expired.map((c) => c.name)).toContain('昨日到期券');
    expect(unused.map((c) => c.name)).not.toContain('昨日到期券');
    const older = (await formPost(app, 'Coupon/getUserCoupon', { user_id: BUYER_ID })).result as any[];
    const byState = (s: number) => older.filter((c) => c.state === s).length;
    // The older list returns the states 0, 1 and 2 together, matching types 1, 2 and 3 of the
    // newer one. The newer side is only its page 0, so the comparison holds while no state has
    // more than ten coupons.
    expect([byState(0), byState(1), byState(2)]).toEqual([unused.length, used.length, expired.length]);
    const ward = await formPost(app, 'User/getMyWard', { user_id: BUYER_ID });
    expect(ward).toMatchObject({ code: 200, money: 5000, ycount: byState(0) });
  });

  it('should not offer a coupon bound to a goods to an order confirmation, and list it with its goods', async () => {
    // The seed already gave the buyer one bound coupon, hence the search for a bound offer not yet
    // received.
    const bound = (await offers()).find((o) => o.goodsId !== 0 && o.isReceive !== 1);
    expect((await claim(bound.goodsCouponsId)).code).toBe(1);
    expect((await mine(1)).goodsCouponList).toContainEqual(
      expect.objectContaining({ goodsId: bound.goodsId }),
    );
    const offered = (
      await formPost(app, 'Coupon/getUserCoupon', { user_id: BUYER_ID, money: '100000', brand_id: 0 })
    ).result as any[];
    expect(offered.map((c) => c.name)).not.toContain(bound.goodsCouponsName);
    // Keeps the check above from passing merely because the list came back empty.
    expect(offered.length).toBeGreaterThan(0);
  });
});
