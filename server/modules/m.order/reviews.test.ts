/*
 * Takes one order of the buyer from paid or shipped through receipt to reviewed, then looks for
 * the review among the goods' evaluations. The steps build on each other: receipt must be
 * confirmed before a review is accepted, and the refused attempts must come before the one that
 * succeeds.
 */
import { describe, expect, it } from 'vitest';
import { SELLER_ID } from '../../core/seed';
import { CHAIN_BUYER as BUYER_ID } from '../order/seed';
import { formPost, getJson, useTestServer } from '../../testing';

const app = useTestServer();

describe('m.order reviews', () => {
  it("should review every line of the buyer's own order awaiting review, once, and feed the goods' evaluations", async () => {
    const db = (app as any).db;
    // States 2 and 3 are the ones from which receipt can be confirmed.
    const order = db
      .prepare(
        `SELECT o.id, o.number FROM orders o JOIN mall_orders m ON m.order_id = o.id
          WHERE o.user_id = ? AND o.is_deleted = 0 AND o.status IN (2, 3) ORDER BY o.id LIMIT 1`,
      )
      .get(BUYER_ID) as { id: number; number: string };
    expect(
      (await formPost(app, 'm.order/userRecive.htmlj', { token: BUYER_ID, sn: order.number })).code,
    ).toBe(1);
    const goods = (await getJson(app, `m.order/productReviews.htmlj?token=${BUYER_ID}&sn=${order.number}`))
      .productReviewsModelList;
    expect(goods.length).toBeGreaterThan(0);
    // Another user gets an empty list for the same order number, not an error.
    expect(
      (await getJson(app, `m.order/productReviews.htmlj?token=${SELLER_ID}&sn=${order.number}`))
        .productReviewsModelList,
    ).toEqual([]);
    // Valid by default; each call below overrides the one field it tests.
    const save = (values: Record<string, unknown>) =>
      formPost(app, 'm.order/saveProductReviews.htmlj', {
        token: BUYER_ID,
        sn: order.number,
        content: '很好',
        score: 5,
        ...values,
      });
    expect((await save({ score: 0 })).code).toBe(0);
    expect((await save({ token: SELLER_ID })).code).toBe(0);
    // The blank text is trimmed to "" and still accepted, so a score alone is enough. This call
    // uses up the order's single review, and the next one fails although its values are valid.
    expect((await save({ content: '  ' })).code).toBe(1);
    expect((await save({})).code).toBe(0);
    expect(db.prepare('SELECT status FROM orders WHERE id = ?').get(order.id).status).toBe(5);
    const list = (await getJson(app, `goods/selectGoodsEvaluate?gid=${goods[0].goodsId}&page=1&pageSize=10`))
      .list;
    expect(list[0]).toMatchObject({ star: 5, username: '孙医生', head: expect.any(String) });
  });
});
