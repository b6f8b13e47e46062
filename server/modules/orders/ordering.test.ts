/*
 * Runs the ordering flow against a test server: pricing and creating an order, settling it from
 * the balance or by an online payment, and the contact, cart and freight calls around it. Tests
 * post a form and then often read the database directly to see what changed. Balances and accepted
 * payment notices are brought in through test routes. Many amounts build on one fixture, three
 * pieces at 0.10 yuan plus 20.00 freight, 20.30 in all.
 */
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { verifyOrder } from '../../../host/modules/aliPay';
import { formPost, useTestServer, testRoute as serverTestRoute } from '../../testing';
import { ledgerProblems } from '../../core/ledger';

const app = useTestServer({ reset: true });

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);

const testRoute = (route: string, body: unknown = {}) => serverTestRoute(app, route, body);

/**
 * Builds the z value for changeOrder: the text encrypted with RSA-OAEP, as base64. The published
 * key is bare base64 of an SPKI DER block, so it is decoded first and its format named. Padding
 * and hash must match the decrypting side, and with SHA-256 the text can be at most the key size
 * less 66 bytes.
 */
function encrypt(text: string): string {
  const key = createPublicKey({
    key: Buffer.from(app.mallSettings.settlementPublicKey, 'base64'),
    format: 'der',
    type: 'spki',
  });
  return publicEncrypt(
    { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(text),
  ).toString('base64');
}

const BUYER = 5;
const db = () => app.db;
const balanceOf = (uid: number) =>
  (db().prepare('SELECT balance_fen FROM users WHERE user_id = ?').get(uid) as { balance_fen: number })
    .balance_fen;
const orderOf = (number: string) => db().prepare('SELECT * FROM orders WHERE number = ?').get(number) as any;

/** a goods on the standard template (freight 10 yuan + 5 per further piece) with a known price */
function standardGoods(priceFen: number): number {
  const g = db()
    .prepare(
      'SELECT good_id FROM goods WHERE muid = 2 AND status = 1 AND kucun > 10 ORDER BY good_id LIMIT 1',
    )
    .get() as {
    good_id: number;
  };
  db().prepare('UPDATE goods SET price_fen = ? WHERE good_id = ?').run(priceFen, g.good_id);
  // A spec price can take the place of the goods price, so these rows go too; otherwise the price
  // set above might not be the one charged.
  db().prepare('DELETE FROM goods_spec_prices WHERE good_id = ?').run(g.good_id);
  return g.good_id;
}

/**
 * Answers a valid order form for three pieces at 0.10 yuan: goods 3 × 0.10 = 0.30, freight 10 + 2
 * × 5 = 20.00. The server compares both with its own amounts, so a test that changes price or
 * quantity must override them as well. Entries in over win because they are spread last.
 */
function submit(goodId: number, over: Record<string, unknown> = {}) {
  return {
    userid: BUYER,
    address: '联系人：王,手机：13912345678,QQ:,微信： 北京,13912345678,王',
    payMoney: '0.30',
    goodsid: goodId,
    numbers: 3,
    carid: '',
    coupon_id: 0,
    yunfare: '20.00',
    yuer: '0.00',
    liuyan: '',
    starttime: '',
    jieshutime: '',
    brand_id: 0,
    format: '',
    ...over,
  };
}

describe('order creation', () => {
  it('should price the order itself and answer number, price and time', async () => {
    const gid = standardGoods(10);
    expect(
      (await post('Fare/getOrderFare', { userid: BUYER, prov: '', city: '', numbers: 3, goodsid: gid }))
        .yuMoney,
    ).toBe(20);
    const a = await post('Orders/lijibuy', submit(gid));
    expect(a).toMatchObject({ code: 200, price: 20.3 });
    expect(a.number).toMatch(/^\d{20}$/);
    expect(a.endtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Stored amounts are in fen and kept apart: 30 for the goods, 2000 for the freight. The
    // answered price of 20.3 yuan is their sum.
    expect(orderOf(a.number)).toMatchObject({
      id: a.ordersid,
      status: 1,
      goods_fen: 30,
      yunfare_fen: 2000,
      totalmoney_fen: 30,
    });
  });

  // Each case spoils one field of an order that would pass. The buyer holds 1 yuan and owes 20.30:
  // 5.00 is above the balance only and gives 203, while 30.00 is above both and gives 202, so the
  // amount due is judged first. Equal counts before and after show that a refusal leaves no order
  // behind.
  it.each([
    ['a goods total that differs', { payMoney: '0.29' }, 202],
    ['a freight that differs', { yunfare: '0.00' }, 202],
    ['a balance part above the balance', { yuer: '5.00' }, 203],
    ['a balance part above the amount due', { yuer: '30.00' }, 202],
    ['no contact', { address: '' }, 201],
    ['a coupon of another user', { coupon_id: 1 }, 201],
    ['a quantity that is not whole', { numbers: '1.5' }, 201],
  ])('should refuse %s', async (_what, over, code) => {
    const gid = standardGoods(10);
    await testRoute('ordering/balance', { user_id: BUYER, money: '1' });
    const count = () => db().prepare('SELECT COUNT(*) AS n FROM orders').get();
    const before = count();
    const a = await post('Orders/lijibuy', submit(gid, over));
    expect(a.code).toBe(code);
    expect(a.msg).toBeTruthy();
    expect(count()).toEqual(before);
  });

  // Three pieces cost 20 yuan without a region, so the surcharge here is 15. The order form has no
  // province field, only the address text, and the server must arrive at the same 35.00 from it,
  // or the freight would differ and the order be refused.
  it('should charge the remote surcharge the freight answer gave for the contact', async () => {
    const gid = standardGoods(10);
    const fare = await post('Fare/getOrderFare', {
      userid: BUYER,
      prov: '新疆',
      city: '乌鲁木齐',
      numbers: 3,
      goodsid: gid,
    });
    expect(fare.yuMoney).toBe(35);
    const a = await post(
      'Orders/lijibuy',
      submit(gid, { address: '新疆  乌鲁木齐  天山区 1 号,13912345678,王', yunfare: '35.00' }),
    );
    expect(a.code).toBe(200);
    expect(orderOf(a.number).yunfare_fen).toBe(3500);
  });

  it('should take a usable coupon once and ship free from the threshold up', async () => {
    const gid = standardGoods(10000);
    const coupon = db()
      .prepare(
        'SELECT id, amount_fen FROM user_coupons WHERE user_id = 2 AND status = 0 AND threshold_fen = 19900',
      )
      .get() as { id: number; amount_fen: number };
    const list = await post('Coupon/getUserCoupon', { user_id: 2, money: '200.00' });
    expect(list.result.map((c: any) => c.coupon_id)).toContain(coupon.id);
    expect(list.result.every((c: any) => c.full <= 200 && c.down <= 200)).toBe(true);
    const all = (await post('Coupon/getUserCoupon', { user_id: 2 })).result;
    expect(all.length).toBeGreaterThan(list.result.length);
    // The default sort compares as text, which agrees with number order only while each state has
    // a single digit.
    expect(all.map((c: any) => c.state)).toEqual([...all.map((c: any) => c.state)].sort());

    // Two pieces at 100.00 make 200.00, past the coupon's threshold of 199.00; 20.00 off leaves
    // 180.00. The later order of three sends 300.00 - 20.00 = 280.00, so its amounts fit and the
    // used coupon is what gets it refused.
    const values = submit(gid, {
      userid: 2,
      numbers: 2,
      payMoney: '180.00',
      yunfare: '0.00',
      coupon_id: coupon.id,
    });
    const first = await post('Orders/addOrder', values);
    expect(first).toMatchObject({ code: 200, price: 180 });
    // another order with the used coupon is refused (the same one sent again is the first order)
    expect((await post('Orders/addOrder', { ...values, numbers: 3, payMoney: '280.00' })).code).toBe(201);
  });

  // The coupon_goods row binds the offer to the other goods. The order for a different goods fails
  // with the coupon message, and the same coupon then works for the bound one, so a refusal does
  // not use it up. That goods is first priced at 100.00 to make 2 × 100.00 - 20.00 = 180.00 fit.
  it('should take a coupon bound to one goods only for an order that holds it', async () => {
    const gid = standardGoods(10000);
    const other = db()
      .prepare('SELECT good_id FROM goods WHERE status = 1 AND good_id <> ? ORDER BY good_id LIMIT 1')
      .pluck()
      .get(gid) as number;
    const offer = Number(
      db().prepare("INSERT INTO coupons (name, amount_fen, threshold_fen) VALUES ('专享券', 2000, 0)").run()
        .lastInsertRowid,
    );
    db().prepare('INSERT INTO coupon_goods (coupon_id, goods_id) VALUES (?, ?)').run(offer, other);
    const mine = Number(
      db()
        .prepare(
          "INSERT INTO user_coupons (user_id, coupon_id, name, amount_fen) VALUES (2, ?, '专享券', 2000)",
        )
        .run(offer).lastInsertRowid,
    );
    const order = (goodsid: number, payMoney: string) =>
      post(
        'Orders/addOrder',
        submit(goodsid, { userid: 2, numbers: 2, payMoney, yunfare: '0.00', coupon_id: mine }),
      );
    expect(await order(gid, '180.00')).toMatchObject({ code: 201, msg: '优惠券不可用' });
    db().prepare('UPDATE goods SET price_fen = 10000 WHERE good_id = ?').run(other);
    db().prepare('DELETE FROM goods_spec_prices WHERE good_id = ?').run(other);
    expect(await order(other, '180.00')).toMatchObject({ code: 200 });
  });

  it('should drop the ordered cart rows of the buyer', async () => {
    const row = db()
      .prepare('SELECT id, good_id, format, number FROM cart WHERE user_id = 2 LIMIT 1')
      .get() as any;
    // The goods in the cart may have another price or freight than the fixture, so both are looked
    // up: the freight from the fare action, the price from the row for the cart line's format, or
    // from the goods itself when there is none.
    const fare = await post('Fare/getOrderFare', { userid: 2, numbers: 1, goodsid: row.good_id });
    const priced = db()
      .prepare('SELECT price_fen FROM goods_spec_prices WHERE good_id = ? AND title = ?')
      .get(row.good_id, row.format) as { price_fen: number } | undefined;
    const price =
      priced?.price_fen ??
      (db().prepare('SELECT price_fen FROM goods WHERE good_id = ?').get(row.good_id) as any).price_fen;
    const a = await post(
      'Orders/addOrder',
      submit(row.good_id, {
        userid: 2,
        numbers: 1,
        carid: row.id,
        format: row.format,
        payMoney: (price / 100).toFixed(2),
        yunfare: fare.yuMoney,
      }),
    );
    expect(a.code).toBe(200);
    expect(db().prepare('SELECT 1 FROM cart WHERE id = ?').get(row.id)).toBeUndefined();
  });
});

describe('balance settlement', () => {
  // Makes an order paid wholly from the balance, as yuer equals the 20.30 due. The balance has to
  // be set first, because a part above it is refused at creation.
  async function order(balance: string) {
    const gid = standardGoods(10);
    await testRoute('ordering/balance', { user_id: BUYER, money: balance });
    return post('Orders/lijibuy', submit(gid, { yuer: '20.30' }));
  }

  it('should debit exactly the amount due once and mark the order paid', async () => {
    const a = await order('50.00');
    // The settlement text names the user, the price in yuan and the order number. The debit leaves
    // 5000 - 2030 = 2970 fen; the same z sent again gets 202 and the balance stays there.
    const z = encrypt(`[user_id={{${BUYER}}}][price={{20.30}}][number={{${a.number}}}]`);
    expect(await post('Orders/changeOrder', { z })).toMatchObject({ code: 200 });
    expect(balanceOf(BUYER)).toBe(5000 - 2030);
    expect(orderOf(a.number)).toMatchObject({ status: 2, pay_type: 'balance', balance_fen: 2030 });
    expect((await post('Orders/changeOrder', { z })).code).toBe(202);
    expect(balanceOf(BUYER)).toBe(5000 - 2030);
    expect(ledgerProblems(db(), BUYER)).toEqual([]);
  });

  // These texts are properly encrypted, so the refusal must come from their content: a user who
  // does not own the order, a price below the 20.30 due, a number no order has, or a missing
  // price. The exact code is left open; the order must stay unpaid and the 50.00 untouched.
  it.each([
    ['another user', (n: string) => `[user_id={{2}}][price={{20.30}}][number={{${n}}}]`],
    ['a lower amount', (n: string) => `[user_id={{${BUYER}}}][price={{0.30}}][number={{${n}}}]`],
    ['an unknown order', () => `[user_id={{${BUYER}}}][price={{20.30}}][number={{1}}]`],
    ['a broken text', (n: string) => `[user_id={{${BUYER}}}][number={{${n}}}]`],
  ])('should refuse a settlement for %s', async (_what, make) => {
    const a = await order('50.00');
    expect((await post('Orders/changeOrder', { z: encrypt(make(a.number)) })).code).not.toBe(200);
    expect(orderOf(a.number).status).toBe(1);
    expect(balanceOf(BUYER)).toBe(5000);
  });

  it('should refuse a text that was not encrypted with the key', async () => {
    const a = await order('50.00');
    const plain = Buffer.from(`[user_id={{${BUYER}}}][price={{20.30}}][number={{${a.number}}}]`).toString(
      'base64',
    );
    expect((await post('Orders/changeOrder', { z: plain })).code).toBe(201);
  });
});

describe('online payment', () => {
  // Makes an order paid in two parts: the whole balance of 5.00 goes into it, and 20.30 - 5.00 =
  // 15.30 is left to pay online.
  async function partOrder() {
    const gid = standardGoods(10);
    await testRoute('ordering/balance', { user_id: BUYER, money: '5.00' });
    return post('Orders/lijibuy', submit(gid, { yuer: '5.00' }));
  }

  // Opening the prepay leaves the order at status 1; the notice moves it to 2 and takes the 5.00
  // from the balance. The second notice names the trade instead of the order and debits nothing
  // more. Once paid, the order gets no new prepayid.
  it('should prepay the online part and mark paid once on the notification', async () => {
    const a = await partOrder();
    const pre = await post('weixin/example/app.php', { type: 'login', zongjia: '15.30', danhao: a.number });
    expect(pre).toMatchObject({ package: 'Sign=WXPay', partnerid: expect.any(String), total_fee: '15.30' });
    expect(pre.prepayid).toMatch(/^wx/);
    expect(orderOf(a.number).status).toBe(1);

    expect(await testRoute('ordering/notify', { number: a.number })).toMatchObject({ code: 200 });
    expect(orderOf(a.number)).toMatchObject({ status: 2, pay_type: 'weixin' });
    expect(balanceOf(BUYER)).toBe(0);
    // a repeated notice is acknowledged and changes nothing
    expect(await testRoute('ordering/notify', { trade_no: pre.prepayid })).toMatchObject({ code: 200 });
    expect(balanceOf(BUYER)).toBe(0);
    expect(ledgerProblems(db(), BUYER)).toEqual([]);
    expect(
      (await post('weixin/example/app.php', { type: 'login', zongjia: '15.30', danhao: a.number })).prepayid,
    ).toBeUndefined();
  });

  it('should refuse a prepay whose amount is not the order own', async () => {
    const a = await partOrder();
    const pre = await post('weixin/example/app.php', { type: 'login', zongjia: '0.01', danhao: a.number });
    expect(pre).toMatchObject({ code: 202 });
    expect(pre.prepayid).toBeUndefined();
  });

  it.each(['pay/notify', 'ypay/notify_url.php'])(
    'should refuse a notice to %s not signed by the provider',
    async (script) => {
      // Apart from its signature the notice fits the order: the trade number is the real one, and
      // total_fee 1530 is the 15.30 due, in fen. So the 401 has to come from the sign value.
      const a = await partOrder();
      const pre = await post('weixin/example/app.php', { type: 'login', zongjia: '15.30', danhao: a.number });
      const forged = {
        channel: 'weixin',
        trade_no: pre.prepayid,
        total_fee: '1530',
        result_code: 'SUCCESS',
        sign: 'AB',
      };
      expect((await post(script, forged)).code).toBe(401);
      expect(orderOf(a.number).status).toBe(1);
    },
  );

  it('should sign the Alipay order with its own amount', async () => {
    const a = await partOrder();
    const s = await post('alipay/sign.php', {
      tradeNO: a.number,
      amount: '15.30',
      subject: 'Lumora订单',
      body: 'Lumora',
    });
    expect(s.code).toBe(200);
    expect(s.orderInfo).toContain(`out_trade_no="${a.number}"`);
    expect(s.orderInfo).toContain('total_fee="15.30"');
    expect(s.orderInfo).toMatch(/&sign="[^"]+"&sign_type="RSA2"$/);
    const published = (await app.inject({ method: 'GET', url: '/settings.json' })).json();
    // Verifies with the key published in settings.json, the one a client gets. The same text with
    // another amount must fail, which shows that the signature covers total_fee.
    expect(await verifyOrder(s.orderInfo, published.alipayPublicKey)).toBe(true);
    expect(
      await verifyOrder(
        s.orderInfo.replace('total_fee="15.30"', 'total_fee="0.01"'),
        published.alipayPublicKey,
      ),
    ).toBe(false);
    expect((await post('alipay/sign.php', { tradeNO: a.number, amount: '1.00' })).code).toBe(202);
    expect(await testRoute('ordering/notify', { number: a.number })).toMatchObject({ code: 200 });
    expect(orderOf(a.number)).toMatchObject({ status: 2, pay_type: 'alipay' });
  });

  it('should report the order state to the success page', async () => {
    const a = await partOrder();
    const r = await post('Orders/payResult', { number: a.number, user_id: BUYER });
    // The price is the full 20.30 with the balance part included, and paid is 0 as no notice has
    // come. Another user asking for the same number gets 201.
    expect(r.result[0]).toMatchObject({ number: a.number, paid: 0, price: 20.3 });
    expect((await post('Orders/payResult', { number: a.number, user_id: 2 })).code).toBe(201);
  });
});

describe('addresses', () => {
  const contact = {
    userid: BUYER,
    name: '王护士',
    phone: '13912345678',
    qq: '',
    weixin: '',
    mdefault: 1,
    address: '联系人：王护士,手机：13912345678,QQ:,微信：',
    area: '朝阳区 1 号',
  };

  // Before a contact exists, the default is answered as an empty list and not as an error. Adding
  // a second contact with mdefault 1 sets the first back to 0, so one default remains, and it
  // leads the list.
  it('should add a default contact, list it first and keep one default', async () => {
    expect((await post('Address/getDefaultAddress', { userid: BUYER })).result).toEqual([]);
    const first = await post('Address/addUserAddress', contact);
    expect(first.code).toBe(200);
    await post('Address/addUserAddress', { ...contact, name: '第二', mdefault: 1 });
    const list = (await post('Address/getUserAddress', { userid: BUYER })).result;
    expect(list.map((r: any) => [r.name, r.mdefault])).toEqual([
      ['第二', 1],
      ['王护士', 0],
    ]);
    expect((await post('Address/getDefaultAddress', { userid: BUYER })).result[0].name).toBe('第二');
  });

  // The same id is refused under user 2 and then accepted from its owner, so the refusal is due to
  // the user alone.
  it('should change only a contact of the same user', async () => {
    const id = (await post('Address/addUserAddress', contact)).result[0].id;
    expect((await post('Address/updateUserAddress', { ...contact, id, userid: 2 })).code).toBe(201);
    expect((await post('Address/updateUserAddress', { ...contact, id, area: '新地址' })).result[0].area).toBe(
      '新地址',
    );
  });

  // Each case changes one field of a contact that is accepted as it stands. The blank before an
  // otherwise good number shows that a phone is not trimmed into a valid one.
  it.each([
    ['an empty name', { name: '' }],
    ['a ten-digit phone', { phone: '1391234567' }],
    ['a twelve-digit phone', { phone: '139123456789' }],
    ['a phone whose second digit is 2', { phone: '12912345678' }],
    ['a phone whose second digit is 6', { phone: '16612345678' }],
    ['a phone with a blank inside', { phone: '139 1234567' }],
    ['a phone with a blank before it', { phone: ' 13912345678' }],
  ])('should refuse %s', async (_w, over) => {
    expect((await post('Address/addUserAddress', { ...contact, ...over })).code).toBe(201);
  });
});

describe('balance', () => {
  it('should answer the balance in yuan for user_id as the order pages send it', async () => {
    await testRoute('ordering/balance', { user_id: BUYER, money: '12.3' });
    const a = await post('User/getUserMoney', { user_id: BUYER });
    expect(a.code).toBe(200);
    expect(Number(a.result[0].money)).toBe(12.3);
  });
});

describe('settings', () => {
  it('should publish the public half of the Alipay signing key', async () => {
    const s = (await app.inject({ method: 'GET', url: '/settings.json' })).json();
    expect(s.alipayPublicKey).toMatch(/^MII[A-Za-z0-9+/=]+$/);
  });
});

describe('a second real payment of one order', () => {
  it('should record a paid notice for an order paid already as owed back to the buyer, once, in data and log', async () => {
    const gid = standardGoods(10);
    const a = await post('Orders/lijibuy', submit(gid));
    const wx = await post('weixin/example/app.php', { type: 'login', zongjia: '20.30', danhao: a.number });
    const ali = await post('alipay/sign.php', { tradeNO: a.number, amount: '20.30' });
    // The leading & keeps the pattern from matching out_trade_no, which holds the order number.
    // The trade's own number is needed because this order has a trade open on each of two
    // channels.
    const aliTrade = /&trade_no="([^"]+)"/.exec(ali.orderInfo)![1];
    // The spy records calls and still lets them through; it is restored in the finally block so
    // that later tests do not inherit it.
    const warn = vi.spyOn(app.log, 'warn');
    try {
      expect(await testRoute('ordering/notify', { trade_no: wx.prepayid })).toMatchObject({ code: 200 });
      // the buyer paid the same order a second time, by Alipay: the notice is told twice
      for (let i = 0; i < 2; i += 1)
        expect(await testRoute('ordering/notify', { trade_no: aliTrade })).toMatchObject({ code: 200 });
      // Two notices of the second payment leave one refund entry of 2030 fen and one warning, so a
      // repeat is not owed twice. The order keeps weixin, the channel that paid it first.
      const state = await app.inject({ method: 'GET', url: `/__test/ordering/state?user_id=${BUYER}` });
      expect(state.json().refunds).toEqual([
        expect.objectContaining({ trade_no: aliTrade, number: a.number, user_id: BUYER, amount_fen: 2030 }),
      ]);
      expect(orderOf(a.number)).toMatchObject({ status: 2, pay_type: 'weixin' });
      const lines = warn.mock.calls.map((c) => String(c[0])).filter((l) => l.includes(a.number));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain('20.30');
    } finally {
      warn.mockRestore();
    }
  });
});

