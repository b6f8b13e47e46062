/*
 * Drives the statistics controller through canned answers and checks the total, the chart data and
 * the window after each load, then checks the two axis ranges of the chart on their own. Requests
 * are answered asynchronously, so the tests wait for `idle()` before they read the state.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { statisticsController } from './statisticsController';
import { amountRange, monthRange } from './orderChart';

const answer = (interval: number) => ({
  orderAmountSum: interval === 12 ? 300.5 : 100,
  months: interval === 12 ? ['2027-01', '2026-12', '2026-11'] : ['2027-01', '2026-12'],
  orderAmounts: interval === 12 ? [100, 0, 200.5] : [100, 0],
});

/**
 * Routes are set before `ready()`, because the `apiready` handler reads the user id and sends the
 * first request at once.
 */
function open(ajax: any[]) {
  const t = createTestContext({ storage: { userid: 2 }, ajax });
  const c = statisticsController(t.ctx);
  t.ready();
  return { t, c };
}

const byInterval = { match: 'statistical', answer: (r: any) => answer(/interval=12/.test(r.url) ? 12 : 6) };

describe('statistics page', () => {
  it('should send 6, 12, 6 and draw each answer oldest on the left', async () => {
    const { t, c } = open([byInterval]);
    await t.idle();
    expect(c.state.chart).toEqual({ months: ['2026-12', '2027-01'], amounts: [0, 100] });
    c.chooseTab(1);
    await t.idle();
    expect(c.state.total).toBe(300.5);
    expect(c.state.chart.months).toEqual(['2026-11', '2026-12', '2027-01']);
    c.chooseTab(0);
    await t.idle();
    expect(t.requestsTo('statistical').map((r) => /interval=(\d+)/.exec(r.url)?.[1])).toEqual([
      '6',
      '12',
      '6',
    ]);
    // Each of the three answers was drawn, the repeated 6 months included, as the counter goes up
    // per accepted answer.
    expect(c.state.drawn).toBe(3);
    expect(t.masked()).toBe(false);
  });

  it('should drop the answer of a tab tapped before the last one', async () => {
    // The 12-month answer comes 200 ms late, after the tap back to 6. Its ticket is no longer
    // current by then, so the chart keeps two months instead of three.
    const { t, c } = open([{ match: /interval=12/, answer: answer(12), delay: 200 }, byInterval]);
    await t.idle();
    c.chooseTab(1);
    c.chooseTab(0);
    await t.idle();
    expect(c.state.interval).toBe(6);
    expect(c.state.chart.months).toHaveLength(2);
  });

  // A total of -1 is skipped, leaving the initial 0, while its one month is still drawn. Without
  // months the pair count is 0, so the lone amount is dropped but the total of 5 is taken.
  it.each([
    ['a negative total', { orderAmountSum: -1, months: ['m'], orderAmounts: [1] }, 0, 1],
    ['an answer without months', { orderAmountSum: 5, orderAmounts: [1] }, 5, 0],
  ])('should keep the total on %s and draw what it can', async (_n, a, total, points) => {
    const { t, c } = open([{ match: 'statistical', answer: a }]);
    await t.idle();
    expect(c.state.total).toBe(total);
    expect(c.state.chart.amounts).toHaveLength(points);
  });

  it('should toast and close its window when no answer comes', async () => {
    const { t } = open([{ match: 'statistical', error: { statusCode: 0, msg: 'fetch failed' } }]);
    await t.idle();
    expect(t.toasts).toEqual(['网络错误！']);
    expect(t.closedWindows).toHaveLength(1);
    expect(t.masked()).toBe(false);
  });

  // An empty chart still spans one step, and all-zero amounts get a top of 1, so neither range
  // collapses. For a highest amount of 50 the top is 50 * 1.2 = 60.
  it('should leave half a step at both ends and room above the highest point', () => {
    expect(monthRange(6)).toEqual([-0.5, 5.5]);
    expect(monthRange(0)).toEqual([-0.5, 0.5]);
    expect(amountRange([0, 0])).toEqual([0, 1]);
    expect(amountRange([10, 50])[1]).toBeGreaterThan(50);
  });
});
