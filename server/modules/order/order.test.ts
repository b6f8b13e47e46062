/*
 * Drives the order chain through its HTTP routes, from the confirmation summary over creation and
 * payment to after-sale. Most setups change goods rows directly in the server's database, place an
 * order through the `order` helper, and then use test routes to ship it, confirm a payment or let
 * time pass. The results are read back through the public detail routes and the state route.
 * Expected sums are mostly written in yuan, while goods prices and balances are set in fen.
 * Several cases depend on the coupons, addresses and orders seeded for the buyer.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer, testRoute as serverTestRoute } from '../../testing';
import { buildQuery } from '../../../shell/runtime/links';
import { CHAIN_BUYER } from './seed';
import { ledgerProblems, setBalance } from '../../core/ledger';

const app = useTestServer({ reset: true });

const BUYER = CHAIN_BUYER;
/**
 * A second user, whose requests for the buyer's orders and coupons must be refused or answered
 * with an empty object.
 */
const OTHER = 4;
const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
const get = (key: string, values: Record<string, unknown> = {}) =>
  getJson(app, `${key}?${buildQuery(values)}`);
const testRoute = (route: string, body: unknown = {}) => serverTestRoute(app, route, body);
/**
 * The stored orders, coupons, invoices and balance of one user, used where a public answer would
 * not show whether something was written.
 */
const state = async (uid: number) => (await app.inject({ url: `/__test/order/state?user_id=${uid}` })).json();
const db = () => (app as any).db;

/** a goods on sale, priced and stocked as the test says */
function goodsAt(
  priceFen: number,
  opts: { special?: number; promotion?: number; muid?: number } = {},
): number {
  // The query takes the same row on each call, the sixth match by id, so a second call in one test
  // reprices the first goods instead of adding another. Goods with `discuss` 1 are left out
  // because `priceMall` refuses them.
  const g = db()
    .prepare('SELECT good_id FROM goods WHERE status = 1 AND discuss = 0 ORDER BY good_id LIMIT 1 OFFSET 5')
    .get();
  // The stock of 100 is what makes a quantity of 101 fail. `muid` matters for freight: `priceMall`
  // looks up the freight template by it.
  db()
    .prepare(
      'UPDATE goods SET price_fen = ?, is_special = ?, promotion_price_fen = ?, kucun = 100, muid = ? WHERE good_id = ?',
    )
    .run(priceFen, opts.special ?? 0, opts.promotion ?? 0, opts.muid ?? 2, g.good_id);
  return g.good_id;
}

async function order(values: Record<string, unknown>) {
  // An order needs an address id, so the summary is asked first and its first address taken. When
  // the summary is empty, `rid` falls back to an empty text.
  const addresses = (
    await get('order/mobile/info', { token: values.token ?? BUYER, ids: values.ids, amounts: values.amounts })
  ).addresses;
  // `values` is spread last, so a test can replace any default, including the address and the
  // buyer's token.
  return get('order/addGoodsOrder', {
    token: BUYER,
    rid: addresses?.[0]?.id ?? '',
    type: 0,
    remark: '',
    sid: '',
    cid: '',
    pid: '',
    register: 0,
    deduction: '',
    source: 1,
    invoice: '',
    ...values,
  });
}