describe('a creation sent twice', () => {
  // The first call ends in a 502 for the caller. Both repeats, one under the other action key, get
  // the same number, and the three calls together add a single order. The last order sends amounts
  // that fit one piece, 0.10 and 10.00, so it gets a new number and no refusal.
  it('should answer a repeat of the same order with the order made first, also after a lost answer', async () => {
    const gid = standardGoods(10);
    const countOrders = () =>
      db().prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(BUYER) as number;
    const before = countOrders();
    await app.inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { key: 'Orders/lijibuy', lostAnswer: true },
    });
    const lost = await app.inject({
      method: 'POST',
      url: '/backend/Orders/lijibuy',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(Object.entries(submit(gid)).map(([k, v]) => [k, String(v)])).toString(),
    });
    expect(lost.statusCode).toBe(502);
    const again = await post('Orders/lijibuy', submit(gid));
    const addOrder = await post('Orders/addOrder', submit(gid));
    expect(again).toMatchObject({ code: 200, price: 20.3 });
    expect(addOrder.number).toBe(again.number);
    expect(countOrders()).toBe(before + 1);
    // other lines or amounts are another order
    const other = await post(
      'Orders/lijibuy',
      submit(gid, { numbers: 1, payMoney: '0.10', yunfare: '10.00' }),
    );
    expect(other.code).toBe(200);
    expect(other.number).not.toBe(again.number);
  });

  // The identical second row is answered with the first one's id, and the table keeps one row.
  // With num 3 the request is a different one and gets another id.
  it('should add the same cart row once when it is sent twice', async () => {
    const gid = standardGoods(1234);
    const row = { good_id: gid, user_id: BUYER, format: '', price: '12.34', num: 2 };
    const first = await post('Car/addUserCar', row);
    const second = await post('Car/addUserCar', row);
    expect(second).toMatchObject({ code: 200, id: first.id });
    expect(
      db().prepare('SELECT COUNT(*) FROM cart WHERE user_id = ? AND good_id = ?').pluck().get(BUYER, gid),
    ).toBe(1);
    expect((await post('Car/addUserCar', { ...row, num: 3 })).id).not.toBe(first.id);
  });
});

