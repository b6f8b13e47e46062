/**
 * Buying at once as a new user would: from the goods detail to the confirmation, a
 * contact added in the editor and picked in the list, a coupon, and the order paid by
 * balance, by balance and WeChat, paid although the answers to its creation and settlement were
 * lost, or left unpaid after a cancelled payment. The back end
 * is asked afterwards what it holds: the order state and the balance to the fen.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { backend, openApp, testRoute, type App } from './harness';

const SYSTEM = { code: 200, result: [{ free: 199 }] };

/**
 * Balance and price are decimal strings in yuan, so an amount such as 10.10 is passed on as
 * written and no floating-point value comes between.
 */
interface Setup {
  user: number;
  balance: string;
  price: string;
}

/** a fresh seed, the buyer's balance and a goods at a known price */
async function prepare(s: Setup): Promise<number> {
  // The reset has to come first, since it would undo the balance and the goods set after it. No
  // app is open yet, so the calls use the imported testRoute and not the one on App.
  await testRoute('reset');
  await testRoute('ordering/balance', { user_id: s.user, money: s.balance });
  const g = await testRoute('ordering/goods-price', { price: s.price });
  // Stops here if no goods was made; otherwise the failure would only appear later, as a detail
  // page that does not load.
  expect(g.good_id).toBeGreaterThan(0);
  return g.good_id;
}

async function openDetail(name: string, user: number, goodId: number): Promise<App> {
  // The data was prepared before the app opens, so reset is false: a reset at this point would
  // throw away the balance, coupon, address and faults the test has just set.
  return openApp({
    name,
    start: 'widget/html/frame0/shang_pin_xiang_qing_win',
    param: { goodsid: goodId },
    storage: { userid: user, System: SYSTEM, indexXY: 1, themetype: 0 },
    reset: false,
  });
}

/** from the detail: 立即购买, then the dialog's 提交订单; answers the confirmation frame */
async function buyNow(app: App, goodId: number): Promise<Frame> {
  // The detail's frame name ends in the goods id, so this finds the page of exactly the goods that
  // was prepared. The page is ready to use once its buy button is there.
  const detail = await app.frame(`shang_pin_xiang_qing_${goodId}`);
  await detail.locator('.foot-btn.buy').waitFor();
  await app.shot('goods-detail');
  await detail.locator('.foot-btn.buy').click();
  // The dialog button is looked for only inside an open dialog, so the tap waits until the dialog
  // has come up.
  await detail.locator('.dialog.open .dialog-btn').click();
  const confirm = await app.frame('que_ren_ding_dan-1');
  await confirm.locator('.footer .submit').waitFor();
  return confirm;
}

/**
 * This is what remains to be paid after the balance, not the value of the order: an order of 19.90
 * with 100.00 in the balance shows ¥0.00. It reads once, so the tests poll it.
 */
const total = (f: Frame) => f.locator('.footer .total .price').textContent();

async function state(app: App, user: number) {
  return app.testRoute(`ordering/state?user_id=${user}`, undefined, 'GET');
}

/** the module sheet the host draws over the pages */
const sheetButton = (app: App, label: string) => app.page.locator('.vh-module button', { hasText: label });

