/**
 * The cart and the order lists as buyer and seller meet them: two goods into the cart,
 * quantities and the total; paying unpaid orders from the list by balance and by Alipay;
 * the seller confirming the service and the buyer confirming receipt, the order moving
 * from tab to tab.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

/**
 * These ids go into the page's storage as `userid`, which is how a test signs in, and the same ids
 * are passed to the back end calls, so page and back end speak of one person.
 */
const BUYER = 2;
const SELLER = 3;
/**
 * The cart test expects exactly two rows after adding two goods, so this user's cart has to be
 * empty when it starts.
 */
const NEW_BUYER = 4;

/**
 * Amounts are whole fen, a hundredth of a yuan, so sums compare exactly. As the tests walk it,
 * `status` goes from 1 (unpaid) to 2 once paid and to 3 once the seller confirms the service.
 */
interface OrderState {
  id: number;
  number: string;
  status: number;
  shopid: number;
  goods_fen: number;
  coupon_fen: number;
  yunfare_fen: number;
}

/**
 * Asks for the orders of `user`, who need not be the one signed in: the seller's session reads the
 * buyer's orders through it. Tests use it to see what the back end kept, apart from what a page
 * displays.
 */
async function backState(app: App, user: number): Promise<{ balance_fen: number; orders: OrderState[] }> {
  return app.testRoute(`ordering/state?user_id=${user}`, undefined, 'GET');
}

/**
 * The tab bar belongs to the `root` frame, while each tab's content sits in a frame of its own, so
 * callers fetch that frame after this click.
 */
async function footer(app: App, label: string, win = 'root'): Promise<void> {
  const root = await app.frame(win);
  await root.locator('#footer .tab', { hasText: label }).click();
}

