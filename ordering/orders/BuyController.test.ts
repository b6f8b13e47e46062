import { generateKeyPairSync } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { cardControls, createBuyController, type OrderRecord } from './BuyController';

const order = (over: Record<string, unknown> = {}): OrderRecord => ({
  id: 9,
  number: 'N9',
  status: 1,
  shopid: 2,
  totalmoney: '100',
  yunfare: '10',
  addtime: '2027-01-01 10:00:00',
  starttime: '',
  jieshutime: '',
  goodList: [
    { good_id: 1, quantity: '2', price: 50, pic_master_img: '', goodname: 'a', format: '', t_state: 0 },
    { good_id: 2, quantity: 1, price: 0, pic_master_img: '', goodname: 'b', format: '', t_state: 0 },
  ],
  ...over,
});

const settlementPublicKey = generateKeyPairSync('rsa', { modulusLength: 2048 })
  .publicKey.export({ type: 'spki', format: 'der' })
  .toString('base64');

function list(ajax: any[] = [], pageParam = { type: 0 }, modules = {}) {
  const t = createTestContext({
    pageParam,
    settings: { settlementPublicKey, alipayPartner: '2088000000000001', alipaySeller: 'pay@example.cn' },
    storage: { userid: 5, userInfo: { brandid: 2 } },
    modules,
    ajax: [
      ...ajax,
      { match: 'Orders/getOrderList', answer: { code: 200, result: [order()] } },
      { match: 'Orders/changeYE', answer: { code: 200 } },
      { match: 'Orders/changeOrder', answer: { code: 200 } },
    ],
  });
  const c = createBuyController(t.ctx, 'buyer');
  t.ready();
  return { t, c };
}

