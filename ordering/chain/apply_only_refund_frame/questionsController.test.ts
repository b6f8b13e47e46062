/*
 * Runs the refund form's controller against faked answers, without a view. The first group checks
 * the amount limit, the confirmed reason and the fields sent; the second lets the application time
 * out and checks that the after-sale record is looked up before a result is reported. page and
 * lostApply fire ready without waiting, so a test awaits t.idle() to have the order's maximum
 * before it acts. Success shows as a message first and as a new window once the timers are
 * flushed.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import { questionsController } from './questionsController';

/**
 * data is merged over the order number and answer is what the application receives; the order's
 * maximum is 60.6 yuan in these tests.
 */
function page(data: Record<string, unknown>, answer: object = { code: 1 }) {
  const t = createTestContext({
    storage: { userid: 9 },
    pageParam: { data: { orderId: 'M9', ...data } },
    ajax: [
      {
        match: 'm.return/goodsOrderDetail.htmlj',
        answer: { orderNumber: 'M9', goodsNum: 2, maxMoney: 60.6 },
      },
      { match: 'm.return/apply.htmlj', answer },
    ],
  });
  const c = questionsController(t.ctx);
  t.ready();
  return { t, c };
}

/**
 * Decodes the form-encoded body of the first application. It fails if none was sent, so call it
 * after a submission that went through.
 */
const sent = (t: ReturnType<typeof page>['t']) =>
  Object.fromEntries(new URLSearchParams(t.requestsTo('apply.htmlj')[0].data?.body as string));

describe('refund form', () => {
  it('should start at the most, correct an excess and send the confirmed reason and the amount from fen', async () => {
    const { t, c } = page({ refundType: 3, idss: [11, 12], amountss: [2, 0] });
    await t.idle();
    // %2C is an encoded comma: ids and counts travel as two lists in the same order, and the 0
    // keeps its place.
    expect(new URL(t.requestsTo('goodsOrderDetail')[0].url, 'http://x').search).toContain(
      'id=11%2C12&num=2%2C0',
    );
    expect(c.state.amount).toBe('60.60');
    c.amountTyped('60.6');
    // 60.6 equals the maximum of 60.60, so it is not an excess.
    expect(t.toasts).toEqual([]);
    // 70 is above 60.60: the field goes back to the maximum and a message appears.
    c.amountTyped('70');
    expect([c.state.amount, t.toasts]).toEqual(['60.60', ['退款金额不能大于实际金额']]);
    c.apply();
    // The amount is valid by now, so the missing reason is what stops the application.
    expect(t.toasts.at(-1)).toBe('您还没选择退款原因');
    c.openReasons();
    c.highlight(2);
    // cause confirms the highlighted reason; highlight alone does not.
    c.cause();
    // highlighting another and leaving by the backdrop keeps the confirmed reason
    c.openReasons();
    c.highlight(4);
    c.closeReasons();
    c.amountTyped('60.5');
    c.apply();
    await t.idle();
    expect(sent(t)).toMatchObject({
      token: '9',
      type: '3',
      refundReason: '2',
      refundAmount: '60.50',
      sn: 'M9',
      id: '11,12',
      num: '2,0',
    });
    expect(t.toasts.at(-1)).toBe('申请成功');
    // The detail window opens on a timer after the message, so the test has to move time on.
    await t.flush(600);
    expect(t.windows[0]).toMatchObject({
      name: 'AS_detail_win',
      pageParam: { title: '我的售后', data: { orderId: 'M9' } },
    });
  });

  // Zero in two spellings, three decimals, letters and an empty field must all be refused.
  it.each(['0', '0.00', '1.234', 'abc', ''])(
    'should refuse the amount %j without sending',
    async (amount) => {
      const { t, c } = page({ refundType: 1 });
      await t.idle();
      // Confirms the preselected reason, so the amount is the one thing left to refuse.
      c.cause();
      c.amountTyped(amount);
      c.apply();
      expect([t.toasts.at(-1), t.requestsTo('apply.htmlj').length]).toEqual(['请输入正确的退款金额', 0]);
    },
  );

  it('should send no selection for refund only and keep the form on a refusal', async () => {
    const { t, c } = page(
      { refundType: 1, idss: [11], amountss: [1] },
      { code: 0, msg: '该订单已有售后申请在处理中' },
    );
    await t.idle();
    c.cause();
    c.apply();
    await t.idle();
    // For type 1 the selection is dropped although the page parameter holds one. The reason '0' is
    // a real choice here, not a missing one.
    expect(sent(t)).toMatchObject({ type: '1', refundReason: '0', id: '', num: '' });
    // The server's message is shown, no window opens, and sending is false again so the form can
    // be resubmitted.
    expect([t.toasts.at(-1), t.windows.length, c.state.sending]).toEqual([
      '该订单已有售后申请在处理中',
      0,
      false,
    ]);
  });
});

