/*
 * Polls getOrderCount through the test server and checks the answers against orderCounts and the
 * orders table. One URL is sent twice, with an order moved while the second request is open, so
 * both the immediate and the held answer are covered.
 */
import { describe, expect, it } from 'vitest';
import { orderCounts } from './counts';
import { useTestServer } from '../../testing';

const app = useTestServer();

describe('Orders/getOrderCount', () => {
  it('should answer the counts at once, then hold a repeated poll until an order moves', async () => {
    const buyer = app.db.prepare("SELECT user_id FROM users WHERE phone = '13800000001'").get() as {
      user_id: number;
    };
    const url = `/backend/Orders/getOrderCount?user_id=${buyer.user_id}`;
    const first = (await app.inject({ method: 'GET', url })).json();
    expect(first).toMatchObject(orderCounts(app.db, buyer.user_id));
    const unpaid = app.db
      .prepare('SELECT id FROM orders WHERE user_id = ? AND status = 1 LIMIT 1')
      .get(buyer.user_id) as { id: number };
    const held = app.inject({ method: 'GET', url });
    // Lets the second request take its own counts and start waiting. An earlier update would make
    // those counts differ already, and the poll would return unheld.
    await new Promise((r) => setTimeout(r, 300));
    app.db.prepare('UPDATE orders SET status = 2 WHERE id = ?').run(unpaid.id);
    const started = Date.now();
    const second = (await held).json();
    // well before the 20 s hold ends, with room for a busy machine
    expect(Date.now() - started).toBeLessThan(5000);
    expect(second.one).toBe(first.one - 1);
    expect(second.two).toBe(first.two + 1);
  });

  // Ids below 1 skip the wait, so the zeros come at once.
  it('should answer zeros for nobody', async () => {
    expect(
      (await app.inject({ method: 'GET', url: '/backend/Orders/getOrderCount?user_id=' })).json(),
    ).toMatchObject({ one: 0, two: 0, three: 0 });
  });
});
