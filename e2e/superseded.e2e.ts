/**
 * The superseded pages that no screen opens, opened as their openers would: the older buyer
 * list over the newer convention, which cancels an unpaid order with a reason; the earlier
 * order confirmation, which pays the rest by Alipay or settles by balance.
 */
import { describe, expect, it } from 'vitest';
import { openApp, type App } from './harness';

/**
 * The same id is stored as the signed-in `userid`, sent as the `token` of the list calls and
 * passed to the test routes, so the pages and the checks look at one account.
 */
const BUYER = 2;

/**
 * Amounts are whole fen, a hundredth of a yuan, so a balance set as '30' is compared as 3000. The
 * shape is a compile-time promise; nothing checks the reply against it.
 */
interface BackState {
  balance_fen: number;
  orders: Array<{
    id: number;
    number: string;
    status: number;
    goods_fen: number;
    yunfare_fen: number;
    coupon_fen: number;
  }>;
}

/**
 * Each call asks the back end again, so a result kept from before a payment can be compared with a
 * later one.
 */
const backState = (app: App): Promise<BackState> =>
  app.testRoute(`ordering/state?user_id=${BUYER}`, undefined, 'GET');

/** the earlier confirmation opened as openW would, with one goods at a price of the test's own */
async function openOldConfirm(name: string, balance: string): Promise<{ app: App; goodId: number }> {
  const app = await openApp({
    name,
    storage: { indexXY: 1, checkedTheme: 1, userid: BUYER, System: { code: 200, result: [{ free: 199 }] } },
  });
  // Balance and price are set before the window opens, so whatever the page loads already reflects
  // them. The price here and the one in `goodlist` below are both 120 and must change together.
  await app.testRoute('ordering/balance', { user_id: BUYER, money: balance });
  const { good_id: goodId } = await app.testRoute('ordering/goods-price', { price: '120' });
  const root = await app.frame('root');
  // The callback runs inside the page and cannot see this function's variables, which is why
  // `goodId` travels as an argument. The window's name ends in a space; the tests look the page up
  // by `frm_name` instead.
  await root.evaluate(
    (id) =>
      (window.top as any).__vorelleHost.attach(window).openWin({
        name: 'que_ren_ding_dan_old ',
        url: '/widget/html/Win.html',
        pageParam: {
          title: '确认订单',
          frm_name: 'que_ren_ding_dan_old-1',
          frm_url: 'frame3/que_ren_ding_dan_old',
          state: 1,
          goodlist: [
            {
              good_id: id,
              number: 1,
              price: '120',
              brand_id: 0,
              id: 0,
              masterimg: '',
              name: '旧版确认测试',
              format: '',
            },
          ],
        },
      }),
    goodId,
  );
  return { app, goodId };
}

