/*
 * Sends reviews to a running server and checks both the answers and the rows written: a whole
 * order reviewed line by line, inputs that must be refused, and picture uploads. Each case asks
 * the database for the buyer's first order in status 4 and varies one valid review of its lines.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { BUYER_ID, SELLER_ID } from '../../core/seed';
import { formPost, useTestServer } from '../../testing';

const app: FastifyInstance & { db?: any } = useTestServer({ reset: true });
let base: string;
// The picture case sends multipart bodies with fetch, which needs a listening socket; port 0 takes
// whichever port is free.
beforeAll(async () => {
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

const db = () => (app as any).db;
/** the buyer's order awaiting review, with its lines */
function awaiting() {
  // The data must hold such an order: otherwise get() gives undefined and reading order.id below
  // throws.
  const order = db()
    .prepare('SELECT id FROM orders WHERE user_id = ? AND status = 4 AND is_deleted = 0 ORDER BY id LIMIT 1')
    .get(BUYER_ID) as { id: number };
  const lines = db()
    .prepare('SELECT id, good_id FROM order_goods WHERE order_id = ? ORDER BY id')
    .all(order.id) as Array<{
    id: number;
    good_id: number;
  }>;
  return { order, lines };
}
const review = (values: Record<string, unknown>) => formPost(app, 'GoodReply/addReply', values);

describe('GoodReply/addReply', () => {
  it('should keep one comment per line, move the order on once every line has one, and refuse a second', async () => {
    const { order, lines } = awaiting();
    expect(lines.length).toBeGreaterThan(0);
    // The order stays in 4 until its last line is reviewed: two lines answer 4, then 7.
    for (const [i, line] of lines.entries()) {
      const answer = await review({
        user_id: BUYER_ID,
        orders_id: order.id,
        orderitem_id: line.id,
        starlevel: 4,
        content: '<b>好用</b>',
      });
      // an order of the older lists ends in the finished state they name
      expect(answer).toMatchObject({ code: 200, status: i === lines.length - 1 ? 7 : 4 });
    }
    const list = await formPost(app, 'GoodReply/getReplyList', { good_id: lines[0].good_id, page: 0 });
    expect(list.result[0]).toMatchObject({ content: '<b>好用</b>', starlevel: 4, name: '林晓医生' });
    const again = await review({
      user_id: BUYER_ID,
      orders_id: order.id,
      orderitem_id: lines[0].id,
      starlevel: 5,
    });
    // The order has left status 4 by now, so writeReview refuses on the status before it looks at
    // the lines.
    expect(again.code).toBe(400);
  });

  it.each([
    ['a score of 0', { starlevel: 0 }],
    ['a score of 6', { starlevel: 6 }],
    ['a score of 4.5', { starlevel: 4.5 }],
    ["another user's order", { user_id: SELLER_ID }],
    ['a line of another order', { orderitem_id: 999999 }],
    ['a text of 501 characters', { content: '好'.repeat(501) }],
  ])('should refuse %s and write nothing', async (_label, extra) => {
    const { order, lines } = awaiting();
    const before = db().prepare('SELECT COUNT(*) AS n FROM comments').get().n;
    const answer = await review({
      user_id: BUYER_ID,
      orders_id: order.id,
      orderitem_id: lines[0].id,
      starlevel: 5,
      content: '好',
      ...extra,
    });
    expect(answer.code).toBe(400);
    expect(db().prepare('SELECT COUNT(*) AS n FROM comments').get().n).toBe(before);
  });

  it('should keep up to three pictures and refuse a file that is no picture', async () => {
    const { order, lines } = awaiting();
    const send = async (type: string, name: string, count: number) => {
      const form = new FormData();
      const values = {
        user_id: BUYER_ID,
        orders_id: order.id,
        orderitem_id: lines[0].id,
        starlevel: 5,
        content: '好',
      };
      for (const [k, v] of Object.entries(values)) form.append(k, String(v));
      // The files repeat one field name. Their bytes are filler: writeReview goes by the mimetype
      // and the extension of the path.
      for (let i = 0; i < count; i++)
        form.append('sumbimages', new Blob([Buffer.alloc(32, 1)], { type }), name);
      return (await fetch(`${base}/backend/GoodReply/addReply`, { method: 'POST', body: form })).json();
    };
    // The refused uploads come first: they leave the line open, which the accepted upload of three
    // then uses up.
    expect((await send('image/png', 'a.png', 4)).code).toBe(400);
    expect((await send('text/html', 'a.html', 1)).code).toBe(400);
    expect((await send('image/png', 'a.png', 3)).code).toBe(200);
    const row = db().prepare('SELECT images FROM comments ORDER BY id DESC LIMIT 1').get();
    // The paths are stored in one column joined by commas, so three pictures split into three
    // parts.
    expect(row.images.split(',')).toHaveLength(3);
  });
});
