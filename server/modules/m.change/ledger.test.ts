/*
 * Tests the two newer ledgers, balance and points, against the seeded data: paging, the filter by
 * direction, and that the movements add up to what a user holds. The two differ in form: a balance
 * movement carries its direction in the sign of amount, a points entry in outlayType beside a
 * positive change.
 */
import { describe, expect, it } from 'vitest';
import { BUYER_ID } from '../../core/seed';
import { getJson, useTestServer } from '../../testing';

const app = useTestServer({ testMode: false });

const changes = (type: string, page: number) =>
  getJson(app, `m.change/list.htmlj?type=${type}&token=${BUYER_ID}&page=${page}`);
const points = (type: string, page: number, user = BUYER_ID) =>
  getJson(app, `m.integral/list.htmlj?outlayType=${type}&token=${user}&page=${page}`);

describe('newer ledgers', () => {
  it('should page the signed balance movements from 0, newest first, and filter income and expense', async () => {
    const pages = [await changes('', 0), await changes('', 1), await changes('', 2)];
    const all = pages.flatMap((p) => p.UserRecordModel);
    expect(pages.map((p) => p.UserRecordModel.length)).toEqual([10, 10, 4]);
    // Amounts arrive in yuan, so each is rounded to whole fen before adding to keep fractions from
    // drifting. The sum of 500000 fen is the 5000 yuan expected as money below.
    expect(all.reduce((s: number, r: any) => s + Math.round(r.amount * 100), 0)).toBe(500000);
    expect(all[0]).toEqual({
      amount: expect.any(Number),
      date: expect.any(String),
      remark: expect.any(String),
    });
    expect(pages[0].UserRecharge).toMatchObject({ money: 5000 });
    const income = (await changes('1', 0)).UserRecordModel;
    const expense = (await changes('0', 0)).UserRecordModel;
    expect(income.every((r: any) => r.amount > 0) && income.length > 0).toBe(true);
    expect(expense.every((r: any) => r.amount < 0) && expense.length > 0).toBe(true);
    // A page past the end answers an empty list, not an error.
    expect((await changes('', 9)).UserRecordModel).toEqual([]);
  });

  it("should seed every user's points ledger to the points held, and filter by direction", async () => {
    const users = app.db.prepare('SELECT user_id, points FROM users').all() as Array<{
      user_id: number;
      points: number;
    }>;
    for (const u of users) {
      const rows = app.db
        .prepare('SELECT outlay_type, change FROM points_log WHERE user_id = ?')
        .all(u.user_id) as Array<{ outlay_type: number; change: number }>;
      // Type 1 adds and anything else subtracts. The second argument names the user whose ledger
      // does not add up.
      expect(
        rows.reduce((s, r) => s + (r.outlay_type === 1 ? r.change : -r.change), 0),
        `user ${u.user_id}`,
      ).toBe(u.points);
    }
    const first = await points('', 0);
    expect(first.userIntegral).toEqual({ integral: 2680 });
    expect(first.userIntegralDescriptionList).toHaveLength(10);
    expect((await points('', 1)).userIntegralDescriptionList.length).toBeGreaterThan(0);
    const spent = (await points('0', 0)).userIntegralDescriptionList;
    // Without this, every() would also pass on an empty list.
    expect(spent.length).toBeGreaterThan(0);
    expect(spent.every((r: any) => r.outlayType === 0 && r.change > 0)).toBe(true);
    expect((await points('1', 0)).userIntegralDescriptionList.every((r: any) => r.outlayType === 1)).toBe(
      true,
    );
  });
});