describe('confirmation summary and coupons', () => {
  it('should price from its own goods: the promotion price on special, freight, and each coupon with its condition', async () => {
    // On special with a promotion price above 0, the unit price is 2550 fen and not 3000, so two
    // pieces come to 51.00.
    const id = goodsAt(3000, { special: 1, promotion: 2550 });
    const info = await get('order/mobile/info', { token: BUYER, ids: id, amounts: 2 });
    expect(info.goodsOrderDescriptions[0]).toMatchObject({ goodsId: id, price: 25.5, num: 2 });
    expect(info.goodsTotal).toBe(51);
    // No coupon has been chosen yet, so the payable amount is simply goods plus freight.
    expect(info.actual).toBeCloseTo(info.goodsTotal + info.freight, 2);
    expect(info.addresses).toHaveLength(2);
    const met = (list: any[], name: string) => list.find((c: any) => c.name === name)?.condition;
    // An unmet coupon stays in the list with `condition` false; 51.00 is short of its threshold of
    // 100. The freight coupon is missing from the cash list because `userCoupons` splits the two
    // kinds.
    expect(met(info.cashCoupons, '满100减10现金券')).toBe(false);
    expect(met(info.cashCoupons, '运费抵扣券')).toBeUndefined();
    expect(met(info.freightCoupons, '运费抵扣券')).toBe(true);
    // Four pieces make 4 × 25.50 = 102.00, which passes the threshold of 100 but not the one of
    // 5000.
    const big = await get('order/mobile/info', { token: BUYER, ids: id, amounts: 4 });
    expect(met(big.cashCoupons, '满100减10现金券')).toBe(true);
    expect(met(big.cashCoupons, '满5000减300现金券')).toBe(false);
  });

  // Each row breaks one condition and must give an empty object, not an error code. The goods id
  // is unknown while this table is built, so `GOOD` stands in for it.
  it.each([
    ['no goods', { ids: '', amounts: '' }],
    ['quantity 0', { ids: 'GOOD', amounts: '0' }],
    ['more than stock', { ids: 'GOOD', amounts: '101' }],
    ['unknown user', { token: 999, ids: 'GOOD', amounts: '1' }],
  ])('should answer an empty summary for %s', async (_, values) => {
    const id = goodsAt(1000);
    // `values` may replace the token, as the unknown user row does; `ids` comes last so that the
    // placeholder is resolved in each row.
    const v = { token: BUYER, ...values, ids: String(values.ids).replace('GOOD', String(id)) };
    expect(await get('order/mobile/info', v)).toEqual({});
  });

  it('should verify coupons by kind and condition, and answer the amount and the discount of both', async () => {
    // Two pieces at 60.00 make 120.00, enough for the coupon that takes 10 off from 100.
    const id = goodsAt(6000);
    const info = await get('order/mobile/info', { token: BUYER, ids: id, amounts: 2 });
    const cash = info.cashCoupons.find((c: any) => c.name === '满100减10现金券');
    const freight = info.freightCoupons[0];
    const both = await post('order/couponVerifyOperation', {
      token: BUYER,
      ids: id,
      amounts: 2,
      cid: cash.id,
      pid: freight.id,
    });
    // A freight coupon can take off no more than the freight itself, so the expected discount is
    // the smaller of the two amounts.
    const freightOff = Math.min(freight.amount, info.freight);
    expect(both.actual).toBeCloseTo(120 - 10 + info.freight - freightOff, 2);
    // `cashCoupon` in this answer is the sum of both discounts, not the cash coupon alone.
    expect(both.cashCoupon).toBeCloseTo(10 + freightOff, 2);
    // a freight coupon is no cash coupon, an unmet one is refused, another user's is unknown
    expect(
      (await post('order/couponVerifyOperation', { token: BUYER, ids: id, amounts: 2, cid: freight.id }))
        .code,
    ).toBe(0);
    const unmet = info.cashCoupons.find((c: any) => !c.condition);
    expect(
      (await post('order/couponVerifyOperation', { token: BUYER, ids: id, amounts: 2, cid: unmet.id })).code,
    ).toBe(0);
    expect(
      (await post('order/couponVerifyOperation', { token: OTHER, ids: id, amounts: 2, cid: cash.id })).code,
    ).toBe(0);
  });
});

describe('freight coupons on the older road', () => {
  it('should neither offer nor take a freight coupon as a goods discount', async () => {
    const offered = await post('Coupon/getUserCoupon', { user_id: BUYER, money: '1000' });
    const names = offered.result.map((c: any) => c.name);
    // The cash coupon must be present, which shows that the freight coupon is absent by its kind
    // and not because the list is empty.
    expect(names).toContain('满100减10现金券');
    expect(names).not.toContain('运费抵扣券');
  });
});

