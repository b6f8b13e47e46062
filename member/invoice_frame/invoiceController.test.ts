/*
 * Checks the invoice list through its controller: the two kinds behind their tabs, failed loads,
 * the empty placeholder and the way to an order. `open` raises the mask, creates the controller
 * and fires `ready`; after that, `ticket` events play the tab taps. Requests, state and windows
 * are read once `t.idle()` has let the answers in.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { invoiceController } from './invoiceController';

const ORDINARY = { date: '2026-12-04', head: '徐汇诊所', content: '医疗器械', orderNumber: 'M4' };
const VAT = { ...ORDINARY, bankName: '招商银行', unitName: '徐汇诊所', code: '9131', orderNumber: 'M3' };
/**
 * The two kinds answer under different keys, `electronInvoicePageInfo` here and
 * `taxTicketPageInfo` for VAT, so a mix-up would leave a tab without rows.
 */
const ordinary = { match: 'ordinary-list', answer: { electronInvoicePageInfo: { list: [ORDINARY] } } };
const tax = { match: 'tax-list', answer: { taxTicketPageInfo: { list: [VAT] } } };

function open(ajax: AjaxRoute[]) {
  const t = createTestContext({ storage: { userid: 9 }, ajax });
  // The mask goes up by hand first; otherwise `masked()` being false later would prove nothing.
  t.ctx.$api.loadding('invoice_frame', 0);
  const c = invoiceController(t.ctx);
  t.ready();
  return { t, c };
}

describe('invoice list', () => {
  it('should list each kind on its tab, sending page 1, with the VAT lines on the VAT kind only', async () => {
    const { t, c } = open([ordinary, tax]);
    await t.idle();
    expect(t.masked()).toBe(false);
    expect(c.cards()).toEqual([
      { lines: ['开票时间：2026-12-04', '发票抬头：徐汇诊所', '发票内容：医疗器械'], orderNumber: 'M4' },
    ]);
    t.fire('ticket', { type: 2 });
    await t.idle();
    // The first three lines are common to both kinds, so the slice leaves the VAT lines alone.
    expect(c.cards()[0].lines.slice(3)).toEqual(['开户银行：招商银行', '单位名：徐汇诊所', '纳税号：9131']);
    t.fire('ticket', { type: 1 });
    await t.idle();
    expect(c.state).toMatchObject({ kind: 1, list: [ORDINARY], toTop: 2 });
    expect(t.requests.map((r) => r.url.replace(/.*\/m\.invoice\//, ''))).toEqual([
      'ordinary-list.htmlj?token=9&page=1',
      'tax-list.htmlj?token=9&page=1',
      'ordinary-list.htmlj?token=9&page=1',
    ]);
  });

  // Type 2 is tapped first but answers after 50 ms, type 1 after 10 ms. The VAT rows therefore
  // arrive last and must not replace the ordinary ones.
  it('should drop the answer of a tab tapped before the last one', async () => {
    const { t, c } = open([
      { ...tax, delay: 50 },
      { ...ordinary, delay: 10 },
    ]);
    await t.idle();
    t.fire('ticket', { type: 2 });
    t.fire('ticket', { type: 1 });
    await t.idle();
    expect(c.state.list).toEqual([ORDINARY]);
  });

  it('should lift the mask when no answer comes, offer a retry and keep a shown list on a reload', async () => {
    const { t, c } = open([{ match: 'ordinary-list', error: faults.offline(), times: 1 }, ordinary]);
    await t.idle();
    expect(t.masked()).toBe(false);
    expect(c.state.load).toBe('failed');
    c.getData();
    await t.idle();
    expect(c.state).toMatchObject({ load: 'ready', list: [ORDINARY] });
    // A failure with nothing listed gives `failed`, but once rows are shown a timed-out reload
    // keeps both the rows and `ready`.
    t.route({ match: 'ordinary-list', error: faults.timeout() });
    t.fire('ticket');
    await t.idle();
    expect(c.state).toMatchObject({ load: 'ready', list: [ORDINARY] });
  });

  it('should show the placeholder for an answer without rows', async () => {
    const { t } = open([{ match: 'ordinary-list', answer: {} }]);
    await t.idle();
    expect(t.document.querySelector('.vr-no-data')).not.toBeNull();
  });

  it("should open the chain's order detail for the invoice's order", async () => {
    const { t, c } = open([ordinary]);
    await t.idle();
    // The invoice's `orderNumber` M4 travels twice, as `ordersid` and as `orderId`.
    c.openOrder(c.state.list[0]);
    expect(t.windows).toEqual([
      {
        name: 'win_header42fdf54151525335fd',
        url: '/widget/html/Win.html',
        pageParam: {
          frm_name: 'waiting_haha',
          frm_url: 'frame3/order_frame',
          title: '订单详情',
          data: { ordersid: 'M4', orderId: 'M4' },
        },
      },
    ]);
  });
});