describe('order lists', () => {
  it.each([
    ['buyer', 1, ['分享', '关闭订单', '立即支付']],
    ['buyer', 3, ['分享', '确认收货']],
    ['buyer', 4, ['分享', '评 价']],
    ['buyer', 7, ['分享', '删除订单']],
    ['seller', 1, ['分享', '关闭订单']],
    ['seller', 2, ['分享', '确认完成服务']],
  ] as const)('should give a %s card of status %i the controls %j', (side, status, controls) => {
    expect(cardControls(side, status)).toEqual(controls);
  });

  it('should count pieces given as text and label the state', async () => {
    const { t, c } = list();
    await t.idle();
    expect(c.state.list[0].quantity).toBe(3);
    expect(c.state.list[0].mstatus).toBeTruthy();
    expect(t.requestsTo('getOrderList')[0].data?.values).toMatchObject({ page: 0, user_id: '5', type: 0 });
  });

  it('should pay from the balance alone when it covers the total, with totals in fen', async () => {
    const { t, c } = list([
      { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '500' }] } },
    ]);
    await t.idle();
    c.showPay(c.state.list[0]);
    await t.idle();
    expect(c.state.pay).toMatchObject({ totalFen: 11000, balancePartFen: 11000, onlineFen: 0 });
    c.ti_jiao();
    await t.idle();
    expect(t.requestsTo('Orders/changeYE')[0].data?.values).toEqual({ yuer: '110.00', number: 'N9' });
    expect(t.requestsTo('Orders/changeOrder')).toHaveLength(1);
    expect(t.sent.map((e) => e.name)).toEqual(expect.arrayContaining(['paysc', 'OrderChange']));
  });

  const lost: AjaxRoute = { match: 'Orders/changeOrder', error: faults.timeout() };
  // a dropped connection lets the browser send the settlement again; that one finds the order paid
  const refusedAsPaid: AjaxRoute = { match: 'Orders/changeOrder', answer: { code: 202, msg: '订单已支付' } };
  it.each<[string, AjaxRoute, number, boolean]>([
    ['lost, applied', lost, 1, true],
    ['lost, not applied', lost, 0, false],
    ['refused, yet paid by a second send', refusedAsPaid, 1, true],
  ])(
    'should look the order up when a settlement is not answered with success (%s)',
    async (_case, settlement, paidFlag, shownPaid) => {
      const { t, c } = list([
        { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '500' }] } },
        settlement,
        { match: 'Orders/payResult', answer: { code: 200, result: [{ number: 'N9', paid: paidFlag }] } },
      ]);
      await t.idle();
      c.showPay(c.state.list[0]);
      await t.idle();
      c.ti_jiao();
      await t.idle();
      expect(t.requestsTo('Orders/payResult')[0].data?.values).toEqual({ number: 'N9', user_id: '5' });
      expect(t.sent.map((e) => e.name).includes('paysc')).toBe(shownPaid);
      expect(t.toasts.includes('余额支付失败')).toBe(!shownPaid);
      expect(t.toasts).not.toContain('订单已支付');
      expect(t.masked()).toBe(false);
    },
  );

  it('should not reuse the previous order balance part while the new balance is unknown', async () => {
    const { t, c } = list([
      { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '30' }] }, times: 1 },
      { match: 'User/getUserMoney', error: { statusCode: 0, msg: 'offline' } },
    ]);
    await t.idle();
    c.showPay(c.state.list[0]);
    await t.idle();
    expect(c.state.pay.balancePartFen).toBe(3000);
    c.showPay(order({ number: 'N10', totalmoney: '20', yunfare: 0 }));
    expect(c.state.pay).toMatchObject({ balancePartFen: 0, onlineFen: 2000, ready: false });
    c.ti_jiao();
    expect(t.requestsTo('Orders/changeYE')).toHaveLength(0);
    await t.idle();
    expect(c.state.pay).toMatchObject({ balancePartFen: 0, onlineFen: 2000, ready: true });
  });

  it('should reload on queren in every tab but on paysc only in tabs 0 and 1', async () => {
    for (const [type, expected] of [
      [0, 3],
      [2, 2],
    ] as const) {
      const { t } = list([], { type });
      await t.idle();
      t.fire('paysc');
      t.fire('queren');
      await t.idle();
      expect(t.requestsTo('getOrderList')).toHaveLength(expected);
    }
  });

  it('should toast on an unpaid card and open the shop contact page otherwise', async () => {
    const { t, c } = list();
    await t.idle();
    c.ddxiangqing(order());
    expect(t.toasts).toEqual(['支付订单才能联系卖家']);
    c.ddxiangqing(order({ status: 2 }));
    expect(t.execs.length + t.windows.length).toBe(1);
  });
});

