/*
 * Tests the texts, pictures and negotiation window of the after-sale detail without its view. page
 * fires ready but does not wait, so each test awaits t.idle() before it reads the record.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { questionsController } from './questionsController';

function page(record: object) {
  const t = createTestContext({
    storage: { userid: 9 },
    pageParam: { data: { orderId: 'M9' } },
    ajax: { 'm.return/detail.htmlj': record },
  });
  const c = questionsController(t.ctx);
  t.ready();
  return { t, c };
}

describe('after-sale record', () => {
  // A numeric refundReason is looked up, 2 giving 买错或多买商品, while a text such as 包装破损 is shown as
  // it came. Type 7, status 4 and reason 5 are unknown and give empty texts.
  it.each([
    [{ type: 3, returnDetail: { status: 0, refundReason: 2 } }, ['申请中', '仅退款', '买错或多买商品']],
    [
      { type: 2, returnDetail: { status: 3, refundReason: '包装破损' } },
      ['售后已关闭', '部分退货退款', '包装破损'],
    ],
    [{ type: 7, returnDetail: { status: 4, refundReason: 5 } }, ['', '', '']],
  ])('should show %o in the record’s own texts', async (record, texts) => {
    const { t, c } = page(record);
    await t.idle();
    expect([c.statusText(), c.typeText(), c.reasonText()]).toEqual(texts);
    // closerefund goes out once on opening, whatever the record holds.
    expect(t.sent.map((e) => e.name)).toEqual(['closerefund']);
  });

  it('should open the negotiation record with the order number', async () => {
    const { t, c } = page({ type: 1, goodsOrderDescsList: [{ image: 'a' }, { image: 'b' }] });
    await t.idle();
    expect(c.pictures()).toHaveLength(2);
    c.openNegotiation();
    expect(t.windows[0]).toMatchObject({
      name: 'negotiation_record_win',
      pageParam: { frm_name: 'negotiation_record_frame', title: '协商记录', data: { orderId: 'M9' } },
    });
  });
});
