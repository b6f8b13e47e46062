/*
 * Checks the monthly sums against a direct query over the same orders, for both interval lengths,
 * then the fallback cases and the month arithmetic. The answer is in yuan and the query in fen, so
 * amounts are multiplied by 100 and rounded before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { getJson, useTestServer } from '../../testing';
import { monthBack } from './statistics';

const app = useTestServer();

describe('m.statistics/statistical.htmlj', () => {
  it.each([6, 12])(
    'should sum the paid orders of %i months to this one, newest first, to the fen',
    async (interval) => {
      const ret = await getJson(app, `m.statistics/statistical.htmlj?token=2&interval=${interval}`);
      const now = new Date();
      expect(ret.months).toEqual(Array.from({ length: interval }, (_, i) => monthBack(now, i)));
      // The last month in the answer is the oldest, which makes it the lower bound of the query.
      const fen = app.db
        .prepare(
          `SELECT COALESCE(SUM(totalmoney_fen), 0) FROM orders WHERE user_id = 2 AND paytime <> '' AND status <> 7
         AND substr(paytime, 1, 7) >= ?`,
        )
        .pluck()
        .get(ret.months.at(-1)) as number;
      expect(Math.round(ret.orderAmountSum * 100)).toBe(fen);
      expect(Math.round(ret.orderAmounts.reduce((a: number, b: number) => a + b * 100, 0))).toBe(fen);
      // Without this, a user with no paid orders would pass with 0 equal to 0.
      expect(fen).toBeGreaterThan(0);
    },
  );

  it('should answer nothing for nobody and read any other interval as 6', async () => {
    expect(await getJson(app, 'm.statistics/statistical.htmlj?token=0&interval=6')).toEqual({});
    expect((await getJson(app, 'm.statistics/statistical.htmlj?token=2&interval=7')).months).toHaveLength(6);
  });

  it('should step back across a year end', () => {
    // Month 0 is January, so one step back asks for month -1, which Date turns into December of
    // the year before.
    expect(monthBack(new Date(2027, 0, 15), 1)).toBe('2026-12');
    expect(monthBack(new Date(2027, 0, 15), 12)).toBe('2026-01');
  });
});