describe('order lists: online payment and the shop', () => {
  it('should record the balance part, pay the rest by Alipay and open the success page once paid', async () => {
    const seen: any[] = [];
    const { t, c } = list(
      [
        { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '30.5' }] } },
        { match: 'alipay', answer: { code: 200, orderInfo: 'partner="p"&out_trade_no="N9"&sign="x"' } },
      ],
      { type: 1 },
      {
        aliPay: {
          config: (_p: unknown, cb?: (r: any) => void) => cb?.({ status: true }),
          pay: (p: unknown, cb?: (r: any) => void) => (seen.push(p), cb?.({ code: 9000 })),
        },
      },
    );
    await t.idle();
    c.showPay(c.state.list[0]);
    await t.idle();
    c.chooseWay(1);
    c.ti_jiao();
    // a second tap while the payment runs starts nothing
    c.ti_jiao();
    await t.idle();
    expect(t.requestsTo('Orders/changeYE').map((r) => r.data?.values)).toEqual([
      { yuer: '30.50', number: 'N9' },
    ]);
    expect(t.requestsTo('Orders/changeOrder')).toHaveLength(0);
    expect(seen).toHaveLength(1);
    expect(t.sent.map((e) => e.name)).toEqual(['paysc', 'OrderChange']);
    expect(JSON.stringify(t.execs.at(-1))).toContain('frame3/zhi_fu_cheng_gong');
    expect(JSON.stringify(t.execs.at(-1))).toContain('"price":"79.5"');
    expect(t.masked()).toBe(false);
  });

  it('should lift the mask and keep the order payable when the balance part is refused', async () => {
    const { t, c } = list([
      { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '500' }] } },
      { match: 'Orders/changeYE', answer: { code: 0, msg: '订单已支付' }, times: 1 },
    ]);
    await t.idle();
    c.showPay(c.state.list[0]);
    await t.idle();
    c.ti_jiao();
    await t.idle();
    expect(t.masked()).toBe(false);
    expect(t.toasts).toContain('订单已支付');
    expect(t.sent).toEqual([]);
    c.showPay(c.state.list[0]);
    await t.idle();
    c.ti_jiao();
    await t.idle();
    expect(t.requestsTo('Orders/changeOrder')).toHaveLength(1);
  });

  it.each([
    [{ userid: 5, userInfo: { brandid: 57 } }, 57],
    [{ userid: 5 }, 0],
  ])('should list the shop of the cached record (%j) and confirm a service', async (storage, shopid) => {
    const t = createTestContext({
      pageParam: { type: 2 },
      storage,
      ajax: [
        { match: 'Orders/getOrderList', answer: { code: 200, result: [order({ status: 2 })] } },
        { match: 'Orders/shopqueren', answer: { code: 200 } },
      ],
    });
    const c = createBuyController(t.ctx, 'seller');
    t.ready();
    await t.idle();
    expect(t.requestsTo('getOrderList')[0].data?.values).toEqual({ page: 0, type: 2, shopid });
    c.queren(c.state.list[0]);
    await t.idle();
    expect(t.confirms.map((d) => d.msg)).toEqual(['是否确认收货']);
    expect(t.requestsTo('Orders/shopqueren').map((r) => r.data?.values)).toEqual([{ number: 'N9' }]);
    expect(t.sent.map((e) => e.name)).toEqual(['queren', 'OrderChange']);
    c.ddxiangqing(order({ status: 1 }));
    expect(t.toasts).toEqual([]);
  });
});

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
    const t = createTestContext({
      settings: {
        sfTrackingUrl: 'https://sf.example/track',
        expressTrackingUrl: 'https://express.example/q',
      },
      ajax: [{ match: 'Orders/getOrderList', answer: { code: 200, result: [] } }],
    });
    const c = createBuyController(t.ctx, 'buyer');
    c.WuLiu(order(delivery));
    expect(t.windows.at(-1)).toMatchObject({
      name: 'win_headerfdsadfffdf',
      url: '/widget/html/frame0/openView.html',
      pageParam: { title: '物流查询', url },
    });
  });

  it('should remind, delete after asking, stop a tap and open both order-detail windows', async () => {
    const { t, c } = list([{ match: 'Orders/removeOne', answer: { code: 200 } }]);
    await t.idle();
    c.tiXing();
    expect(t.toasts).toContain('已提醒商家尽快发货了,请耐心等候!');
    c.Cdelete(order());
    await t.idle();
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

describe('order list: the share sheet', () => {
  it('should show the cover, slide the channels in 200 ms later, and hide the cover 200 ms into a cancel', () => {
    vi.useFakeTimers();
    try {
      const t = createTestContext({
        ajax: [{ match: 'Orders/getOrderList', answer: { code: 200, result: [] } }],
      });
      const c = createBuyController(t.ctx, 'buyer');
      c.showShare();
      expect(c.state.share).toMatchObject({ open: true, list: false });
      vi.advanceTimersByTime(199);
      expect(c.state.share.list).toBe(false);
      vi.advanceTimersByTime(1);
      expect(c.state.share.list).toBe(true);
      c.cancel();
      expect(c.state.share).toMatchObject({ open: true, list: false });
      vi.advanceTimersByTime(200);
      expect(c.state.share.open).toBe(false);
      // opened again at once after a cancel: the pending hide does not close the new sheet
      c.showShare();
      c.cancel();
      c.showShare();
      vi.advanceTimersByTime(500);
      expect(c.state.share).toMatchObject({ open: true, list: true });
    } finally {
      vi.useRealTimers();
    }
  });
});