describe('creation and payment', () => {
  it('should create at its own amount, use each coupon once and keep an invoice once per own order', async () => {
    const id = goodsAt(6000);
    const info = await get('order/mobile/info', { token: BUYER, ids: id, amounts: 2 });
    const cash = info.cashCoupons.find((c: any) => c.name === '满100减10现金券');
    // `invoice: 1` is needed for the later part: `fileInvoice(1)` refuses an order that did not
    // ask for that kind.
    const made = await order({ ids: id, amounts: 2, cid: cash.id, invoice: 1 });
    expect(made).toMatchObject({ code: 1 });
    expect(typeof made.num).toBe('string');
    // the same order sent again is answered with the first; another one cannot take the coupon again
    expect(await order({ ids: id, amounts: 2, cid: cash.id, invoice: 1 })).toMatchObject({
      code: 1,
      num: made.num,
    });
    // Three pieces instead of two make this a different order, so it is not answered as a repeat
    // and fails on the spent coupon.
    const again = await order({ ids: id, amounts: 3, cid: cash.id });
    expect(again.code).toBe(0);

    const pay = await get('order/mobileOrderPayment', { token: BUYER, num: made.num });
    expect(pay.order.actualPay).toBeCloseTo(120 - 10 + info.freight, 2);
    expect(await get('order/mobileOrderPayment', { token: OTHER, num: made.num })).toEqual({});

    const invoice = { token: BUYER, oid: made.oid, head: '广州某口腔诊所', content: '发票明细', nature: 0 };
    // The code has 14 characters, one too few. This refusal and the next one must store nothing,
    // or the valid filing after them would be turned away as a duplicate.
    expect((await post('order/addEngineInvoice', { ...invoice, code: '12345678901234' })).code).toBe(0);
    expect(
      (await post('order/addEngineInvoice', { ...invoice, token: OTHER, code: '123456789012345' })).code,
    ).toBe(0);
    expect((await post('order/addEngineInvoice', { ...invoice, code: '123456789012345' })).code).toBe(1);
    expect((await post('order/addEngineInvoice', { ...invoice, code: '123456789012345' })).code).toBe(0);
    expect((await state(BUYER)).invoices).toHaveLength(1);
  });

  it('should sign and pay exactly the stored amount, once, on the notice only', async () => {
    const id = goodsAt(6000);
    const made = await order({ ids: id, amounts: 1 });
    const { order: o } = await get('order/mobileOrderPayment', { token: BUYER, num: made.num });
    // An amount other than the stored one is answered with 202 and not signed.
    expect((await post('alipay/sign.php', { tradeNO: made.num, amount: '0.01' })).code).toBe(202);
    const signed = await post('alipay/sign.php', { tradeNO: made.num, amount: String(o.actualPay) });
    expect(signed.code).toBe(200);
    // Signing alone must leave the order unpaid, in state 1; the notice below is what moves it to
    // 2.
    expect(
      (await get('m.order/detail.htmlj', { token: BUYER, sn: made.num })).orderDetailModel.orderStatus,
    ).toBe(1);
    expect(await testRoute('ordering/notify', { number: made.num })).toMatchObject({ code: 200 });
    expect(
      (await get('m.order/detail.htmlj', { token: BUYER, sn: made.num })).orderDetailModel.orderStatus,
    ).toBe(2);
    // Once the order is paid, even the right amount gets 201 instead of a signature.
    expect((await post('alipay/sign.php', { tradeNO: made.num, amount: String(o.actualPay) })).code).toBe(
      201,
    );
  });

  it('should debit small change in the creation or refuse it and create nothing', async () => {
    const id = goodsAt(6000);
    const before = (await state(BUYER)).balance_fen;
    // Type 2 pays from the balance during creation, so the order is already in state 2 without a
    // signature or a notice.
    const paid = await order({ ids: id, amounts: 1, type: 2 });
    expect(paid.code).toBe(1);
    const after = await state(BUYER);
    const detail = (await get('m.order/detail.htmlj', { token: BUYER, sn: paid.num })).orderDetailModel;
    expect(detail.orderStatus).toBe(2);
    // The detail gives yuan as a decimal number; rounding after the multiplication removes the
    // floating-point error before comparing with whole fen.
    expect(before - after.balance_fen).toBe(Math.round(detail.orderTotalPrice * 100));
    expect(ledgerProblems(db(), BUYER)).toEqual([]);

    // 100 fen is 1.00, far below the price of 60.00. The repeat below can therefore succeed only
    // if it is recognised before the balance is checked.
    setBalance(db(), BUYER, 100, '余额调整');
    const count = after.orders.length;
    // sent again after a lost answer: the first order, no second debit
    expect(await order({ ids: id, amounts: 1, type: 2 })).toMatchObject({ code: 1, num: paid.num });
    expect((await state(BUYER)).balance_fen).toBe(100);
    // The changed quantity makes a new order, which the balance cannot cover. The order count and
    // the balance afterwards show that nothing was half written.
    const short = await order({ ids: id, amounts: 2, type: 2 });
    expect(short.code).toBe(0);
    expect(short.msg).toMatch(/零钱不足/);
    const end = await state(BUYER);
    expect(end.orders).toHaveLength(count);
    expect(end.balance_fen).toBe(100);
  });

  it.each([
    ['no address', { rid: '' }],
    ['another user’s address', { rid: 'OTHER' }],
    ['an unknown pay type', { type: 5 }],
  ])('should refuse an order with %s', async (_, values) => {
    const id = goodsAt(1000);
    // The other user gets a real address, so the refusal comes from its ownership and not from an
    // id that does not exist.
    db()
      .prepare("INSERT INTO addresses (user_id, name, phone, address) VALUES (?, '张', '13800000003', 'x')")
      .run(OTHER);
    const other = db().prepare('SELECT id FROM addresses WHERE user_id = ?').get(OTHER).id;
    // The address id exists only after the insert, so the `OTHER` marker from the table is
    // replaced here.
    const v = Object.fromEntries(Object.entries(values).map(([k, x]) => [k, x === 'OTHER' ? other : x]));
    expect((await order({ ids: id, amounts: 1, ...v })).code).toBe(0);
  });
});

