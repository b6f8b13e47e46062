/*
 * Checks that a user's balance and the money_log rows behind it stay in step, on a test server's
 * database. Balance and row count are read before a change and compared afterwards, which shows
 * what moved and what a refused or rolled-back change left alone. ledgerProblems adds the rows up
 * again, without relying on what changeBalance returned.
 */
import { describe, expect, it } from 'vitest';
import { changeBalance, ledgerProblems, setBalance } from './ledger';
import { BUYER_ID, SELLER_ID } from './seed';
import { useTestServer } from '../testing';

const app = useTestServer({ testMode: false });
/**
 * pluck() yields the bare column value instead of a row object, so the result compares directly
 * with a number.
 */
const balance = (uid: number) =>
  app.db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').pluck().get(uid) as number;
const rows = (uid: number) =>
  app.db.prepare('SELECT COUNT(*) FROM money_log WHERE user_id = ?').pluck().get(uid) as number;

describe('balance ledger', () => {
  it('should seed every user a ledger that sums to the balance, the buyer over several pages', () => {
    const users = app.db.prepare('SELECT user_id FROM users').pluck().all() as number[];
    for (const uid of users) expect(ledgerProblems(app.db, uid), `user ${uid}`).toEqual([]);
    expect(balance(BUYER_ID)).toBe(500000);
    expect(rows(BUYER_ID)).toBeGreaterThan(20);
  });

  it('should move the balance and write the row with the running balance, and refuse an uncovered debit', () => {
    const before = balance(SELLER_ID);
    const n = rows(SELLER_ID);
    const credit = changeBalance(app.db, {
      userId: SELLER_ID,
      changeFen: 1234,
      reason: '订单退款',
      orderId: 9,
    });
    // Debits exactly what the credit left, the edge case: before + 1234 - (before + 1234) = 0 is
    // still covered, so the next debit of 1 fen is not.
    const debit = changeBalance(app.db, {
      userId: SELLER_ID,
      changeFen: -(before + 1234),
      reason: '余额提现',
    });
    expect(credit).toMatchObject({ ok: true, balanceFen: before + 1234 });
    expect(debit).toMatchObject({ ok: true, balanceFen: 0 });
    expect(changeBalance(app.db, { userId: SELLER_ID, changeFen: -1, reason: 'x' })).toEqual({
      ok: false,
      refusal: 'not-enough',
    });
    expect(changeBalance(app.db, { userId: 9999, changeFen: 1, reason: 'x' })).toMatchObject({ ok: false });
    expect(changeBalance(app.db, { userId: SELLER_ID, changeFen: 0.5, reason: 'x' })).toMatchObject({
      ok: false,
    });
    // Only the credit and the full debit wrote rows; the three refusals added none.
    expect(rows(SELLER_ID)).toBe(n + 2);
    expect(ledgerProblems(app.db, SELLER_ID)).toEqual([]);
    setBalance(app.db, SELLER_ID, before, '余额调整');
    expect(balance(SELLER_ID)).toBe(before);
    expect(ledgerProblems(app.db, SELLER_ID)).toEqual([]);
  });

  it("should fall back with the caller's transaction", () => {
    const before = balance(BUYER_ID);
    const n = rows(BUYER_ID);
    expect(() =>
      app.db.transaction(() => {
        // This change succeeds inside the outer transaction, so only the throw after it can undo
        // the balance and the row.
        changeBalance(app.db, { userId: BUYER_ID, changeFen: -100, reason: '订单支付' });
        throw new Error('the order write failed');
      })(),
    ).toThrow();
    expect(balance(BUYER_ID)).toBe(before);
    expect(rows(BUYER_ID)).toBe(n);
  });
});