describe('buying at once', () => {
  // This user starts without a contact, so the whole way through list and editor is walked. Each
  // page hands its result back to the one that opened it, and the confirmation has to take up both
  // the contact and the coupon.
  it('should add a contact, pick it and a coupon, and settle by balance exactly', async () => {
    const user = 5;
    const goodId = await prepare({ user, balance: '100.00', price: '10.10' });
    // A threshold of 0 makes the coupon usable for this small order. It is added before the app
    // opens.
    await testRoute('ordering/coupon', { user_id: user, name: '新人立减券', amount: '0.20', threshold: '0' });

    const app = await openDetail('ordering-balance', user, goodId);
    try {
      const confirm = await buyNow(app, goodId);
      // This page shows 10.10 as ¥10.1, without the closing zero, so the expected text is written
      // that way.
      await expect.poll(() => confirm.locator('.sums .price').first().textContent()).toBe('¥10.1');
      await confirm.getByRole('button', { name: '添加联系信息', exact: true }).waitFor();
      await app.shot('confirmation-without-contact');

      await confirm.getByRole('button', { name: '添加联系信息', exact: true }).click();
      const list = await app.frame('gnan_li_di_zhi-1');
      await list.getByText('还没有联系信息').waitFor();
      await app.shot('empty-contact-list');
      await list.getByRole('button', { name: '＋ 新增联系信息' }).click();

      const editor = await app.frame('xin_zeng_di_zhi-1');
      await editor.getByPlaceholder('请填写收货人').fill('王护士');
      // Only 10 digits, so the form must refuse it with a toast and keep what was entered. The
      // name is not filled in again for the second try.
      await editor.getByPlaceholder('请填写手机号码').fill('1391234567');
      await editor.getByRole('button', { name: '提交' }).click();
      await expect.poll(() => app.host.toasts()).toContain('必须填写正确的手机号');
      await editor.getByPlaceholder('请填写手机号码').fill('13912345678');
      await editor.getByPlaceholder('请填写详细地址(可填)').fill('北京市朝阳区望京街 9 号');
      await app.shot('contact-editor');
      await editor.getByRole('button', { name: '提交' }).click();
      await expect.poll(() => app.host.toasts()).toContain('新增地址成功');

      // The list must show the new contact without being opened again. Tapping its name then picks
      // it for the confirmation.
      await list.locator('.name', { hasText: '王护士' }).waitFor();
      // the editor closes itself after the save
      await expect
        .poll(async () => (await app.host.windows()).map((w) => w.name))
        .not.toContain('xin_zeng_di_zhi ');
      await app.shot('contact-list');
      await list.locator('.name', { hasText: '王护士' }).click();
      await confirm.locator('.contact-name', { hasText: '王护士' }).waitFor();

      await confirm.getByText('分享产品立享满减').click();
      const coupons = await app.frame('wo_de_you_hui_quan-1');
      await coupons.getByText('新人立减券').waitFor();
      await app.shot('coupons');
      await coupons.getByText('新人立减券').click();
      // 10.10 + 10.00 freight − 0.20 = 19.90, all of it from the balance
      await expect.poll(() => confirm.locator('.sums .price').allTextContents()).toEqual(['¥10.1', '-¥0.20']);
      // The balance of 100.00 covers the full 19.90, so nothing is left to pay and no payment
      // sheet comes up.
      await expect.poll(() => total(confirm)).toBe('¥0.00');
      await expect
        .poll(async () => (await app.host.windows()).map((w) => w.name))
        .not.toContain('wo_de_you_hui_quan ');
      await app.shot('confirmation-ready');

      await confirm.getByRole('button', { name: '立即下单' }).click();
      const success = await app.frame('zhi_fu_cheng_gong-1');
      await success.getByRole('heading', { name: '支付成功' }).waitFor();
      await app.shot('paid-by-balance');

      const s = await state(app, user);
      // The order's parts add up to the same figure: 1010 + 1000 − 20 = 1990 fen, which leaves
      // 8010.
      expect(s.balance_fen).toBe(10000 - 1990);
      expect(s.orders[0]).toMatchObject({
        status: 2,
        pay_type: 'balance',
        goods_fen: 1010,
        yunfare_fen: 1000,
        coupon_fen: 20,
      });
      // The success page has to name the order the back end really holds, not just report success.
      expect(await success.locator('.rows').textContent()).toContain(s.orders[0].number);
    } finally {
      await app.close();
    }
  });

  it('should pay the part the balance does not cover by WeChat', async () => {
    const user = 6;
    // The balance is 0.10, too little on purpose: the order must take it and leave the rest to
    // WeChat.
    const goodId = await prepare({ user, balance: '0.10', price: '10.20' });
    // The contact is stored directly at the back end and marked as default, so the confirmation
    // comes up with it already chosen and the test can go straight to the payment.
    await backend('Address/addUserAddress', {
      userid: user,
      name: '陈技师',
      phone: '13712345678',
      qq: '',
      weixin: '',
      mdefault: 1,
      address: '联系人：陈技师,手机：13712345678,QQ:,微信：',
      area: '上海市徐汇区',
    });

    const shop = await openDetail('ordering-wechat', user, goodId);
    try {
      const confirm = await buyNow(shop, goodId);
      await confirm.locator('.contact-name', { hasText: '陈技师' }).waitFor();
      // 10.20 + 10.00 − 0.10 from the balance: 20.10 left, not 20.099999…
      await expect.poll(() => total(confirm)).toBe('¥20.10');
      await shop.shot('confirmation-part-balance');
      await confirm.getByRole('button', { name: '立即下单' }).click();

      // The wait shows that ordering did not end with the balance: an uncovered rest brings up the
      // payment sheet.
      await sheetButton(shop, '确认支付').waitFor();
      await shop.shot('wechat-sheet');
      await sheetButton(shop, '确认支付').click();

      const success = await shop.frame('zhi_fu_cheng_gong-1');
      await success.getByRole('heading', { name: '支付结果确认中…' }).waitFor();
      await shop.shot('waiting-for-notice');
      let s = await state(shop, user);
      expect(s.orders[0].status).toBe(1);
      // Until the notice arrives the 0.10 is still in the balance. The balance share is taken
      // together with the confirmed payment, not when the order is made.
      expect(s.balance_fen).toBe(10);

      // the provider's notice reaches the back end; a second one changes nothing
      expect(await shop.testRoute('ordering/notify', { number: s.orders[0].number })).toMatchObject({
        code: 200,
      });
      // This repeats the notice for the same payment, now named by its trade number. The balance
      // of 0 and the single paid request below show that nothing was booked again.
      await shop.testRoute('ordering/notify', { trade_no: s.payRequests[0].trade_no });
      await success.getByRole('heading', { name: '支付成功' }).waitFor({ timeout: 10000 });
      await shop.shot('paid-by-wechat');
      s = await state(shop, user);
      // balance_fen in the order is the share paid from the balance, 10 fen. Together with the
      // 2010 fen paid by WeChat it makes 2020, the order's 10.20 plus 10.00 freight.
      expect(s.orders[0]).toMatchObject({ status: 2, pay_type: 'weixin', balance_fen: 10 });
      expect(s.balance_fen).toBe(0);
      expect(s.payRequests[0]).toMatchObject({ amount_fen: 2010, state: 'paid' });
    } finally {
      await shop.close();
    }
  });

  // Both requests that write are hit, one after the other: first the creation, then the
  // settlement. The page has to recover twice on the way and still end on the success page.
  it('should find the order and the settlement whose answers were lost, and show them paid', async () => {
    const user = 8;
    const goodId = await prepare({ user, balance: '100.00', price: '12.00' });
    await backend('Address/addUserAddress', {
      userid: user,
      name: '赵院长',
      phone: '13612345678',
      qq: '',
      weixin: '',
      mdefault: 1,
      address: '联系人：赵院长,手机：13612345678,QQ:,微信：',
      area: '广州市天河区',
    });
    // both writes happen at the back end; their answers never reach the page
    await testRoute('fault', { key: 'Orders/lijibuy', lostAnswer: true });
    // Both faults are set before the app opens and wait for the first request with their key, so
    // the pages before the order are not affected.
    await testRoute('fault', { key: 'Orders/changeOrder', lostAnswer: true });

    const app = await openDetail('ordering-lost-answers', user, goodId);
    try {
      const confirm = await buyNow(app, goodId);
      await confirm.locator('.contact-name', { hasText: '赵院长' }).waitFor();
      await expect.poll(() => total(confirm)).toBe('¥0.00');
      await confirm.getByRole('button', { name: '立即下单' }).click();
      const success = await app.frame('zhi_fu_cheng_gong-1');
      await success.getByRole('heading', { name: '支付成功' }).waitFor();
      await app.shot('paid-after-lost-answers');
      // The order did go through, so a message that it failed would mislead the buyer into
      // ordering again.
      expect(await app.host.toasts()).not.toContain('下单失败,请稍后再试');
      // the page looked the order and the settlement up before it said anything
      const asked = JSON.stringify((await app.host.calls()).filter((c) => c.method === 'ajax'));
      expect(asked).toContain('Orders/getOrderList');
      expect(asked).toContain('Orders/payResult');

      const s = await state(app, user);
      // one order made (the user has a seeded one from before), paid once
      const made = s.orders.filter((o: { goods_fen: number }) => o.goods_fen === 1200);
      // The goods cost 12.00, so 1200 fen picks out the order made here from the seeded one. A
      // second match would mean the creation had been sent again.
      expect(made).toHaveLength(1);
      expect(made[0]).toMatchObject({ status: 2, pay_type: 'balance' });
      // 12.00 for the goods and 10.00 freight, taken once: 7800 fen are left.
      expect(s.balance_fen).toBe(10000 - 2200);
    } finally {
      await app.close();
    }
  });

  it('should go on to the paid page when the settlement connection drops, and offer no second order after it', async () => {
    const user = 8;
    const goodId = await prepare({ user, balance: '100.00', price: '12.00' });
    await backend('Address/addUserAddress', {
      userid: user,
      name: '赵院长',
      phone: '13612345678',
      qq: '',
      weixin: '',
      mdefault: 1,
      address: '联系人：赵院长,手机：13612345678,QQ:,微信：',
      area: '广州市天河区',
    });
    // the settlement is applied, then its connection drops: the browser sends it once more and
    // that second one is answered "订单已支付"
    await testRoute('fault', { key: 'Orders/changeOrder', lostAnswer: 'drop' });

    const app = await openDetail('ordering-dropped-settlement', user, goodId);
    try {
      const confirm = await buyNow(app, goodId);
      await confirm.locator('.contact-name', { hasText: '赵院长' }).waitFor();
      // The same locator serves before and after the success page, because the confirmation stays
      // open underneath.
      const submit = confirm.getByRole('button', { name: '立即下单' });
      // The colour is noted while the button still offers an order. Comparing it later shows that
      // the grey came with the payment and was not there from the start.
      const theme = await submit.evaluate((b) => getComputedStyle(b).backgroundColor);
      await submit.click();
      const success = await app.frame('zhi_fu_cheng_gong-1');
      await success.getByRole('heading', { name: '支付成功' }).waitFor();
      // The repeated request is answered as already paid. For the buyer this is a success, so the
      // answer must lead to the paid page and not appear as an error.
      expect(await app.host.toasts()).not.toContain('订单已支付');
      const s = await state(app, user);
      const made = s.orders.filter((o: { goods_fen: number }) => o.goods_fen === 1200);
      expect(made).toHaveLength(1);
      expect(made[0]).toMatchObject({ status: 2, pay_type: 'balance' });
      expect(s.balance_fen).toBe(10000 - 2200);

      // back from the success page: the paid confirmation's button no longer looks like an offer
      await app.host.pressBack();
      // The success window has to be closed first, so that the button is checked and tapped on the
      // confirmation the buyer has returned to.
      await expect.poll(() => app.windowNames()).not.toContain('zhi_fu_cheng_gong');
      await expect
        .poll(() => submit.evaluate((b) => getComputedStyle(b).backgroundColor))
        .toBe('rgb(200, 201, 204)');
      expect(theme).not.toBe('rgb(200, 201, 204)');
      await app.shot('paid-confirmation-after-back');
      // a tap still only points to the order list
      await submit.click();
      // The button still reacts after the payment, but only with this message and the order list.
      // The last check shows that the tap made no second order.
      await expect.poll(() => app.host.toasts()).toContain('不能重复下单,请前往订单中支付');
      await expect.poll(() => app.windowNames()).toContain('wo_de_ding_dan_win');
      expect(
        (await state(app, user)).orders.filter((o: { goods_fen: number }) => o.goods_fen === 1200),
      ).toHaveLength(1);
    } finally {
      await app.close();
    }
  });

  it('should leave a cancelled payment unpaid and refuse a second order', async () => {
    const user = 7;
    // With nothing in the balance, the full 0.30 + 10.00 = 10.30 goes to the payment sheet, so
    // cancelling there leaves the order wholly unpaid.
    const goodId = await prepare({ user, balance: '0', price: '0.30' });
    await backend('Address/addUserAddress', {
      userid: user,
      name: '刘主任',
      phone: '13512345678',
      qq: '',
      weixin: '',
      mdefault: 1,
      address: '联系人：刘主任,手机：13512345678,QQ:,微信：',
      area: '',
    });

    const shop = await openDetail('ordering-cancel', user, goodId);
    try {
      const confirm = await buyNow(shop, goodId);
      await confirm.locator('.contact-name', { hasText: '刘主任' }).waitFor();
      await expect.poll(() => total(confirm)).toBe('¥10.30');
      await confirm.getByRole('button', { name: '立即下单' }).click();
      await sheetButton(shop, '取消').click();
      await expect
        .poll(() => confirm.evaluate(() => document.documentElement.classList.contains('htmlWeiLei')))
        .toBe(false);
      await shop.shot('payment-cancelled');

      // The cancelled payment has left an order behind, so a second tap on the same confirmation
      // must point to that order and not create another.
      await confirm.getByRole('button', { name: '立即下单' }).click();
      await expect.poll(() => shop.host.toasts()).toContain('不能重复下单,请前往订单中支付');
      await expect
        .poll(async () => (await shop.host.windows()).map((w) => w.name))
        .toContain('wo_de_ding_dan_win');
      await shop.shot('second-order-refused');

      const s = await state(shop, user);
      console.log(
        JSON.stringify(s.orders.map((o: any) => [o.id, o.number, o.status, o.addtime, o.goods_fen])),
      );
      // One order, still unpaid, after two taps on the button. Its payment request stays open, so
      // cancelling the sheet does not close it at the back end.
      expect(s.orders).toHaveLength(1);
      expect(s.orders[0].status).toBe(1);
      expect(s.payRequests[0].state).toBe('open');
    } finally {
      await shop.close();
    }
  });

  // Prices come as a string in one row and as numbers in the other, and both must be added up
  // without floating-point errors. The first value of a row only names the test.
  it.each([
    ['1.005', [{ number: 3, price: '0.335' }], '¥1.01'],
    [
      '0.1 + 0.2',
      [
        { number: 1, price: 0.1 },
        { number: 1, price: 0.2 },
      ],
      '¥0.3',
    ],
  ])('should total %s exactly', async (_w, lines, shown) => {
    // The confirmation is opened directly with made-up goods lines, as only its arithmetic is
    // tested and no order is placed. The number of lines, 1 or 2, gives each run its own name.
    const app = await openApp({
      name: `ordering-exact-${lines.length}`,
      start: 'widget/html/Win',
      param: {
        title: '确认订单',
        frm_url: 'frame3/que_ren_ding_dan',
        frm_name: 'que_ren_ding_dan-1',
        state: 1,
        goodlist: lines.map((l, i) => ({
          good_id: 2,
          brand_id: 0,
          id: 0,
          masterimg: '',
          name: `计价测试 ${i + 1}`,
          format: '',
          ...l,
        })),
      },
      storage: { userid: 2, System: SYSTEM, themetype: 2 },
    });
    try {
      const confirm = await app.frame('que_ren_ding_dan-1');
      // 3 × 0.335 = 1.005 rounds half up to 1.01 and 0.1 + 0.2 is 0.3 (shown without added
      // zeros), where floating point gives 1.00 and 0.30000000000000004
      await expect.poll(() => confirm.locator('.sums .price').first().textContent()).toBe(shown);
      await app.shot('exact-total');
    } finally {
      await app.close();
    }
  });
});