/** the list copy of one tab inside an order window */
async function listOfTab(app: App, tab: number): Promise<Frame> {
  // Every tab's list is a copy of the same html, so the path alone can't tell them apart; the tab
  // number and visibility decide. A hundred rounds with 100 ms between them give a list at least
  // 10 seconds to appear.
  for (let i = 0; i < 100; i++) {
    for (const f of app.page.frames()) {
      // A frame that hasn't loaded may have an empty url, on which `new URL` would throw;
      // `about:blank` parses and simply fails the pattern.
      if (
        !/\/widget\/html\/frame4\/(wo_de|shop)_ding_dan\.html$/.test(
          new URL(f.url() || 'about:blank').pathname,
        )
      )
        continue;
      // A frame can navigate or detach while being read, which rejects the call. The catch turns
      // that into undefined, `Number(undefined)` is NaN and equals no tab, so the frame is passed
      // over until the next round.
      const type = await f
        .evaluate(() => (document.querySelector('.orders') as HTMLElement | null)?.dataset.tab)
        .catch(() => undefined);
      // `offsetParent` is null when the iframe or an ancestor has `display: none`, as with a tab
      // in the background. A failed read counts as hidden.
      const hidden = await f
        .evaluate(() => (window.frameElement as HTMLElement | null)?.offsetParent === null)
        .catch(() => true);
      if (Number(type) === tab && !hidden) return f;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no order list of tab ${tab}`);
}

/**
 * The returned locator is looked up afresh on each use, so it still finds the card after the list
 * redraws, as long as the order number stays in its text.
 */
async function cardOf(list: Frame, number: string) {
  const card = list.locator('.card', { hasText: number });
  await card.waitFor({ timeout: 10000 });
  return card;
}

describe('cart', () => {
  it('should take two goods into the cart, change quantities and keep the total exact', async () => {
    const app = await openApp({ name: 'cart', storage: { indexXY: 1, checkedTheme: 1, userid: NEW_BUYER } });
    try {
      const home = await app.framePath('widget/html/frame0');
      for (const index of [0, 1]) {
        const tile = home.locator('.tile').nth(index);
        await tile.waitFor({ timeout: 15000 });
        await tile.click();
        // The newest window is last in the host's list. Its name carries the goods id, which the
        // next step needs: a name ending in `_win_86` leads to the frame
        // `shang_pin_xiang_qing_86`.
        await expect
          .poll(async () => (await app.host.windows()).at(-1)?.name ?? '', { timeout: 8000 })
          .toMatch(/^shang_pin_xiang_qing_win_/);
        const detail = await app.frame(
          `shang_pin_xiang_qing_${(await app.host.windows()).at(-1)!.name.split('_').pop()}`,
        );
        await detail.locator('.foot-btn.cart').click();
        await detail.locator('.dialog-btn').click();
        await expect.poll(() => app.host.toasts(), { timeout: 8000 }).toContain('加入购物车成功');
        await app.shot(`added-${index + 1}`);
        await app.host.pressBack();
        // The detail window must be gone before the next tile is tapped, or the name check of the
        // second pass would match the first good's window at once.
        await expect.poll(async () => (await app.host.windows()).length).toBe(1);
        // Emptied in place because toasts pile up; the first pass's success message would
        // otherwise satisfy the second pass's check.
        await app.page.evaluate(() => ((window as any).__vorelleHost.test.toasts.length = 0));
      }

      await footer(app, '购物车');
      const cart = await app.frame('frame3');
      await expect.poll(() => cart.locator('.car-list').count()).toBe(2);
      const back = await app.backend('Car/getUserCar', { userid: NEW_BUYER });
      // Rounding is needed because prices are decimal: 19.99 * 100 gives 1998.9999999999998, which
      // becomes 1999.
      const fen = (v: unknown) => Math.round(Number(v) * 100);
      // The expected total comes from the back end's own rows: 12.50 twice and 3.00 once make 1250
      // * 2 + 300 = 2800 fen.
      const sum = back.result.reduce((s: number, r: any) => s + fen(r.price) * r.number, 0);
      const total = async () => fen((await cart.locator('.total b').innerText()).replace('¥', ''));
      await app.shot('cart');
      await expect.poll(total).toBe(sum);

      // one more of the first row: the total grows by exactly its price
      await cart.locator('.car-list').first().locator('.step', { hasText: '+' }).click();
      // Relies on the page showing rows in the back end's order, since the first row on screen is
      // priced by `result[0]`.
      await expect.poll(total).toBe(sum + fen(back.result[0].price));
      // a typed 0 is a quantity of 1
      const field = cart.locator('.car-list').nth(1).locator('input');
      await field.fill('0');
      await field.blur();
      await expect.poll(() => field.inputValue()).toBe('1');
      await app.shot('quantities');

      // Both goods are still in the cart here, and submitting them together is answered by a toast
      // asking for a separate purchase.
      await cart.locator('.footer .go').click();
      await expect.poll(() => app.host.toasts()).toContain('Lumora商品请单独购买哦');

      // the header's "编辑": the button reads "删除", the total and the guess-you-like list step aside
      const root = await app.frame('root');
      await root.locator('#header3 .bar-btn').click();
      await expect.poll(() => cart.locator('.footer .go').innerText()).toBe('删除');
      // `isVisible` answers at once without waiting, so it comes after the poll on the button
      // text, which shows that the switch to editing has happened.
      expect(await cart.locator('.like').isVisible()).toBe(false);
      // `visibility: hidden` keeps the total's place in the footer; checking the computed style
      // tells this from an element taken out of the layout.
      expect(await cart.locator('.total').evaluate((el) => getComputedStyle(el).visibility)).toBe('hidden');
      expect(await root.locator('#header3 .bar-btn').innerText()).toBe('完成');
      await app.shot('editing');
      await root.locator('#header3 .bar-btn').click();
      await expect.poll(() => cart.locator('.footer .go').innerText()).toBe('去提交');
      expect(await cart.locator('.like').isVisible()).toBe(true);
    } finally {
      await app.close();
    }
  });
});

describe('order lists', () => {
  it('should pay one unpaid order by balance and another by Alipay from the list', async () => {
    const app = await openApp({
      name: 'orders-pay',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      let s = await backState(app, BUYER);
      const unpaid = s.orders.filter((o) => o.status === 1);
      // One order is paid by balance and the other by Alipay, so the test data has to hold at
      // least two unpaid ones.
      expect(unpaid.length).toBeGreaterThanOrEqual(2);
      // With goods of 10000, a coupon of 1000 and a `yunfare_fen` of 800, the amount due is 9800
      // fen.
      const due = (o: OrderState) => o.goods_fen - o.coupon_fen + o.yunfare_fen;

      await footer(app, '我的');
      const member = await app.frame('frame4');
      await member.locator('.orders .cell', { hasText: '待付款' }).click();
      let list = await listOfTab(app, 1);
      const first = await cardOf(list, unpaid[0].number);
      await app.shot('unpaid-tab');

      await first.getByRole('button', { name: '立即支付' }).click();
      await expect.poll(() => list.locator('.dialog .ok').isEnabled()).toBe(true);
      // The balance covers the whole order, so nothing is left to pay by another way.
      expect(await list.locator('.dialog .line').innerText()).toContain('本次需支付0元');
      await app.shot('pay-dialog-balance');
      await list.locator('.dialog .ok').click();
      await app.framePath('widget/html/frame3/zhi_fu_cheng_gong');
      await expect
        .poll(async () => (await backState(app, BUYER)).orders.find((o) => o.id === unpaid[0].id)?.status)
        .toBe(2);
      s = await backState(app, BUYER);
      // The buyer starts with 500000 fen, that is 5000 yuan. This holds only if no earlier payment
      // has touched the balance, so it is checked before the second order is paid.
      expect(s.balance_fen).toBe(500000 - due(unpaid[0]));
      await app.shot('paid-by-balance');
      await app.host.pressBack();

      // no balance left: the whole amount goes to Alipay
      await app.testRoute('ordering/balance', { user_id: BUYER, balance: '0' });
      // The list is looked up again after coming back from the success page, and the paid order
      // must have left the unpaid tab before the second card is used.
      list = await listOfTab(app, 1);
      await expect.poll(() => list.locator('.card', { hasText: unpaid[0].number }).count()).toBe(0);
      const second = await cardOf(list, unpaid[1].number);
      await second.getByRole('button', { name: '立即支付' }).click();
      await expect.poll(() => list.locator('.dialog .ok').isEnabled()).toBe(true);
      await list.locator('.dialog .way', { hasText: '支付宝支付' }).click();
      // each way shows its own mark drawn in its colour, not a plain square
      const marks = await list.locator('.dialog .way').evaluateAll((ways) =>
        ways.map((way) => {
          const mark = way.querySelector('svg');
          return [
            mark?.dataset.icon,
            mark?.querySelectorAll('path').length ?? 0,
            mark && getComputedStyle(mark).color,
          ];
        }),
      );
      expect(marks).toEqual([
        ['weixin', 1, 'rgb(26, 173, 25)'],
        ['alipay', 1, 'rgb(22, 119, 255)'],
      ]);
      await app.shot('pay-dialog-alipay');
      await list.locator('.dialog .ok').click();
      // the Alipay sheet shows the order signed by the back end; the person pays there
      const payButton = app.page.locator('.vh-module button', { hasText: '确认付款' });
      // The payment sheet is drawn by the host in the top document, so it is sought on `app.page`
      // and not in the list's frame.
      await payButton.waitFor({ timeout: 10000 });
      expect(await app.page.locator('.vh-module').innerText()).toContain(unpaid[1].number);
      await app.shot('alipay-sheet');
      await payButton.click();
      await app.framePath('widget/html/frame3/zhi_fu_cheng_gong');
      // The payment notice for this order is posted by its number through a test route, and only
      // then is the status expected to reach 2.
      await app.testRoute('ordering/notify', { number: unpaid[1].number });
      await expect
        .poll(async () => (await backState(app, BUYER)).orders.find((o) => o.id === unpaid[1].id)?.status)
        .toBe(2);
      await app.shot('paid-by-alipay');
    } finally {
      await app.close();
    }
  });

  it('should let the seller confirm the service and the buyer confirm receipt', async () => {
    // A short session that only reads the state, to pick an order before the seller signs in. The
    // two sessions after it pass `reset: false`, so the chosen order and each later change carry
    // over from one to the next.
    const s = await (async () => {
      const probe = await openApp({ name: 'orders-probe', storage: { indexXY: 1 } });
      try {
        return await backState(probe, BUYER);
      } finally {
        await probe.close();
      }
    })();
    // The order must be paid and belong to shop 2, the `brandid` the seller signs in with below.
    // The `!` only quiets the compiler; the next line catches a missing order.
    const served = s.orders.find((o) => o.status === 2 && o.shopid === 2)!;
    expect(served).toBeTruthy();

    const seller = await openApp({
      name: 'orders-seller',
      reset: false,
      storage: { indexXY: 1, checkedTheme: 1, userid: SELLER, userInfo: { user_id: SELLER, brandid: 2 } },
    });
    try {
      await footer(seller, '我的');
      const member = await seller.frame('frame4');
      await member.locator('.grid .cell', { hasText: '卖出的订单' }).click();
      const all = await listOfTab(seller, 0);
      const card = await cardOf(all, served.number);
      await seller.shot('shop-orders');
      // "全部" lists the shop's orders newest first, as the back end answers them
      const answered: { number: string; addtime: string }[] = (
        await seller.backend('Orders/getOrderList', { shopid: 2, type: 0, page: 0 })
      ).result;
      const times = answered.map((o) => o.addtime);
      // With more than two distinct times, the order check below can't pass merely because the
      // times are equal.
      expect(new Set(times).size).toBeGreaterThan(2);
      // The times are compared as strings. The spread makes a copy, because `sort` and `reverse`
      // would otherwise rearrange `times` itself and the comparison would prove nothing.
      expect(times).toEqual([...times].sort().reverse());
      // Takes the run of non-space characters after the label, so `订单号： A123 x` yields `A123`. A
      // card without a number yields undefined and fails the comparison.
      const shown = (await all.locator('.card').allInnerTexts()).map((t) => /订单号：\s*(\S+)/.exec(t)?.[1]);
      expect(shown).toEqual(answered.map((o) => o.number));
      await card.getByRole('button', { name: '确认完成服务' }).click();
      // The confirmation is a dialog of the host, not an element of the page, so it is answered
      // through the host.
      await seller.host.answerDialog(1);
      await expect
        .poll(async () => (await backState(seller, BUYER)).orders.find((o) => o.id === served.id)?.status)
        .toBe(3);
      await expect.poll(() => card.getByRole('button', { name: '确认完成服务' }).count()).toBe(0);
      await seller.shot('service-confirmed');
    } finally {
      await seller.close();
    }

    const buyer = await openApp({
      name: 'orders-receipt',
      reset: false,
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      await footer(buyer, '我的');
      const member = await buyer.frame('frame4');
      await member.locator('.orders .cell', { hasText: '待收货' }).click();
      // Tab 3 holds the orders with status 3, which the seller's confirmation has just given this
      // one.
      const waiting = await listOfTab(buyer, 3);
      const card = await cardOf(waiting, served.number);
      await buyer.shot('waiting-for-receipt');
      await card.getByRole('button', { name: '确认收货' }).click();
      await buyer.host.answerDialog(1);
      await expect.poll(() => waiting.locator('.card', { hasText: served.number }).count()).toBe(0);
      // The tab strip belongs to the window's own frame, while each list sits in a frame inside
      // it, hence the separate lookup.
      const win = await buyer.frame('wo_de_ding_dan_win');
      await win.locator('.tabs span', { hasText: '待评价' }).click();
      const review = await listOfTab(buyer, 4);
      await cardOf(review, served.number);
      await buyer.shot('to-review');
    } finally {
      await buyer.close();
    }
  });
});
