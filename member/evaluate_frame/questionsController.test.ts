/*
 * Tests the order review form from loading its goods to sending one score and text. Fake timers
 * stand in for the clock because a successful send closes the window 500 ms later. Success,
 * refusal and no answer are told apart by their toasts, by whether the window closes and by
 * whether the form can be sent again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { questionsController } from './questionsController';

/**
 * Five goods exceed the two rows shown while folded, so folding has a visible effect.
 */
const GOODS = Array.from({ length: 5 }, (_, i) => ({
  goodsName: `g${i}`,
  goodsPrice: '1.00',
  goodsImages: '',
}));

function setup(routes: AjaxRoute[]) {
  const t = createTestContext({
    pageParam: { data: { evaluateId: 'VR100' } },
    storage: { userid: 42 },
    ajax: [{ match: 'productReviews.htmlj', answer: { productReviewsModelList: GOODS } }, ...routes],
  });
  const page = questionsController(t.ctx);
  t.ready();
  return { t, page };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the review form', () => {
  it('should fold the goods, send score 5 untouched, and close after success', async () => {
    const { t, page } = setup([{ match: 'saveProductReviews', answer: { code: 1 } }]);
    await t.flush(0);
    expect(page.shownGoods()).toHaveLength(2);
    page.toggle();
    expect(page.shownGoods()).toHaveLength(5);
    page.evaluate_push();
    // Dropped by the one-at-a-time gate, as the first send has not been answered yet.
    page.evaluate_push();
    await t.flush(600);
    const sent = t.requestsTo('saveProductReviews');
    expect(sent).toHaveLength(1);
    // The token comes from storage, the order number from the page parameter, and an empty text is
    // still sent as a field.
    expect(sent[0].data).toEqual({ body: 'token=42&score=5&sn=VR100&content=' });
    // The answer carries no msg, so the default text is used.
    expect(t.toasts).toEqual(['操作成功~']);
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should score a tap on the bar and keep score and text after a refusal', async () => {
    const { t, page } = setup([{ match: 'saveProductReviews', answer: { code: 0, msg: '该订单不能评价' } }]);
    // 30 of 120 is a quarter of the bar, or 1.25 of 5 stars, which counts as 2.
    page.setScore(30, 120);
    expect(page.state.evaluate_star).toBe(2);
    page.state.content = '好';
    page.evaluate_push();
    await t.flush(600);
    expect(t.toasts).toEqual(['该订单不能评价']);
    // A refusal calls done(), which clears sending and lets the user send again.
    expect(page.state).toMatchObject({ evaluate_star: 2, content: '好', sending: false });
    expect(t.closedWindows).toEqual([]);
    expect(t.masked()).toBe(false);
  });

  it('should show nothing without an answer and keep score and text for another try', async () => {
    const { t, page } = setup([{ match: 'saveProductReviews', error: faults.offline() }]);
    page.state.content = '好';
    page.evaluate_push();
    await t.flush(600);
    // Without an answer the toast is skipped, yet the gate still reopens.
    expect([t.toasts, t.closedWindows.length]).toEqual([[], 0]);
    expect(page.state).toMatchObject({ evaluate_star: 5, content: '好', sending: false });
  });
});