describe('order detail and its writes', () => {
  it('should show only the own order and move it by the state rules', async () => {
    // This list is read once and not refreshed. `at` keeps finding an order by its seeded state
    // even after a receipt or deletion below has changed it.
    const seeded = (await state(BUYER)).orders as Array<{ number: string; status: number }>;
    const at = (s: number) => seeded.find((o) => o.status === s)!.number;
    expect(await get('m.order/detail.htmlj', { token: OTHER, sn: at(2) })).toEqual({});
    const receipt = async (s: number) =>
      (await post('m.order/userRecive.htmlj', { token: BUYER, sn: at(s) })).code;
    const remove = async (s: number) =>
      (await post('m.order/delete.htmlj', { token: BUYER, sn: at(s) })).code;
    // The awaits run one after another. Receipt is accepted from paid (2) and shipped (3), and
    // refused for unpaid (1) and expired (9).
    expect([await receipt(1), await receipt(2), await receipt(3), await receipt(9)]).toEqual([0, 1, 1, 0]);
    // Reviewed, refunded and cancelled orders (5, 7, 8) can be deleted; unpaid and expired ones
    // (1, 9) cannot.
    expect([await remove(1), await remove(5), await remove(7), await remove(8), await remove(9)]).toEqual([
      0, 1, 1, 1, 0,
    ]);
    // The order in state 5 was deleted just above, so its own buyer now gets an empty object too.
    expect(await get('m.order/detail.htmlj', { token: BUYER, sn: at(5) })).toEqual({});
    expect((await post('m.order/delete.htmlj', { token: OTHER, sn: at(9) })).code).toBe(0);
  });

  it('should let the test routes ship, take a transfer and let time pass', async () => {
    const id = goodsAt(1000);
    const transfer = await order({ ids: id, amounts: 1, type: 1 });
    // A transfer order starts unpaid, so shipping is refused until the transfer has been taken;
    // the order of these three calls matters.
    expect((await testRoute('order/ship', { number: transfer.num })).code).toBe(0);
    expect((await testRoute('order/transfer', { number: transfer.num })).code).toBe(1);
    expect(
      (await testRoute('order/ship', { number: transfer.num, waybill: 'YT1', courier: '圆通' })).code,
    ).toBe(1);
    const d = (await get('m.order/detail.htmlj', { token: BUYER, sn: transfer.num })).orderDetailModel;
    expect(d).toMatchObject({
      orderStatus: 3,
      waybillNumber: 'YT1',
      logisticsCompany: '圆通',
      payType: '公司转账',
    });
    // What passing time does depends on the state: the shipped order ends expired (9), the unpaid
    // one below ends cancelled (8).
    expect((await testRoute('order/time', { number: transfer.num })).code).toBe(1);
    // The condition of 0 lets the coupon apply to an order as small as 10.00.
    const coupon = await testRoute('order/coupon', { user_id: BUYER, amount: '1', condition: '0' });
    const unpaid = await order({ ids: id, amounts: 1, cid: coupon.id });
    expect((await testRoute('order/time', { number: unpaid.num })).code).toBe(1);
    // Cancelling the unpaid order must give its coupon back, so the coupon's status reads 0
    // afterwards.
    expect((await state(BUYER)).coupons.find((c: any) => c.id === coupon.id).status).toBe(0);
    const status = (n: string) => get('m.order/detail.htmlj', { token: BUYER, sn: n });
    expect((await status(transfer.num)).orderDetailModel.orderStatus).toBe(9);
    expect((await status(unpaid.num)).orderDetailModel.orderStatus).toBe(8);
  });
});