describe('refund form, an application without an answer', () => {
  /** a time `ms` from `at`, as the back end writes an application's time (whole seconds) */
  const clock = (at: number, ms = 0) => {
    // Cuts to the whole second before adding the offset, as the written time has no milliseconds.
    // An offset of -86_400_000 gives the same clock time 24 hours earlier, barring a clock change.
    const d = new Date(Math.floor(at / 1000) * 1000 + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  /** the record of the application the lost answer took: refund only (its type 3), 60.60, open */
  const record = (at: number, over: Record<string, unknown> = {}) => ({
    type: 3,
    returnDetail: { status: 0, createDate: clock(at), addRecharge: 60.6, ...over },
  });

  // Sets up a form whose application always times out. detail makes the look-up's answer from the
  // time of the application and the number of earlier look-ups; returning undefined means that the
  // look-up fails too.
  function lostApply(detail: (sentAt: number, asked: number) => unknown) {
    let sentAt = 0;
    const t = createTestContext({
      storage: { userid: 9 },
      pageParam: { data: { orderId: 'M9', refundType: 1 } },
      ajax: [
        {
          match: 'm.return/goodsOrderDetail.htmlj',
          answer: { orderNumber: 'M9', goodsNum: 2, maxMoney: 60.6 },
        },
        {
          match: 'm.return/apply.htmlj',
          error: () => {
            // Noted at the moment the application fails, so the record can carry a matching time.
            sentAt = Date.now();
            return faults.timeout();
          },
        },
        {
          match: 'm.return/detail.htmlj',
          answer: (_r: unknown, n: number) => detail(sentAt, n),
          // detail runs here as well as in answer, so it must give the same result for the same
          // arguments.
          error: (_r: unknown, n: number) => (detail(sentAt, n) === undefined ? faults.offline() : null),
        },
      ],
    });
    const c = questionsController(t.ctx);
    t.ready();
    return { t, c };
  }

  // Just the first case matches in amount and time. 30 is not the 60.60 asked for, the refused
  // record is a day old, and an empty answer holds no application.
  it.each<[string, (at: number) => unknown, string | null]>([
    ['taken', (at) => record(at), '申请成功'],
    ['another amount', (at) => record(at, { addRecharge: 30 }), '操作失败'],
    [
      'an older, refused one',
      (at) => record(at, { status: 2, createDate: clock(at, -86_400_000) }),
      '操作失败',
    ],
    ['no record', () => ({}), '操作失败'],
  ])('should look the application up before it says anything (%s)', async (_case, detail, toast) => {
    const { t, c } = lostApply(detail);
    await t.idle();
    c.cause();
    c.apply();
    await t.idle();
    await t.flush(600);
    expect(t.requestsTo('m.return/detail.htmlj')[0].url).toContain('sn=M9');
    // The look-up must not lead to a second application, whatever it finds.
    expect(t.requestsTo('apply.htmlj')).toHaveLength(1);
    // The exact match shows that no message came before the look-up's result.
    expect(t.toasts).toEqual([toast]);
    expect(t.windows.map((w) => w.name)).toEqual(toast === '申请成功' ? ['AS_detail_win'] : []);
  });

  it('should keep what it showed when the look-up gets no answer either, and ask first at the next tap', async () => {
    // The first look-up has n = 0 and fails; the next one finds the record.
    const { t, c } = lostApply((at, n) => (n === 0 ? undefined : record(at)));
    await t.idle();
    c.cause();
    c.apply();
    await t.idle();
    // With the outcome unknown nothing is announced, yet sending is released so that the user can
    // tap again.
    expect([t.toasts, t.windows, c.state.sending]).toEqual([[], [], false]);
    c.apply();
    await t.idle();
    // The second tap asked for the record instead of applying again, so the count of applications
    // stays at one.
    expect(t.requestsTo('apply.htmlj')).toHaveLength(1);
    await t.flush(600);
    expect(t.requestsTo('m.return/detail.htmlj')).toHaveLength(2);
    expect(t.toasts).toEqual(['申请成功']);
    expect(t.windows.map((w) => w.name)).toEqual(['AS_detail_win']);
  });
});
