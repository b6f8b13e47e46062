/*
 * Runs the order review controller in a test context with canned ajax answers, then checks what it
 * posted, toasted, sent and closed. The setup helper builds the controller before it signals
 * ready, because the check for a missing order waits for apiready. Timers are faked so that a test
 * can step past the 500 ms the controller waits before closing the window. The second group checks
 * the shared star helpers on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { pingLunLiebiaoController } from './pingLunLiebiaoController';
import { scoreAt, starWidth } from '../shared/stars';

const LINES = [
  { id: 11, good_id: 5, goodname: '树脂', pic_master_img: 'Uploads/goods/5.svg', format: 'A2' },
  { id: 12, good_id: 6, goodname: '车针', pic_master_img: '', format: '' },
];

function setup(routes: AjaxRoute[], param: unknown = { data: LINES, ordersid: 7 }) {
  const t = createTestContext({ ajax: routes, pageParam: param, storage: { userid: 42 } });
  const page = pingLunLiebiaoController(t.ctx);
  t.ready();
  return { t, page };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the review of an order', () => {
  it('should send each line once with its score, text and pictures, then tell the lists and close', async () => {
    const { t, page } = setup([
      {
        match: (r) => r.url.includes('GoodReply/addReply') && r.data?.values?.orderitem_id === '11',
        answer: { code: 200, status: 4 },
      },
      { match: 'GoodReply/addReply', answer: { code: 200, status: 5 } },
    ]);
    vi.spyOn(t.ctx.api, 'getPicture').mockImplementation((_o, cb) =>
      cb({ data: 'fs://picture/p.jpg', base64Data: 'x' }),
    );
    page.setStars(0, 30, 120);
    page.state.lines[0].content = '<b>好</b>\n很好';
    page.addPicture(0);
    page.send(0);
    // The first answer is still pending, so the line's gate drops this call.
    page.send(0);
    await t.flush(0);
    const first = t.requestsTo('GoodReply/addReply');
    expect(first).toHaveLength(1);
    expect(first[0].data?.values).toEqual({
      user_id: '42',
      orders_id: '7',
      orderitem_id: '11',
      starlevel: 2,
      content: '<b>好</b>\n很好',
    });
    expect(first[0].data?.files).toEqual({ sumbimages: ['fs://picture/p.jpg'] });
    expect(t.sent).toEqual([]);
    page.send(1);
    await t.flush(600);
    expect(t.requestsTo('GoodReply/addReply')[1].data?.values).toMatchObject({
      orderitem_id: '12',
      starlevel: 5,
    });
    expect(t.requestsTo('GoodReply/addReply')[1].data?.files).toBeUndefined();
    expect(t.sent.map((e) => e.name)).toEqual(['queren']);
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should keep score, text and pictures after a refusal or a lost answer, and lift the mask', async () => {
    const { t, page } = setup([
      {
        match: 'GoodReply/addReply',
        answer: { code: 400, msg: '该订单不能评价' },
        // Null on the first call lets the refusal above through; the second call gets no answer at
        // all.
        error: (_r, count) => (count === 0 ? null : faults.offline()),
      },
    ]);
    page.state.lines[1].content = '好';
    page.send(1);
    await t.flush(0);
    // Reaches the back end only because the refusal released the gate; otherwise the second toast
    // would be missing.
    page.send(1);
    await t.flush(0);
    expect(t.toasts).toEqual(['该订单不能评价', '网络异常，请稍后重试']);
    expect(page.state.lines[1]).toMatchObject({ content: '好', stars: 5, done: false });
    expect(t.masked()).toBe(false);
    expect(t.closedWindows).toEqual([]);
  });

  it('should close when it was opened without an order', async () => {
    const { t } = setup([], {});
    await t.flush(600);
    expect(t.toasts).toEqual(['网络中断！']);
    expect(t.closedWindows).toHaveLength(1);
  });
});

describe('the star bar', () => {
  // Taps outside the bar are held to its ends: -4 still scores 1 and 500 scores 5.
  it.each([
    [30, 120, 2],
    [119, 120, 5],
    [0, 120, 1],
    [500, 120, 5],
    [-4, 120, 1],
  ])('should score a tap at %d on a bar %d wide as %d', (x, w, score) => {
    expect(scoreAt(x, w)).toBe(score);
  });

  // Each star fills a fifth, so 4.5 gives 90%; numeric text counts, other text gives 0%.
  it.each([
    [4.5, '90%'],
    [7, '100%'],
    [-1, '0%'],
    ['x', '0%'],
    ['3', '60%'],
  ])('should fill the bar for %s to %s', (score, width) => {
    expect(starWidth(score)).toBe(width);
  });
});
