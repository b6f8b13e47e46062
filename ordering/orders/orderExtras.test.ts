/*
 * Checks the order actions that open windows, send a removal or merely hold back a tap, by reading
 * what the test context recorded: windows, toasts, requests and sent events. The courier cases
 * compare whole addresses, so encoding and parameter order count. The other case runs several
 * actions in one context, which is why it searches the toasts and events and looks at the last two
 * windows.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createOrderExtras } from './orderExtras';
import { order } from './orderFixture';

describe('order list: the actions no control calls', () => {
  it.each([
    [
      { deliveryname: '顺丰', tracking_number: 'SF 1&2' },
      'https://sf.example/track?order=SF%201%262&id=shunfeng',
    ],
    [
      { deliveryname: '中通', fk_delivery: 'zhongtong', tracking_number: '7530' },
      'https://express.example/q?type=zhongtong&postid=7530#result',
    ],
  ])('should open the courier tracking page in the sandboxed web window (%j)', async (delivery, url) => {
    // Both addresses are configured for each row, so the courier name alone decides: 顺丰 takes the
    // first with a fixed `id`, another name takes the second with the order's `fk_delivery` as
    // `type`. In the first row the space and `&` of "SF 1&2" must come out as %20 and %26, or the
    // number would split into two parameters.
    const t = createTestContext({
      settings: {
        sfTrackingUrl: 'https://sf.example/track',
        expressTrackingUrl: 'https://express.example/q',
      },
    });
    const c = createOrderExtras(t.ctx);
    c.WuLiu(order(delivery));
    expect(t.windows.at(-1)).toMatchObject({
      name: 'win_headerfdsadfffdf',
      url: '/widget/html/frame0/openView.html',
      pageParam: { title: '物流查询', url },
    });
  });

  it('should remind, delete after asking, stop a tap and open both order-detail windows', async () => {
    const t = createTestContext({ ajax: [{ match: 'Orders/removeOne', answer: { code: 200 } }] });
    const c = createOrderExtras(t.ctx);
    c.tiXing();
    expect(t.toasts).toContain('已提醒商家尽快发货了,请耐心等候!');
    c.Cdelete(order());
    await t.idle();
    // The removal is posted from the dialog's callback, so the dialog has to be answered before a
    // request can be looked up; the second wait lets its answer arrive.
    t.answerDialog(1);
    await t.idle();
    expect(t.requestsTo('Orders/removeOne')[0].data?.values).toEqual({ orderid: 9 });
    expect(t.toasts).toContain('订单删除成功');
    expect(t.sent.map((e) => e.name)).toContain('delete');
    const tap = { stopPropagation: vi.fn() } as unknown as Event;
    c.fastPay(tap);
    expect(tap.stopPropagation).toHaveBeenCalled();
    c.openX(order());
    c.openX(order(), true);
    // Partial matching: the first window's `price` and `addtime` are sent too but not compared
    // here.
    expect(t.windows.slice(-2)).toMatchObject([
      {
        name: 'win_header42fdf54151525335fd',
        pageParam: { frm_name: 'waiting_haha', frm_url: 'frames0/dingXiang', title: '订单详情', ordersid: 9 },
      },
      {
        name: 'dingdan_win',
        pageParam: { frm_name: 'win_dingdan', frm_url: 'frames3/dingdan', ordersid: 9 },
      },
    ]);
  });
});
