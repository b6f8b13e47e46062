/*
 * Runs withdrawals end to end on a test server: applications go in through the form action, test
 * routes pay or refuse them, and the outcome is read straight from the database. An answer that
 * looks right over a wrong booking therefore still fails. Amounts are typed in yuan but stored and
 * compared in fen, 100 to the yuan.
 */
import { describe, expect, it } from 'vitest';
import { blankedUrl } from '../../app';
import { ledgerProblems } from '../../core/ledger';
import { BUYER_ID } from '../../core/seed';
import { formPost, useTestServer, testRoute as serverTestRoute } from '../../testing';

/**
 * The expected figures need a user who starts a test with 500000 fen and no withdrawals; state
 * left by an earlier test would break them.
 */
const app = useTestServer({ reset: true });

const balance = () =>
  app.db.prepare('SELECT balance_fen FROM users WHERE user_id = ?').pluck().get(BUYER_ID) as number;
/**
 * A table name cannot be a bound parameter, so it is spliced into the SQL; callers here pass fixed
 * names.
 */
const count = (table: string) =>
  app.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`).pluck().get(BUYER_ID) as number;
const apply = (money: string, extra: Record<string, unknown> = {}) =>
  formPost(app, 'WithWard/TiXian', {
    user_id: BUYER_ID,
    type: 1,
    realname: '林晓',
    countname: 'lin@pay.cn',
    money,
    ...extra,
  });
const testRoute = (route: string, body: unknown = {}) => serverTestRoute(app, route, body);

describe('withdrawal', () => {
  // 0 and 0.00 parse to 0 fen and fail the above-zero check; 5000.01 parses to 500001 fen, one
  // more than the balance; the others fail the pattern in amountFen.
  it.each(['abc', '0', '0.00', '-5', '1.005', '1e3', ' ', '5000.01', '12,3'])(
    'should refuse the amount "%s" with a msg and store nothing',
    async (money) => {
      const before = { balance: balance(), log: count('money_log') };
      const ret = await apply(money);
      expect(ret.code).not.toBe(200);
      expect(ret.msg).toEqual(expect.any(String));
      expect({ balance: balance(), log: count('money_log') }).toEqual(before);
      expect(count('withdrawals')).toBe(0);
    },
  );

  it.each([
    ['no account type', { type: 3 }],
    ['no holder name', { realname: '  ' }],
    ['an unknown user', { user_id: 999 }],
  ])('should refuse %s', async (_case, extra) => {
    // The amount itself is valid, so the refusal has to come from the overridden field.
    expect((await apply('1', extra)).code).not.toBe(200);
    expect(count('withdrawals')).toBe(0);
  });

  it('should take the amount at once with a pending application and one ledger row, up to the whole balance', async () => {
    const log = count('money_log');
    const ret = await apply('123.45');
    expect(ret).toMatchObject({
      code: 200,
      addtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(balance()).toBe(500000 - 12345);
    expect(count('money_log')).toBe(log + 1);
    expect(app.db.prepare('SELECT status, amount_fen, type FROM withdrawals').all()).toEqual([
      { status: 'pending', amount_fen: 12345, type: 1 },
    ]);
    // 500000 - 12345 leaves 487655 fen, exactly this amount, so the boundary case must pass and
    // the next single fen must not.
    expect((await apply('4876.55')).code).toBe(200);
    expect(balance()).toBe(0);
    expect((await apply('0.01')).msg).toBe('提现金额超出了你的余额');
    expect(ledgerProblems(app.db, BUYER_ID)).toEqual([]);
  });

  it('should keep the money out when paid and bring it back with its own row when refused, once', async () => {
    await apply('100');
    await apply('23.45');
    // Newest first, so the 23.45 application comes before the 100 one.
    const [second, first] = app.db
      .prepare('SELECT id FROM withdrawals ORDER BY id DESC')
      .pluck()
      .all() as number[];
    expect(await testRoute('withward/pay', { id: first })).toMatchObject({ status: 'paid' });
    // Without an id the newest pending application of the user is taken; the other one is already
    // paid.
    expect(await testRoute('withward/refuse', { user_id: BUYER_ID })).toMatchObject({
      id: second,
      status: 'refused',
    });
    // Asked by id, a decided row is still found and answers 409; asked by user it would no longer
    // count as pending.
    expect((await testRoute('withward/refuse', { id: second })).code).toBe(409);
    expect(balance()).toBe(500000 - 10000);
    const rows = app.db
      .prepare('SELECT change_fen, reason FROM money_log WHERE user_id = ? ORDER BY id DESC LIMIT 3')
      .all(BUYER_ID);
    // Paying writes no ledger row, so the three newest are the return and the two deductions.
    expect(rows).toEqual([
      { change_fen: 2345, reason: '提现退回' },
      { change_fen: -2345, reason: '余额提现' },
      { change_fen: -10000, reason: '余额提现' },
    ]);
    expect(ledgerProblems(app.db, BUYER_ID)).toEqual([]);
  });

  it('should apply an application whose answer is lost once', async () => {
    await testRoute('fault', { key: 'WithWard/TiXian', lostAnswer: true });
    const lost = await app.inject({
      method: 'POST',
      url: '/backend/WithWard/TiXian',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `user_id=${BUYER_ID}&type=0&realname=x&countname=y&money=10`,
    });
    // The caller sees a failure although the work was done: 10 yuan, 1000 fen, has left the
    // balance once.
    expect(lost.statusCode).toBe(502);
    expect(balance()).toBe(500000 - 1000);
    expect(count('withdrawals')).toBe(1);
  });

  it('should keep the payee out of the request log', () => {
    expect(blankedUrl('/backend/WithWard/TiXian?money=1&countname=lin%40pay.cn&realname=%E6%9E%97')).toBe(
      '/backend/WithWard/TiXian?money=1&countname=***&realname=***',
    );
  });
});
