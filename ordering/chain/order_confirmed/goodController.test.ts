/*
 * Runs the order confirmation controller against a simulated back end and checks its state,
 * requests, toasts and opened windows. The fixture order costs 135 yuan, and the coupon route
 * computes its answers from the request, so amounts in the tests follow from what was really sent.
 * Each test builds a new page, lets the summary arrive, then acts as the buyer would. The later
 * tests cover creation: refusals, lost answers that must lead to a look-up, and a double tap that
 * must make one order.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, sentQuery } from '@shell/runtime/testing';
import { goodController, NO_COUPON } from './goodController';

const INFO = {
  actual: 135,
  goodsTotal: 120,
  freight: 15,
  name: '根测仪测量线',
  goodsOrderDescriptions: [{ goodsId: 9, name: '根测仪测量线', price: 60, num: '2' }],
  addresses: [{ id: 31, name: '刘主任', phone: '13800000006', address: '漕溪北路 88 号' }],
  shipTemplate: { id: 2, name: '标准快递' },
  cashCoupons: [
    { id: 1, name: '满100减10', condition: true },
    { id: 2, name: '满5000减300', condition: false },
  ],
  freightCoupons: [{ id: 3, name: '运费抵扣券', condition: true }],
};

/** the coupon answer for what the request chose: 10.00 off with the cash coupon, 15.00 with the freight one */
function couponAnswer(request: { data?: { body?: string } }) {
  // The sum is kept in fen to avoid fractions: both coupons take 1000 + 1500 off 13500, which
  // gives an amount of 110 and a discount of 25. Empty `cid` and `pid` fields are falsy and take
  // nothing off.
  const body = new URLSearchParams(request.data?.body ?? '');
  const off = (body.get('cid') ? 1000 : 0) + (body.get('pid') ? 1500 : 0);
  return { code: 1, actual: (13500 - off) / 100, cashCoupon: off / 100 };
}

function page(routes: any[] = [], info: unknown = INFO) {
  // A test's own routes stand before the defaults, which is how one test can make the summary
  // request fail although a default answer for it is also listed.
  const t = createTestContext({
    storage: { userid: 7 },
    pageParam: { frm_name: 'questions_frame', title: '订单确认', data: { ids: [9, 12], amounts: [2, 1] } },
    ajax: [
      ...routes,
      { match: 'order/mobile/info', answer: info },
      {
        match: 'order/selectInvoiceRuleById',
        answer: { content: '<p>规则<img src=x onerror="alert(1)"></p>' },
      },
      { match: 'order/couponVerifyOperation', answer: couponAnswer },
    ],
  });
  const c = goodController(t.ctx);
  // Ready is signalled only after the controller exists, so that whatever it registers for that
  // moment is in place.
  t.ready();
  return { t, c };
}

