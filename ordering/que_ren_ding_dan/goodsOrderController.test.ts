/*
 * Runs the order confirmation controller against a fake page context, from the figures through
 * creation to settlement by balance or online payment. open() builds the page, fires ready and
 * waits for the first answers, so a test starts from a loaded page. The tests then act through
 * ti_jiao or page events and read the state, requests, toasts and opened windows. A key pair made
 * here lets them read the encrypted settlement value. Much of the second half covers lost answers,
 * where the page must find out what the back end did before it reports a failure.
 */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import type { NativeModule } from '@host/types';
import { goodsOrderController } from './goodsOrderController';
import type { OrderConfirmLine } from './types';

/**
 * The public half goes into the settings as base64 of its SPKI DER form; the private half stays
 * here, so a test can read what the page encrypted.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const publicBase64 = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
/**
 * Node's OAEP hash defaults to SHA-1, so oaepHash must be named or values encrypted with SHA-256
 * would not decrypt.
 */
const decrypt = (z: string) =>
  privateDecrypt(
    { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
    Buffer.from(z, 'base64'),
  ).toString();

/**
 * One piece at 100; with the default freight of 10 the amount due is 110, the figure many
 * expectations below rest on.
 */
const line = (over: Partial<OrderConfirmLine> = {}): OrderConfirmLine => ({
  good_id: 7,
  number: 1,
  price: '100',
  brand_id: 2,
  id: 55,
  masterimg: 'Uploads/goods/7.svg',
  name: '玻璃离子水门汀',
  starttime: '2027-01-03',
  jieshutime: '2027-01-10',
  format: 'A2',
  ...over,
});

const contact = {
  id: 9,
  name: '王护士',
  phone: '13912345678',
  qq: '',
  weixin: '',
  address: '联系人：王护士,手机：13912345678,QQ:,微信：',
  area: '朝阳区 1 号',
  mdefault: 1,
};

/**
 * A field left out takes the default in open(). A null balance makes the balance request answer
 * with code 500, and an empty address list means there is no default contact.
 */
interface Setup {
  lines?: OrderConfirmLine[];
  state?: number;
  balance?: string | null;
  fare?: unknown;
  address?: unknown[];
  free?: number;
  routes?: AjaxRoute[];
  modules?: Record<string, NativeModule>;
  variant?: 'current' | 'old';
}

async function open(s: Setup = {}) {
  // A test's own routes come first so that they win over the defaults; the late-freight test below
  // needs this, as its routes and the default one match the same script.
  const routes: AjaxRoute[] = [
    ...(s.routes ?? []),
    {
      match: 'User/getUserMoney',
      answer: s.balance === null ? { code: 500 } : { code: 200, result: [{ money: s.balance ?? '0' }] },
    },
    { match: 'Address/getDefaultAddress', answer: { code: 200, result: s.address ?? [contact] } },
    { match: 'Fare/getOrderFare', answer: s.fare ?? { code: 200, yuMoney: 10 } },
  ];
  // The default threshold of 199 lies above the default goods total of 100, so freight is charged
  // unless a test changes either.
  const t = createTestContext({
    ajax: routes,
    pageParam: { goodlist: s.lines ?? [line()], state: s.state ?? 1 },
    storage: { userid: 5, System: { code: 200, result: [{ free: s.free ?? 199 }] } },
    settings: { settlementPublicKey: publicBase64, backendUrl: 'http://127.0.0.1/backend/' },
    modules: s.modules,
  });
  // The controller registers its apiready listener while it is built, so it must exist before
  // t.ready() fires.
  const c = goodsOrderController(t.ctx, s.variant);
  t.ready();
  await t.idle();
  return { t, c };
}

/**
 * Windows opened as a pair are seen as host calls; the first argument holds the window's name and
 * page parameter.
 */
const opened = (t: ReturnType<typeof createTestContext>) =>
  t.execs.filter((e) => e.fn === 'openWinPair').map((e) => (e.args as any[])[0]);

describe('amounts', () => {
  // Rounding comes after the multiplication: 0.335 × 3 is 1.005 and gives 1.01, while rounding the
  // price first would give 0.34 × 3 = 1.02. Plain floating point would fail too, since 1.005 is
  // stored slightly below its value and would round down to 1.00.
  it.each([
    ['0.1 + 0.2', [line({ price: 0.1 }), line({ price: 0.2 })], '0.30'],
    ['1.005 rounds half up', [line({ price: '0.335', number: 3 })], '1.01'],
    ['three at 19.99', [line({ price: '19.99', number: 3 })], '59.97'],
  ])('should total %s exactly', async (_w, lines, total) => {
    const { c } = await open({ lines, fare: { yuMoney: 0 } });
    expect(c.state.goodsFen).toBe(Math.round(Number(total) * 100));
    expect(c.state.onlinePartFen).toBe(c.state.goodsFen);
  });

  // Due is 100 goods plus 10 freight, 11000 fen. A balance of 30 gives 3000 and leaves 8000
  // online; a balance of 500 is capped at the 11000 due and leaves nothing.
  it.each([
    ['a balance below the amount due', '30', 3000, 8000],
    ['a balance above the amount due', '500', 11000, 0],
  ])('should pay %s from the balance first', async (_w, balance, part, online) => {
    const { c } = await open({ balance });
    expect(c.state.dueFen).toBe(11000);
    expect(c.state.balancePartFen).toBe(part);
    expect(c.state.onlinePartFen).toBe(online);
  });

  // The threshold is inclusive and compared with the goods total alone: 199 against 199 ships
  // free, while 198.99 pays the answered 25, which is 2500 fen.
  it.each([
    ['at the threshold', 199, '199', true],
    ['below the threshold', 199, '198.99', false],
    ['with a threshold of 0, whatever the total', 0, '0.01', true],
  ])('should ship free %s whatever the freight answer says', async (_w, free, price, shipsFree) => {
    const { c } = await open({ free, lines: [line({ price })], fare: { yuMoney: 25 } });
    expect(c.state.freeShipping).toBe(shipsFree);
    expect(c.state.freightFen).toBe(shipsFree ? 0 : 2500);
  });

  // Goods and freight make 110, and 110 less 150 would be -40. The coupon reaches the freight as
  // well: flooring only the goods part would leave 1000 fen due.
  it('should floor the amount due at 0 under a large coupon', async () => {
    const { t, c } = await open({ balance: '50' });
    t.fire('YouHui', { coupon_id: 3, down: '150' });
    await t.idle();
    expect([c.state.dueFen, c.state.balancePartFen, c.state.onlinePartFen]).toEqual([0, 0, 0]);
  });

  // The freight answer for 'late' comes 50 ms after the one for 'now'. Without a check that an
  // answer belongs to the latest request, it would overwrite 1200 with 9900.
  it('should keep the freight of the newest contact when an older answer comes late', async () => {
    const { t, c } = await open({
      routes: [
        {
          match: (r) => r.url.includes('Fare/getOrderFare') && r.data?.values?.prov === 'late',
          answer: { yuMoney: 99 },
          delay: 50,
        },
        {
          match: (r) => r.url.includes('Fare/getOrderFare') && r.data?.values?.prov === 'now',
          answer: { yuMoney: 12 },
        },
      ],
    });
    t.fire('OAddress', { address: { ...contact, address: 'late' } });
    t.fire('OAddress', { address: { ...contact, address: 'now' } });
    await t.idle();
    expect(c.state.freightFen).toBe(1200);
  });

  // The second default-contact request comes from the addAddress event. Its empty answer must not
  // clear the contact the user chose before.
  it('should keep a chosen contact when a new contact is not the default', async () => {
    const { t, c } = await open({ address: [] });
    t.fire('OAddress', { address: contact });
    await t.idle();
    t.fire('addAddress');
    await t.idle();
    expect(t.requestsTo('Address/getDefaultAddress')).toHaveLength(2);
    expect(c.state.contact).toEqual(contact);
  });

  it('should ask the default contact only after the balance and show the add button without one', async () => {
    const { t, c } = await open({ address: [] });
    // Cutting the URL down to the script path lets the two requests be compared by their position
    // in the log.
    const order = t.requests.map((r) => r.url.replace(/^.*backend\//, ''));
    expect(order.indexOf('User/getUserMoney')).toBeLessThan(order.indexOf('Address/getDefaultAddress'));
    expect(c.state.contact).toBeNull();
    expect(t.masked()).toBe(false);
  });
});

describe('placing the order', () => {
  const created = {
    code: 200,
    ordersid: 41,
    number: '202701010900001234',
    price: 110,
    endtime: '2027-01-01 09:00:00',
  };

  // The contact is checked before anything is sent, so no script under Orders/ may be reached.
  it('should refuse an order without a contact', async () => {
    const { t, c } = await open({ address: [] });
    c.ti_jiao(1);
    await t.idle();
    expect(t.toasts).toContain('必需填写联系信息');
    expect(t.requestsTo('Orders/')).toHaveLength(0);
  });

  // A balance of 500 covers the 110 due, so the order is settled through Orders/changeOrder
  // without an online payment.
  it('should send the order values, then settle by balance and open the success page', async () => {
    const { t, c } = await open({
      balance: '500',
      routes: [
        { match: 'Orders/lijibuy', answer: created },
        { match: 'Orders/changeOrder', answer: { code: 200 } },
      ],
    });
    c.state.liuyan = '周末送达';
    c.ti_jiao(1);
    await t.idle();
    const sent = t.requestsTo('Orders/lijibuy')[0].data?.values;
    // Comparing the key list fixes the order of the values as well as their names.
    expect(Object.keys(sent ?? {})).toEqual([
      'userid',
      'address',
      'payMoney',
      'goodsid',
      'numbers',
      'carid',
      'coupon_id',
      'yunfare',
      'yuer',
      'liuyan',
      'starttime',
      'jieshutime',
      'brand_id',
      'format',
    ]);
    // payMoney is the goods total without freight, which travels apart in yunfare. yuer is the
    // part taken from the balance, 110.00, not the balance of 500 itself. The address text joins
    // the contact's address and area, then phone and name.
    expect(sent).toMatchObject({
      userid: '5',
      address: `${contact.address} ${contact.area},13912345678,王护士`,
      payMoney: '100.00',
      goodsid: '7',
      numbers: '1',
      carid: '55',
      coupon_id: 0,
      yunfare: '10.00',
      yuer: '110.00',
      liuyan: '周末送达',
      brand_id: 2,
      format: 'A2',
    });
    // The settlement carries user, price and order number in one encrypted value, with the price
    // in yuan to two decimals.
    const z = t.requestsTo('Orders/changeOrder')[0].data?.values?.z as string;
    expect(decrypt(z)).toBe('[user_id={{5}}][price={{110.00}}][number={{202701010900001234}}]');
    // The first two events follow the creation answer, even a refused one as a later test shows;
    // the second OrderChange comes with the settlement.
    expect(t.sent.map((e) => e.name)).toEqual(['addOrder_ok', 'OrderChange', 'OrderChange']);
    expect(opened(t)[0]).toMatchObject({
      name: 'zhi_fu_cheng_gong ',
      pageParam: {
        number: created.number,
        price: 110,
        addtime: created.endtime,
        order_id: 41,
        title: '支付成功',
      },
    });
  });

  // state 0 stands for a cart order, so the script differs from the one used when state is 1. The
  // refusal ends the run right after the request under test.
  it('should create from the cart through Orders/addOrder', async () => {
    const { t, c } = await open({ state: 0, routes: [{ match: 'Orders/addOrder', answer: { code: 500 } }] });
    c.ti_jiao(1);
    await t.idle();
    expect(t.requestsTo('Orders/addOrder')).toHaveLength(1);
  });

  // The events go out although nothing was created, and created stays false, so the page does not
  // take itself for one whose order exists.
  it('should tell the events, say why and lift the mask when the back end refuses', async () => {
    const { t, c } = await open({
      routes: [{ match: 'Orders/lijibuy', answer: { code: 202, msg: '订单金额已变化,请返回重新下单' } }],
    });
    c.ti_jiao(1);
    await t.idle();
    expect(t.sent.map((e) => e.name)).toEqual(['addOrder_ok', 'OrderChange']);
    expect(t.toasts).toContain('订单金额已变化,请返回重新下单');
    expect(t.masked()).toBe(false);
    expect(c.state.created).toBe(false);
  });

  it('should pay the rest by WeChat and stop at a second tap', async () => {
    const payOrder: any[] = [];
    // registerApp succeeds and payOrder reports failure at once, which takes the run through the
    // whole WeChat path to an unpaid order.
    const weiXin: NativeModule = {
      registerApp: (_p, cb) => cb?.({ status: true }),
      payOrder: (p, cb) => {
        payOrder.push(p);
        cb?.({ status: false }, { code: -2 });
      },
    };
    const { t, c } = await open({
      balance: '30',
      modules: { weiXin },
      routes: [
        { match: 'Orders/lijibuy', answer: created },
        {
          match: 'weixin/example/app.php',
          answer: {
            prepayid: 'wx1',
            partnerid: 'p',
            noncestr: 'n',
            timestamp: '1',
            package: 'Sign=WXPay',
            sign: 'S',
          },
        },
      ],
    });
    c.ti_jiao(1);
    await t.idle();
    const prepay = t.requestsTo('weixin/example/app.php')[0];
    expect(prepay.url).toBe('http://127.0.0.1/backend/weixin/example/app.php');
    // zongjia is only the online part: 110 due less the 30 from the balance.
    expect(prepay.data?.values).toEqual({ type: 'login', zongjia: '80.00', danhao: created.number });
    // The prepay answer's lower-case names are mapped to the module's own, with prepayid passed as
    // orderId.
    expect(payOrder[0]).toMatchObject({
      orderId: 'wx1',
      partnerId: 'p',
      nonceStr: 'n',
      timeStamp: '1',
      package: 'Sign=WXPay',
      sign: 'S',
    });
    // A failed payment must lift the mask and must not open the success page.
    expect(t.masked()).toBe(false);
    expect(opened(t)).toHaveLength(0);

    // The order already exists after the failed payment, so a second tap may send nothing: it
    // shows the toast and opens the order window instead. Comparing the request count proves that
    // no second creation went out.
    const before = t.requests.length;
    c.ti_jiao(1);
    await t.idle();
    expect(t.toasts).toContain('不能重复下单,请前往订单中支付');
    expect(t.windows.at(-1)).toMatchObject({ name: 'wo_de_ding_dan_win', pageParam: { type: 0 } });
    expect(t.requests.length).toBe(before);
  });

  /** a time `ms` from `at`, written as the back end writes an order's time (whole seconds) */
  const clock = (at: number, ms = 0) => {
    // The time is cut to its whole second before the shift: for 09:00:05.700, a shift of -2000
    // gives 09:00:03. The cut keeps `clock(at)` at or before the real send time, as a back end
    // without fractions would write it.
    const d = new Date(Math.floor(at / 1000) * 1000 + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  // the order the lost creation made, as the unpaid list shows it (goods 100, freight 10)
  const listed = (over: Record<string, unknown> = {}) => ({
    id: 41,
    number: created.number,
    status: 1,
    totalmoney: '100.00',
    yunfare: '10.00',
    addtime: '2999-01-01 09:00:00',
    goodList: [{ good_id: 7, quantity: 1 }],
    ...over,
  });

  // A listed order is taken for the lost one only when goods, amount and time all fit. The time
  // works in whole seconds: an order stamped in the second of the send counts although its text
  // may lie up to 999 ms earlier, while one from two seconds before does not. An unreadable time
  // counts as no match, because settling a wrong order is worse than reporting a failure.
  it.each<[string, (sentAt: number) => object[], number, boolean]>([
    ['the order the lost answer made', () => [listed()], 1, false],
    ['an order of other goods', () => [listed({ goodList: [{ good_id: 8, quantity: 1 }] })], 0, true],
    ['an order of another amount', () => [listed({ totalmoney: '90.00' })], 0, true],
    ['an order made long before the tap', () => [listed({ addtime: '2020-01-01 09:00:00' })], 0, true],
    [
      'an identical order left unpaid a minute before',
      (at) => [listed({ addtime: clock(at, -60_000) })],
      0,
      true,
    ],
    ['an identical order of two seconds before', (at) => [listed({ addtime: clock(at, -2000) })], 0, true],
    ['the order made in the second of the send', (at) => [listed({ addtime: clock(at) })], 1, false],
    ['an order without a readable time', () => [listed({ addtime: '' })], 0, true],
  ])(
    'should look for the order before it says a creation without an answer failed (%s)',
    async (_case, orders, settlements, toasted) => {
      let sentAt = 0;
      const { t, c } = await open({
        balance: '500',
        routes: [
          {
            match: 'Orders/lijibuy',
            // The send time is taken when the creation request fails, so the listed times can be
            // set relative to it. The list answer is a function as well, so it reads sentAt only
            // after this has run.
            error: () => {
              sentAt = Date.now();
              return faults.timeout();
            },
          },
          { match: 'Orders/getOrderList', answer: () => ({ code: 200, result: orders(sentAt) }) },
          { match: 'Orders/changeOrder', answer: { code: 200 } },
        ],
      });
      c.ti_jiao(1);
      await t.idle();
      // The search asks the first page, numbered 0, of the unpaid orders of this user.
      expect(t.requestsTo('Orders/getOrderList')[0].data?.values).toEqual({ page: 0, user_id: '5', type: 1 });
      expect(t.requestsTo('Orders/changeOrder')).toHaveLength(settlements);
      expect(t.toasts.includes('下单失败,请稍后再试')).toBe(toasted);
      // When the order is found the page goes on as if the creation had been answered: created
      // turns true and settlement follows. Otherwise created stays false and the failure toast
      // shows.
      expect(c.state.created).toBe(!toasted);
      expect(t.masked()).toBe(false);
      if (settlements) {
        // The settlement must name the number and id found in the list, since the lost answer
        // never delivered them.
        const z = t.requestsTo('Orders/changeOrder')[0].data?.values?.z as string;
        expect(decrypt(z)).toContain(`[number={{${created.number}}}]`);
        expect(opened(t)[0]).toMatchObject({ pageParam: { number: created.number, order_id: 41 } });
      }
    },
  );

  // With the connection gone, the page cannot tell whether the back end applied the settlement
  // before the answer was lost.
  const settledLost: AjaxRoute = { match: 'Orders/changeOrder', error: faults.offline() };
  // a dropped connection lets the browser send the settlement once more: its answer finds the order paid
  const settledTwice: AjaxRoute = {
    match: 'Orders/changeOrder',
    answer: { code: 202, msg: '订单已支付' },
  };
  // A refusal code does not decide the outcome alone: this one and the 202 above both lead to the
  // question to Orders/payResult, and its `paid` does.
  const refused: AjaxRoute = { match: 'Orders/changeOrder', answer: { code: 203, msg: '余额不足' } };
  const paidNow = { code: 200, result: [{ number: created.number, paid: 1 }] };
  const unpaidNow = { code: 200, result: [{ number: created.number, paid: 0 }] };

  // A null result makes Orders/payResult fail as well, and an unknown outcome is then reported as
  // not paid. A null toast marks the cases that count as paid. When the order proves unpaid, a
  // refusal shows the back end's own message and a lost answer shows the general one.
  it.each<[string, AjaxRoute, object | null, string | null]>([
    ['lost, applied', settledLost, paidNow, null],
    ['lost, not applied', settledLost, unpaidNow, '余额支付失败,请前往订单中支付'],
    ['lost, unknown', settledLost, null, '余额支付失败,请前往订单中支付'],
    ['refused as paid after a second send', settledTwice, paidNow, null],
    ['refused, and unpaid', refused, unpaidNow, '余额不足'],
  ])(
    'should ask the back end whether a settlement not answered with success paid the order (%s)',
    async (_case, settlement, result, toast) => {
      const { t, c } = await open({
        balance: '500',
        routes: [
          { match: 'Orders/lijibuy', answer: created },
          settlement,
          result === null
            ? { match: 'Orders/payResult', error: faults.offline() }
            : { match: 'Orders/payResult', answer: result },
        ],
      });
      c.ti_jiao(1);
      await t.idle();
      expect(t.requestsTo('Orders/payResult')[0].data?.values).toEqual({
        number: created.number,
        user_id: '5',
      });
      // paid: on exactly as after a paid answer, to the success page, without a word
      expect(opened(t)).toHaveLength(toast ? 0 : 1);
      if (!toast) expect(opened(t)[0]).toMatchObject({ pageParam: { number: created.number } });
      // The whole toast list is compared, so a paid order must stay silent and an unpaid one must
      // give exactly one message.
      expect(t.toasts).toEqual(toast ? [toast] : []);
      expect(t.masked()).toBe(false);
    },
  );

  // An answer with a code is a definite refusal, so there is no lost order to search for; only a
  // missing answer leads to the unpaid list.
  it('should not ask the back end when a creation is refused with a code', async () => {
    const { t, c } = await open({
      routes: [{ match: 'Orders/lijibuy', answer: { code: 201, msg: '请先登录' } }],
    });
    c.ti_jiao(1);
    await t.idle();
    expect(t.requestsTo('Orders/getOrderList')).toHaveLength(0);
    expect(t.toasts).toContain('请先登录');
  });

  // The delay keeps the first creation unanswered when the second tap comes. Created is still
  // false then, so the tap has to be stopped by the submission in progress.
  it('should ignore a second tap while the order is being created', async () => {
    const { t, c } = await open({ routes: [{ match: 'Orders/lijibuy', answer: { code: 500 }, delay: 30 }] });
    c.ti_jiao(1);
    c.ti_jiao(1);
    await t.idle();
    expect(t.requestsTo('Orders/lijibuy')).toHaveLength(1);
  });
});

describe('the earlier form of the page', () => {
  const created = {
    match: 'Orders/lijibuy',
    answer: { code: 200, number: 'N9', price: '110', endtime: '', ordersid: 3 },
  };

  // The first page checks the refusal, which is shown synchronously and needs no wait. The second
  // has a contact, so its creation request can be inspected.
  it('should say 必需填写地址 without a contact, and send no service dates or shop', async () => {
    const { t, c } = await open({ variant: 'old', address: [] });
    c.ti_jiao(1);
    expect(t.toasts).toEqual(['必需填写地址']);
    const { t: t2, c: c2 } = await open({ variant: 'old', routes: [created] });
    c2.ti_jiao(1);
    await t2.idle();
    const values = t2.requestsTo('Orders/lijibuy')[0].data?.values ?? {};
    expect(Object.keys(values)).not.toEqual(expect.arrayContaining(['starttime']));
    expect(values).not.toHaveProperty('jieshutime');
    expect(values).not.toHaveProperty('brand_id');
    expect(values).toMatchObject({ goodsid: '7', numbers: '1', carid: '55', format: 'A2' });
  });

  // The default balance of '0' leaves the whole 110 to pay online, so the chosen row decides which
  // script is asked. The empty answers carry no payment data, so only the request itself is
  // checked.
  it.each([
    ['weixin', 'weixin/example/app.php'],
    ['alipay', 'alipay/sign.php'],
  ] as const)('should pay the online part by the chosen row: %s', async (way, script) => {
    const aliPay = { config: () => {}, pay: () => {} } as unknown as NativeModule;
    const { t, c } = await open({
      variant: 'old',
      routes: [created, { match: script, answer: {} }],
      modules: { aliPay },
    });
    c.choosePayWay(way);
    c.ti_jiao(1);
    await t.idle();
    expect(t.requestsTo(script).length).toBeGreaterThan(0);
  });

  // The chosen row matters only for an online part: 500 covers the 110 due, nothing is left for
  // Alipay, and its signing script must not be asked.
  it('should settle by balance with Alipay chosen when the balance covers all', async () => {
    const { t, c } = await open({
      variant: 'old',
      balance: '500',
      routes: [created, { match: 'Orders/changeOrder', answer: { code: 200 } }],
    });
    c.choosePayWay('alipay');
    c.ti_jiao(1);
    await t.idle();
    expect(t.requestsTo('Orders/changeOrder')).toHaveLength(1);
    expect(t.requestsTo('alipay/sign.php')).toHaveLength(0);
  });
});
