import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { questionsController } from './questionsController';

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

const sent = (t: ReturnType<typeof page>['t']) =>
  Object.fromEntries(new URLSearchParams(t.requestsTo('apply.htmlj')[0].data?.body as string));

describe('refund form', () => {
  it('should start at the most, correct an excess and send the confirmed reason and the amount from fen', async () => {
    const { t, c } = page({ refundType: 3, idss: [11, 12], amountss: [2, 0] });
    await t.idle();
    expect(new URL(t.requestsTo('goodsOrderDetail')[0].url, 'http://x').search).toContain(
      'id=11%2C12&num=2%2C0',
    );
    expect(c.state.amount).toBe('60.60');
    c.amountTyped('60.6');
    expect(t.toasts).toEqual([]);
    c.amountTyped('70');
    expect([c.state.amount, t.toasts]).toEqual(['60.60', ['退款金额不能大于实际金额']]);
    c.apply();
    expect(t.toasts.at(-1)).toBe('您还没选择退款原因');
    c.openReasons();
    c.highlight(2);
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
    await t.flush(600);
    expect(t.windows[0]).toMatchObject({
      name: 'AS_detail_win',
      pageParam: { title: '我的售后', data: { orderId: 'M9' } },
    });
  });

  it.each(['0', '0.00', '1.234', 'abc', ''])(
    'should refuse the amount %j without sending',
    async (amount) => {
      const { t, c } = page({ refundType: 1 });
      await t.idle();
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
    expect(sent(t)).toMatchObject({ type: '1', refundReason: '0', id: '', num: '' });
    expect([t.toasts.at(-1), t.windows.length, c.state.sending]).toEqual([
      '该订单已有售后申请在处理中',
      0,
      false,
    ]);
  });
});