describe('newer order confirmation', () => {
  it('should ask the summary with joined ids and amounts and take the back end’s amount and first address', async () => {
    const { t, c } = page();
    await t.idle();
    expect(sentQuery(t.requestsTo('order/mobile/info')[0].url)).toEqual({
      token: '7',
      ids: '9,12',
      amounts: '2,1',
    });
    // The count of 2 comes from the line's `num`, which the fixture gives as the string '2'.
    expect(c.state).toMatchObject({ actual: 135, goodsNum: 2, addressList: [{ id: 31 }] });
    expect(t.masked()).toBe(false);
    // the sanitiser loads with the rules' answers, so the cleaned rules follow them
    await vi.waitFor(() => expect(c.state.rules.electronic).toContain('规则'));
    expect(c.state.rules.electronic).not.toMatch(/<img[^>]*onerror/);
  });

  it('should leave the screen as it was when the summary gets no answer', async () => {
    const { t, c } = page([{ match: 'order/mobile/info', error: faults.offline() }]);
    t.ctx.$api.loadding('', 1); // the page starts masked
    // 600 ms outlasts the closing delay of 500 ms, so a window wrongly set to close would have
    // been counted by now.
    await t.flush(600);
    expect([t.masked(), t.toasts, t.closedWindows.length, c.state.load]).toEqual([true, [], 0, 'loading']);
  });

  it('should close after 500 ms on an empty summary', async () => {
    const { t } = page([], {});
    await t.idle();
    expect(t.toasts).toContain('生成订单失败，即将退出当前页面！');
    await t.flush(600);
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should keep one label right for both coupon kinds and let each be dropped on its own', async () => {
    const { t, c } = page();
    await t.idle();
    // The cash coupon alone brings 10 off. Adding the freight coupon sends both ids, so the label
    // becomes 25.00 and the amount 135 - 25 = 110.
    c.Coupon(INFO.cashCoupons[0]);
    await t.idle();
    c.freightCoupons(INFO.freightCoupons[0]);
    await t.idle();
    expect(c.state).toMatchObject({
      couponPrice: '￥25.00',
      actual: 110,
      Coupon_id: 1,
      freightCoupons_id: 3,
    });
    c.Coupon(NO_COUPON);
    await t.idle();
    expect(c.state).toMatchObject({
      couponPrice: '￥15.00',
      actual: 120,
      Coupon_id: '',
      freightCoupons_id: 3,
    });
    // The request carries the choice as it would be after the drop: the cash id is already empty
    // while the freight id 3 is kept, leaving 15 off and 120 to pay.
    const last = new URLSearchParams(t.requestsTo('couponVerifyOperation').at(-1)!.data!.body as string);
    expect([last.get('cid'), last.get('pid')]).toEqual(['', '3']);
    // a second drop of the cash coupon sends nothing; the freight coupon can still be dropped
    c.Coupon(NO_COUPON);
    await t.idle();
    // Three requests are the two choices and the first drop; the repeated drop ends early because
    // the cash choice is already empty.
    expect(t.requestsTo('couponVerifyOperation')).toHaveLength(3);
    c.freightCoupons(NO_COUPON);
    await t.idle();
    expect(c.state).toMatchObject({ couponPrice: '未使用', actual: 135 });
    // This coupon has `condition: false`, so it is refused at once, with no request to wait for.
    c.Coupon(INFO.cashCoupons[1]);
    expect(t.toasts).toContain('此现金券不可使用~');
  });

  // The code's limit is tested on both sides: 14 characters fail and 15 pass. The middle row has a
  // valid code, so only the head, blank once trimmed, can stop it.
  it.each([
    [1, { head: '诊所', code: '12345678901234' }, '纳税人识别码至少是15位'],
    [1, { head: ' ', code: '123456789012345' }, '您还未输入发票抬头~'],
    [1, { head: '诊所', code: '123456789012345' }, null],
  ])('should check the electronic invoice (kind %i, %o)', async (kind, fields, toast) => {
    const { t, c } = page();
    await t.idle();
    c.openPrp('invoice');
    c.invoice_current(kind);
    Object.assign(c.state.electronic, fields);
    c.invoiceBtn();
    // A failed check returns before the kind is stored and before the pop-up closes, so both must
    // be unchanged.
    if (toast) expect([t.toasts.at(-1), c.state.invoiceKind, c.state.popup]).toEqual([toast, 0, 'invoice']);
    else expect([c.state.invoiceKind, c.state.popup]).toEqual([1, null]);
  });

  it('should send nothing without an address', async () => {
    const { t, c } = page([], { ...INFO, addresses: [] });
    await t.idle();
    c.submit();
    await t.idle();
    expect(t.toasts).toContain('请选择收货地址');
    expect(t.requestsTo('addGoodsOrder')).toHaveLength(0);
  });

  // The fallback text depends on the pay type, with 2 having its own wording, and a message from
  // the back end takes precedence over either.
  it.each([
    [2, { code: 0 }, '零钱不足!'],
    [0, { code: 0 }, '操作失败!'],
    [2, { code: 0, msg: '零钱不足，请选择其他支付方式' }, '零钱不足，请选择其他支付方式'],
  ])('should lift the mask on a refused order of pay type %i', async (payType, answer, toast) => {
    const { t, c } = page([{ match: 'addGoodsOrder', answer }]);
    await t.idle();
    c.state.payway_Id = payType;
    c.submit();
    await t.idle();
    expect([t.toasts.at(-1), t.masked(), c.state.submitting, t.windows]).toEqual([toast, false, false, []]);
  });

  /** a time `ms` from `at`, as the back end writes an order's time (whole seconds) */
  const clock = (at: number, ms = 0) => {
    // Cutting to whole seconds can date the order up to 999 ms before the creation was sent, and
    // the look-up must still accept it. An `ms` of -60000 gives the same second one minute
    // earlier.
    const d = new Date(Math.floor(at / 1000) * 1000 + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  /** the order a lost creation made, as the newer order list shows it */
  const listed = (at: number, over: Record<string, unknown> = {}) => ({
    id: 8,
    orderNumber: 'M2',
    actualPay: '135.00',
    addtime: clock(at),
    goodsOrderDescriptionList: [
      { good_id: 12, quantity: 1 },
      { good_id: 9, quantity: 2 },
    ],
    ...over,
  });
  /** every creation is made at the back end and its answer lost */
  function lostCreations(list: (sentAt: number, asked: number) => unknown) {
    // Set when a creation is sent and read when the list is asked for, so the listed order is
    // dated by the latest creation.
    let sentAt = 0;
    return [
      {
        match: 'addGoodsOrder',
        error: () => {
          sentAt = Date.now();
          return faults.timeout();
        },
      },
      { match: 'm.order/list.htmlj', answer: (_r: unknown, n: number) => list(sentAt, n) },
    ];
  }
  const found = (orders: (at: number) => unknown[]) => (at: number) => ({
    code: 1,
    pageInfo: { list: orders(at) },
  });

  // Each refused order differs from the expected one in a single trait: goods 12 missing, 120
  // instead of 135, or a time before the sending. The accepted one lists its goods in reverse
  // order and its amount as a string, so neither may matter to the match.
  it.each<[string, (at: number) => unknown[], boolean]>([
    ['the order it made', (at) => [listed(at)], true],
    [
      'an order of other quantities',
      (at) => [listed(at, { goodsOrderDescriptionList: [{ good_id: 9, quantity: 2 }] })],
      false,
    ],
    ['an order of another amount', (at) => [listed(at, { actualPay: 120 })], false],
    ['an identical order made a minute before', (at) => [listed(at, { addtime: clock(at, -60_000) })], false],
    ['no order', () => [], false],
  ])(
    'should look the order up after a lost creation answer, never send it again by itself (%s)',
    async (_case, orders, isIt) => {
      const { t, c } = page(lostCreations(found(orders)));
      await t.idle();
      c.state.payway_Id = 2;
      c.submit();
      await t.idle();
      expect(t.requestsTo('addGoodsOrder')).toHaveLength(1);
      expect(t.requestsTo('m.order/list.htmlj')[0].data?.values).toEqual({
        page: 1,
        token: '7',
        tabStatus: 0,
      });
      expect(t.masked()).toBe(false);
      if (isIt) {
        expect(t.toasts).toEqual([]);
        // Pay type 2 leads to the order window, and the order number comes from the list, as the
        // creation's own answer was lost.
        expect(t.windows.at(-1)).toMatchObject({ name: 'order_win', pageParam: { data: { orderId: 'M2' } } });
        return;
      }
      // the order is not there: the buyer decides, and a second tap sends a second creation
      expect([t.toasts.at(-1), t.windows, c.state.created]).toEqual(['网络错误，请稍后重试', [], false]);
      // The list did answer, so nothing is pending any more and this tap creates directly without
      // a look-up first.
      c.submit();
      await t.idle();
      expect(t.requestsTo('addGoodsOrder')).toHaveLength(2);
    },
  );

  // The first list request (`n` is 0) answers null, which counts as no answer, so the creation
  // stays pending. The second tap then finds the order and must not send another creation.
  it('should ask again at the next tap, before sending, when the look-up is lost too', async () => {
    const { t, c } = page(
      lostCreations((at, n) => (n === 0 ? null : { code: 1, pageInfo: { list: [listed(at)] } })),
    );
    await t.idle();
    c.submit();
    await t.idle();
    expect([t.toasts.at(-1), t.windows, t.masked()]).toEqual(['网络错误，请稍后重试', [], false]);
    c.submit();
    await t.idle();
    // One look-up follows the lost creation and the other comes from the second tap.
    expect(t.requestsTo('m.order/list.htmlj')).toHaveLength(2);
    expect(t.requestsTo('addGoodsOrder')).toHaveLength(1);
    expect(t.windows.at(-1)).toMatchObject({
      name: 'order_message_win',
      pageParam: { data: { orderId: 'M2' } },
    });
  });

  it('should create once, say a failed invoice filing and still go on to the payment window', async () => {
    const { t, c } = page([
      { match: 'addGoodsOrder', answer: { code: 1, num: 'M1', oid: 77 }, delay: 20 },
      { match: 'addEngineInvoice', answer: { code: 0 } },
    ]);
    await t.idle();
    // Set directly, passing over the pop-up and its checks, because only the filing after creation
    // matters here.
    c.state.invoiceKind = 1;
    Object.assign(c.state.electronic, { head: '诊所', code: '123456789012345' });
    c.submit();
    // The 20 ms delay keeps the first creation under way, so this second tap meets the closed gate
    // and sends nothing.
    c.submit();
    await t.idle();
    expect(t.requestsTo('addGoodsOrder')).toHaveLength(1);
    const sent = sentQuery(t.requestsTo('addGoodsOrder')[0].url);
    expect(sent).toMatchObject({
      token: '7',
      rid: '31',
      type: '0',
      sid: '2',
      ids: '9,12',
      amounts: '2,1',
      cid: '',
      pid: '',
      invoice: '1',
      register: '0',
      deduction: '',
      source: '1',
    });
    // The twelve fields matched above plus `remark`; the count catches an extra field, which
    // `toMatchObject` would let through.
    expect(Object.keys(sent)).toHaveLength(13);
    expect(t.toasts).toContain('发票信息提交失败，请联系客服补开');
    expect(t.windows.at(-1)).toMatchObject({
      name: 'order_message_win',
      pageParam: {
        frm_name: 'order_message_frame',
        frm_url: 'frame3/order_message_frame',
        title: '订单信息',
        data: { orderId: 'M1' },
      },
    });
    // The gate is open again by now; it is the `created` flag that stops this tap.
    c.submit();
    expect(t.requestsTo('addGoodsOrder')).toHaveLength(1);
  });
});
