/*
 * Runs the payment-success controller against canned order answers under fake timers, so the waits
 * between asks take no real time. In one test the payment arrives on the third ask, in the other
 * it never does. Answers must settle through `idle` before `flush` moves the clock, because the
 * controller sets its next timer only inside the answer's callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { CONFIRM_EVERY_MS, CONFIRM_TRIES, paySuccessController } from './paySuccessController';

/**
 * The controller decides by `paid` alone; `status` merely moves along with it.
 */
const order = (paid: number) => ({
  code: 200,
  result: [{ number: 'N1', status: paid ? 2 : 1, paid, price: 110 }],
});

describe('payment-success page', () => {
  it('should ask the back end until it has the payment', async () => {
    vi.useFakeTimers();
    try {
      const t = createTestContext({
        pageParam: { number: 'N1', price: 0, addtime: '2027-01-01 09:00:00' },
        storage: { userid: 5, homeWinName: 'root1' },
        ajax: [{ match: 'Orders/payResult', answer: (_r: unknown, n: number) => order(n >= 2 ? 1 : 0) }],
      });
      const c = paySuccessController(t.ctx);
      t.ready();
      await t.idle();
      expect(c.state.phase).toBe('waiting');
      // The first ask was number 0 and unpaid; these two rounds bring numbers 1 and 2, and 2 is
      // the first paid one.
      for (let i = 0; i < 2; i += 1) {
        await t.flush(CONFIRM_EVERY_MS);
        await t.idle();
      }
      expect(c.state.phase).toBe('paid');
      expect(t.requestsTo('Orders/payResult')).toHaveLength(3);
      expect(t.requestsTo('Orders/payResult')[0].data?.values).toEqual({ number: 'N1', user_id: 5 });
      c.goHome();
      expect(t.calls.find((x) => x.method === 'closeToWin')?.args[0]).toEqual({ name: 'root1' });
    } finally {
      // Restored even when an assertion throws, so fake timers do not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('should give up after a while and point to the orders', async () => {
    vi.useFakeTimers();
    try {
      const t = createTestContext({
        pageParam: { number: 'N1' },
        storage: { userid: 5 },
        ajax: [{ match: 'Orders/payResult', answer: order(0) }],
      });
      const c = paySuccessController(t.ctx);
      t.ready();
      // `ready` sends ask 1 and each flush sends the next, so round 29 sends ask 30; its answer in
      // round 30 ends the wait and the last flush finds no timer.
      for (let i = 0; i < CONFIRM_TRIES; i += 1) {
        await t.idle();
        await t.flush(CONFIRM_EVERY_MS);
      }
      await t.idle();
      expect(c.state.phase).toBe('pending');
      expect(t.requestsTo('Orders/payResult')).toHaveLength(CONFIRM_TRIES);
    } finally {
      vi.useRealTimers();
    }
  });
});