describe('superseded buyer list', () => {
  it('should cancel an unpaid order with the chosen reason, and the back end keep it', async () => {
    const app = await openApp({
      name: 'superseded-list',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      // The unpaid list is read before the page opens, to learn an order number to look for on
      // screen. The account needs at least one unpaid order, or `order` is undefined and the test
      // fails.
      const unpaid = (await app.backend('m.order/list.htmlj', { token: BUYER, tabStatus: 1, page: 1 }))
        .pageInfo.list;
      const order = unpaid[0];
      const root = await app.frame('root');
      await root.evaluate(() =>
        (window.top as any).__vorelleHost.attach(window).openWin({
          name: 'wo_de_ding_dan1_win',
          url: '/widget/html/Win.html',
          pageParam: {
            frm_name: 'wo_de_ding_dan1',
            frm_url: 'frame4/wo_de_ding_dan1',
            title: '我的订单',
            type: 1,
          },
        }),
      );
      const list = await app.framePath('widget/html/frame4/wo_de_ding_dan1');
      const card = list.locator('.card', { hasText: order.orderNumber });
      await card.waitFor({ timeout: 15000 });
      await app.shot('superseded-list');
      await card.getByRole('button', { name: '关闭订单' }).click();
      await list.locator('.reason', { hasText: '卖家缺货' }).click();
      await app.shot('cancel-reason');
      await list.locator('.reasons .ok').click();
      // The locator is evaluated afresh on each poll. Waiting for the card to go keeps the
      // back-end reads below from running ahead of the cancellation.
      await expect.poll(() => list.locator('.card', { hasText: order.orderNumber }).count()).toBe(0);
      // If the order were missing altogether, the optional chaining would yield undefined and the
      // status check would still fail.
      const state = await app.testRoute(`ordering/state?user_id=${BUYER}`, undefined, 'GET');
      expect(state.orders.find((o: any) => o.number === order.orderNumber)?.status).toBe(8);
      const left = (await app.backend('m.order/list.htmlj', { token: BUYER, tabStatus: 1, page: 1 })).pageInfo
        .list;
      expect(left.map((o: any) => o.orderNumber)).not.toContain(order.orderNumber);
    } finally {
      await app.close();
    }
  });
});

describe('earlier order confirmation', () => {
  // Goods at 120.00 against a balance of 30.00 leave a remainder, so the balance alone cannot
  // settle the order.
  it('should pay the rest by Alipay, paid on the notice with the balance exact', async () => {
    const { app } = await openOldConfirm('superseded-confirm-alipay', '30');
    try {
      const page = await app.frame('que_ren_ding_dan_old-1');
      await page.locator('.contact-heading', { hasText: '收货信息:' }).waitFor({ timeout: 15000 });
      // The label is padded with four no-break spaces; ordinary spaces would not match.
      expect(await page.locator('.freight .label').innerText()).toBe('运\u00a0\u00a0\u00a0\u00a0费:');
      await page.locator('.pay-row.alipay').click();
      await app.shot('alipay-chosen');
      // This snapshot must precede the submit: the new order is recognised as the one whose id is
      // not in it.
      const before = await backState(app);
      await page.locator('.submit').click();
      // The button is sought from `app.page`, not the page's frame, because the payment sheet is
      // drawn in the top document.
      const payButton = app.page.locator('.vh-module button', { hasText: '确认付款' });
      await payButton.waitFor({ timeout: 10000 });
      await app.shot('alipay-sheet');
      await payButton.click();
      const made = (await backState(app)).orders.find((o) => !before.orders.some((b) => b.id === o.id))!;
      // The notice names the order by number. The status is then polled, since the change need not
      // be visible at once.
      await app.testRoute('ordering/notify', { number: made.number });
      await expect
        .poll(async () => (await backState(app)).orders.find((o) => o.id === made.id)?.status)
        .toBe(2);
      // the balance part went with the payment: all 30.00 of it, no more
      expect((await backState(app)).balance_fen).toBe(before.balance_fen - 3000);
    } finally {
      await app.close();
    }
  });

  it('should settle by balance with Alipay chosen and nothing online', async () => {
    // A balance of 500.00 is well above the goods' 120.00, so nothing is left for Alipay even
    // though its row is chosen.
    const { app } = await openOldConfirm('superseded-confirm-balance', '500');
    try {
      const page = await app.frame('que_ren_ding_dan_old-1');
      await page.locator('.contact-heading', { hasText: '收货信息:' }).waitFor({ timeout: 15000 });
      await page.locator('.pay-row.alipay').click();
      const before = await backState(app);
      await page.locator('.submit').click();
      // Reaching the success page comes first, so the order and balance are read after the
      // settlement.
      await app.framePath('widget/html/frame3/zhi_fu_cheng_gong');
      const made = (await backState(app)).orders.find((o) => !before.orders.some((b) => b.id === o.id))!;
      expect(made.status).toBe(2);
      // With goods of 12000, no coupon and freight of 1000, for example, 13000 is due and the
      // balance must fall from 50000 to 37000.
      const due = made.goods_fen - made.coupon_fen + made.yunfare_fen;
      expect((await backState(app)).balance_fen).toBe(before.balance_fen - due);
      // A count does not wait, so this absence means something only because the success page has
      // already appeared.
      expect(await app.page.locator('.vh-module button', { hasText: '确认付款' }).count()).toBe(0);
      await app.shot('settled-by-balance');
    } finally {
      await app.close();
    }
  });
});

describe('earlier cart pages', () => {
  it('should show the cart with its newer-record guess-you-like, and the cart-less page its empty block', async () => {
    const old = await openApp({
      name: 'superseded-cart',
      start: 'widget/html/frame3_old',
      storage: { indexXY: 1, userid: BUYER },
    });
    try {
      const page = await old.framePath('widget/html/frame3_old');
      await page.locator('.like .tile').first().waitFor({ timeout: 15000 });
      await expect.poll(() => page.locator('.at-bottom').innerText()).toBe('已经到达底部了~');
      await old.shot('frame3-old');
    } finally {
      await old.close();
    }
    // The second page gets its own session, opened after the first has closed, because `start` is
    // fixed when the app opens.
    const guess = await openApp({
      name: 'superseded-cart-2019',
      start: 'widget/html/frame3_2019-3-27',
      storage: { indexXY: 1, userid: BUYER },
    });
    try {
      const page = await guess.framePath('widget/html/frame3_2019-3-27');
      await expect.poll(() => page.locator('.cart-empty').innerText()).toContain('购物车竟然是空的。');
      // The footer is counted once the empty-cart text is showing; on a page not yet drawn, zero
      // would prove nothing.
      expect(await page.locator('.footer').count()).toBe(0);
      await guess.shot('frame3-2019');
    } finally {
      await guess.close();
    }
  });
});
