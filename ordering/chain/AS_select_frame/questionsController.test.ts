/*
 * Tests totals, quantity limits and the handover to the refund form for a partial return. page
 * fires ready without waiting, so the lines exist after t.idle().
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { questionsController } from './questionsController';

/**
 * refund is the price of one piece in yuan: 30.3 counts as 3030 fen and 9.1 as 910.
 */
const ANSWER = {
  orderNumber: 'M9',
  goodsOrderDescsList: [
    { goodsId: 11, title: '根管锉', refund: 30.3, num: 3 },
    { goodsId: 12, title: '牙胶尖', refund: 9.1, num: 1, isPresent: 1 },
  ],
};

function page() {
  const t = createTestContext({
    storage: { userid: 9 },
    pageParam: { data: { orderId: 'M9', refundType: 3 } },
    ajax: { 'm.return/goodsOrderDetail.htmlj': ANSWER },
  });
  const c = questionsController(t.ctx);
  t.ready();
  return { t, c };
}

describe('after-sale goods selection', () => {
  it('should sum the selected lines in fen, follow the steppers and turn 全选 on only with every line', async () => {
    const { t, c } = page();
    await t.idle();
    expect(t.sent[0].name).toBe('closerefund');
    c.select(0);
    c.subtract(0);
    // The quantity starts at 3 and is now 2, so the total is 2 × 3030 = 6060 fen.
    expect([c.state.totalFen, c.state.all]).toEqual([6060, false]);
    c.add(0);
    // The first add returns to 3, the pieces bought; this one must change nothing.
    c.add(0);
    expect(c.state.lines[0].qty).toBe(3);
    c.select(1);
    // 3 × 3030 + 1 × 910 = 10000 fen.
    expect([c.state.totalFen, c.state.all]).toEqual([10000, true]);
    c.select(1);
    expect(c.state.all).toBe(false);
    c.checkAll();
    c.typed(1, '0');
    // Zero pieces take the 910 fen away but leave the line selected, so all stays true.
    expect([c.state.totalFen, c.state.all]).toEqual([9090, true]);
  });

  it('should ask for a selection and open the form with the selection in list order, 0 pieces kept', async () => {
    const { t, c } = page();
    await t.idle();
    c.submit();
    expect(t.toasts).toEqual(['你还没选择退款商品呢~']);
    c.checkAll();
    c.typed(1, '0');
    c.submit();
    expect(t.windows[0]).toMatchObject({
      name: 'apply_only_refund_win',
      pageParam: {
        title: '部分退货退款',
        data: { orderId: 'M9', refundType: 3, idss: [11, 12], amountss: [3, 0] },
      },
    });
  });
});