describe('after-sale', () => {
  /** an order of 3 pieces at 33.33 and 1 at 10.00 with a 10.00 cash coupon, shipped and expired */
  async function expiredOrder() {
    // Two different goods are needed, because an order naming the same goods twice is refused by
    // `priceMall`.
    const goods = db()
      .prepare('SELECT good_id FROM goods WHERE status = 1 AND discuss = 0 ORDER BY good_id LIMIT 2 OFFSET 7')
      .all();
    db()
      .prepare('UPDATE goods SET price_fen = 3333, is_special = 0, kucun = 100 WHERE good_id = ?')
      .run(goods[0].good_id);
    db()
      .prepare('UPDATE goods SET price_fen = 1000, is_special = 0, kucun = 100 WHERE good_id = ?')
      .run(goods[1].good_id);
    const cash = await testRoute('order/coupon', {
      user_id: BUYER,
      amount: '10',
      condition: '0',
      name: '十元券',
    });
    // Ids and amounts pair up by position: three pieces of the first goods, one of the second. The
    // second goods becomes the last line, the one that bears the leftover fen.
    const ids = `${goods[0].good_id},${goods[1].good_id}`;
    const made = await order({ ids, amounts: '3,1', cid: cash.id });
    // The due amount is read back because signing accepts only the exact stored sum, freight
    // included.
    const due = (await get('order/mobileOrderPayment', { token: BUYER, num: made.num })).order.actualPay;
    await post('alipay/sign.php', { tradeNO: made.num, amount: String(due) });
    // The steps build on each other: the notice marks the order paid, only a paid order ships, and
    // time expires a shipped one.
    await testRoute('ordering/notify', { number: made.num });
    await testRoute('order/ship', { number: made.num });
    await testRoute('order/time', { number: made.num });
    return { sn: made.num, a: goods[0].good_id, b: goods[1].good_id };
  }

  it('should spread the discount in whole fen, the rest on the last line, and sum the selection', async () => {
    const { sn, a, b } = await expiredOrder();
    const all = await get('m.return/goodsOrderDetail.htmlj', { token: BUYER, sn });
    // 10.00 over 109.99: 3.03 a piece of the first goods, 0.90 of the second, 0.01 left over
    expect(all.goodsOrderDescsList.map((l: any) => [l.refund, l.num])).toEqual([
      [30.3, 3],
      [9.1, 1],
    ]);
    // In fen, 3 × 3030 + 910 - 1 = 9999, which is 109.99 less the coupon of 10.00. Freight is not
    // part of the refund.
    expect(all.maxMoney).toBe(99.99);
    // A quantity of 0 skips that goods. The last line is then not picked, so the leftover fen is
    // not taken off: 2 × 30.30 = 60.60.
    expect(
      await get('m.return/goodsOrderDetail.htmlj', { token: BUYER, sn, id: `${a},${b}`, num: '2,0' }),
    ).toMatchObject({
      goodsNum: 2,
      maxMoney: 60.6,
    });
    // Picking the last line with all its pieces brings in the leftover fen: 9.10 - 0.01 = 9.09.
    expect(
      (await get('m.return/goodsOrderDetail.htmlj', { token: BUYER, sn, id: `${b}`, num: '1' })).maxMoney,
    ).toBe(9.09);
    expect(await get('m.return/goodsOrderDetail.htmlj', { token: OTHER, sn })).toEqual({});
  });

  it('should take one application within the bound, record its own type, and refund once on agreement', async () => {
    const { sn, a, b } = await expiredOrder();
    // By default two of the three pieces at 30.30 are returned, which sets the upper bound at
    // 60.60.
    const apply = (v: Record<string, unknown>) =>
      post('m.return/apply.htmlj', {
        token: BUYER,
        sn,
        type: 3,
        refundReason: 2,
        remark: '',
        id: `${a},${b}`,
        num: '2,0',
        ...v,
      });
    // 60.61 is one fen above the bound. `typedFen` gives NaN for a third decimal, for letters and
    // for a sign.
    for (const refundAmount of ['0', '60.61', '1.001', 'abc', '-1'])
      expect((await apply({ refundAmount })).code).toBe(0);
    // Only three pieces were bought, so four are refused although the amount itself would fit.
    expect((await apply({ refundAmount: '60', num: '4,0' })).code).toBe(0);
    expect((await apply({ refundAmount: '60', refundReason: '' })).code).toBe(0);
    expect((await apply({ refundAmount: '60', token: OTHER })).code).toBe(0);
    // The bound itself is accepted. This also shows that the refusals above left no application
    // behind, since a second one is turned away on the next line.
    expect((await apply({ refundAmount: '60.60' })).code).toBe(1);
    expect((await apply({ refundAmount: '1' })).code).toBe(0);

    const record = await get('m.return/detail.htmlj', { token: BUYER, sn });
    // Type 3 in the application is recorded as 2, by the mapping in `RECORD_TYPE`.
    expect(record).toMatchObject({
      type: 2,
      returnDetail: { status: 0, addRecharge: 60.6, refundReason: 2, number: sn },
    });
    const before = (await state(BUYER)).balance_fen;
    expect((await testRoute('order/decide', { number: sn, decision: 'agree' })).code).toBe(1);
    // A second agreement is refused, and the balance below must have grown by 6060 fen once, not
    // twice.
    expect((await testRoute('order/decide', { number: sn, decision: 'agree' })).code).toBe(0);
    expect((await state(BUYER)).balance_fen - before).toBe(6060);
    expect(ledgerProblems(db(), BUYER)).toEqual([]);
    // The whole order counts as refunded (7), although only two of its pieces were returned.
    expect((await get('m.order/detail.htmlj', { token: BUYER, sn })).orderDetailModel.orderStatus).toBe(7);
    expect((await get('m.return/detail.htmlj', { token: BUYER, sn })).returnDetail.status).toBe(1);
  });

  // Each pair is the type applied for and the type the record shows, as `RECORD_TYPE` maps them.
  it.each([
    [1, 3],
    [2, 1],
  ])(
    'should record application type %i as type %i, and a refusal returns the order',
    async (type, record) => {
      const { sn } = await expiredOrder();
      // With `id` and `num` empty the application covers the whole order, so 5.00 is well within
      // the bound of 99.99.
      expect(
        (
          await post('m.return/apply.htmlj', {
            token: BUYER,
            sn,
            type,
            refundReason: 0,
            refundAmount: '5',
            id: '',
            num: '',
          })
        ).code,
      ).toBe(1);
      expect((await get('m.return/detail.htmlj', { token: BUYER, sn })).type).toBe(record);
      await testRoute('order/decide', { number: sn, decision: 'refuse' });
      // A refusal puts the order back in the state it had before the application, here expired
      // (9), while the record keeps status 2.
      expect((await get('m.order/detail.htmlj', { token: BUYER, sn })).orderDetailModel.orderStatus).toBe(9);
      expect((await get('m.return/detail.htmlj', { token: BUYER, sn })).returnDetail.status).toBe(2);
    },
  );

  it('should refuse after-sale for an unpaid order', async () => {
    // The unpaid order comes from the seed.
    const unpaid = (await state(BUYER)).orders.find((o: any) => o.status === 1).number;
    expect(
      (
        await post('m.return/apply.htmlj', {
          token: BUYER,
          sn: unpaid,
          type: 1,
          refundReason: 0,
          refundAmount: '1',
        })
      ).code,
    ).toBe(0);
  });
});