describe('the order a page submits', () => {
  it.each(['-1', '999999', '1e+308', '0'])(
    'should take the shop from the goods, not from brand_id %s',
    async (brand) => {
      const gid = standardGoods(10);
      const goodsShop = db().prepare('SELECT brand_id FROM goods WHERE good_id = ?').pluck().get(gid);
      const a = await post('Orders/lijibuy', submit(gid, { brand_id: brand }));
      // The page's brand_id must not decide the shop. Either outcome is accepted: an order whose
      // shopid is the brand_id of the goods, or a 400 with a message naming the field. The test
      // does not fix which values are refused.
      if (a.code === 200) expect(orderOf(a.number).shopid).toBe(goodsShop);
      else expect(a).toMatchObject({ code: 400, msg: expect.stringContaining('brand_id') });
    },
  );

  it.each([
    ['a goods total at the site free', 19900, 2, 9950, 0],
    ['a goods total one fen below it', 19900, 2, 9949, 1500],
    ['a site free of 0, whatever the total', 0, 1, 1, 1000],
  ])('should ship %s free when the goods total is at least free', async (_w, freeFen, n, priceFen, fare) => {
    // free_fen is in fen, the freight answer in yuan. With 19900 set, 2 × 9950 = 19900 reaches it
    // and ships free, while 2 × 9949 = 19898 pays 10 + 5 = 15 yuan. With 0 set, even a total of 1
    // fen is enough.
    db().prepare('UPDATE system SET free_fen = ? WHERE id = 1').run(freeFen);
    const gid = standardGoods(priceFen);
    const ret = await post('Fare/getOrderFare', { userid: BUYER, numbers: n, goodsid: gid });
    expect(ret.yuMoney).toBe(freeFen === 0 ? 0 : fare / 100);
  });
});

describe('the shop order list', () => {
  it('should list all of a shop orders newest first by date', async () => {
    const shop = db().prepare('SELECT brandid FROM users WHERE user_id = 3').pluck().get() as number;
    // Type 0 sets no status condition, and page 0 gives the first ten orders at most, so the check
    // covers that page only.
    const ret = await post('Orders/getOrderList', { shopid: shop, type: 0, page: 0 });
    const times = ret.result.map((o: any) => o.addtime);
    expect(times.length).toBeGreaterThan(1);
    // Relies on addtime being written year first with fixed widths, where text order is date
    // order. The length check before it matters because a list of one or none would pass in
    // whatever order the query sorts.
    expect(times).toEqual([...times].sort().reverse());
  });
});
