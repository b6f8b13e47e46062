/**
 * The newer order chain as a buyer meets it, opened as the newer goods detail opens it
 * (window `questions_win`, frame `questions_frame`, "订单确认"): coupons of both kinds and an
 * electronic invoice, then Alipay; a first address and small change; a cancelled payment
 * and the leave pop-up; a company transfer up to the receipt, an after-sale return, and the
 * review of a received order from its detail.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

/** the chain's demo buyer: two addresses, cash coupons (one unmet) and a freight coupon */
const CHAIN_BUYER = 9;
/** a user without addresses or orders */
const FIRST_BUYER = 6;

/**
 * What the back end holds for one user, read to check what the pages show. Money here is whole
 * fen, while the pages print yuan, so a page amount goes through money() or is multiplied by 100
 * before it is compared.
 */
interface ChainState {
  balance_fen: number;
  orders: Array<{
    number: string;
    /**
     * The tests meet 1 for an order still unpaid and 2 for one that is paid and not yet shipped.
     */
    status: number;
    goods_fen: number;
    coupon_fen: number;
    yunfare_fen: number;
    pay_way: number;
    cash_coupon_id: number;
    freight_coupon_id: number;
    invoice: number;
  }>;
  /**
   * A coupon spent on an order has status 1. The first test counts these to show that a coupon
   * taken and then dropped was not used up.
   */
  coupons: Array<{ id: number; status: number }>;
  invoices: Array<{ order_id: number; kind: number; head: string; code: string }>;
}

/**
 * Each call asks the back end anew, so a result held in a variable does not follow later payments
 * or refunds. Call it again after every step whose effect is to be checked.
 */
const chainState = (app: App, user: number): Promise<ChainState> =>
  app.testRoute(`order/state?user_id=${user}`, undefined, 'GET');

/** a goods at this price (yuan) on the standard freight template */
async function goodsAt(app: App, price: string): Promise<number> {
  // The price travels as a decimal string, so 33.33 or 35.5 arrives digit for digit as the test
  // wrote it. The answer's good_id is what openConfirmation takes in ids.
  return (await app.testRoute('ordering/goods-price', { price })).good_id;
}

/** opens the confirmation as the newer goods detail's "立即购买" does */
async function openConfirmation(app: App, ids: number[], amounts: number[]): Promise<Frame> {
  // The window is opened from inside the root page's frame, through the host object on the top
  // window. ids and amounts run in parallel: the first amount is the number of pieces of the first
  // id.
  const root = await app.framePath('widget/index');
  await root.evaluate(
    (data) =>
      (window.top as any).__vorelleHost.attach(window).openWin({
        name: 'questions_win',
        url: '/widget/html/Win.html',
        pageParam: {
          frm_name: 'questions_frame',
          frm_url: 'frame3/order_confirmed',
          title: '订单确认',
          data,
        },
      }),
    { ids, amounts },
  );
  // Waiting for the first goods line means the order data has arrived. The tests read the freight
  // and the amount due right after this returns, without polling, and would otherwise meet a page
  // that is still empty.
  const page = await app.frame('questions_frame');
  await page.locator('.line').first().waitFor({ timeout: 15000 });
  return page;
}

/** opens a window shell with a chain frame, as the chain's pages do (`reload` shows the page afresh) */
async function openChainPage(
  app: App,
  win: { name: string; frame: string; url: string; title: string },
  data: Record<string, unknown>,
): Promise<Frame> {
  // Unlike openConfirmation, this returns as soon as the frame is there and does not wait for its
  // content, so callers poll for the first text they need. The window may already be open from an
  // earlier step; reload makes it show what has changed at the back end since.
  const root = await app.framePath('widget/index');
  // evaluate hands over a single argument, so the window and its data go across as one pair and
  // are taken apart again inside the page.
  await root.evaluate(
    ([w, d]) =>
      (window.top as any).__vorelleHost.attach(window).openWin({
        name: w.name,
        url: '/widget/html/Win.html',
        reload: true,
        pageParam: { frm_name: w.frame, frm_url: w.url, title: w.title, data: d },
      }),
    [win, data] as const,
  );
  return app.frame(win.frame);
}

const ORDER_WIN = { name: 'order_win', frame: 'order_frame', url: 'frame3/order_frame', title: '订单详情' };

/**
 * An order of the chain buyer made through the back end: 3 pieces at 33.33 and 1 at 10.00
 * with a 10.00 cash coupon, paid by Alipay, shipped and expired (state 9).
 */
async function expiredOrder(app: App): Promise<{ number: string; paidFen: number }> {
  // The goods total is 3 × 33.33 + 10.00 = 109.99. The two goods have different muid values, and
  // the uneven prices make the coupon's share per piece a fraction, which the return test then
  // checks after rounding.
  const a = (await app.testRoute('ordering/goods-price', { price: '33.33', muid: 2 })).good_id;
  const b = (await app.testRoute('ordering/goods-price', { price: '10', muid: 3 })).good_id;
  // With condition 0 the coupon applies to whatever the goods cost. Its id goes into the order
  // below as cid, so it has to exist before the order is made.
  const coupon = await app.testRoute('order/coupon', {
    user_id: CHAIN_BUYER,
    amount: '10',
    condition: '0',
    name: '十元券',
  });
  const token = CHAIN_BUYER;
  // This has to come before the order: it supplies the address id and the freight template id that
  // the order needs. Both calls must name the same goods and pieces in the same sequence.
  const info = await app.backend('order/mobile/info', { token, ids: `${a},${b}`, amounts: '3,1' });
  const made = await app.backend('order/addGoodsOrder', {
    token,
    rid: info.addresses[0].id,
    type: 0,
    remark: '',
    sid: info.shipTemplate.id,
    ids: `${a},${b}`,
    amounts: '3,1',
    cid: coupon.id,
    pid: '',
    register: 0,
    deduction: '',
    source: 1,
    invoice: '',
  });
  // The amount to sign is the one the back end reports for the order, after coupon and freight, so
  // it is read here and not worked out in the test.
  const pay = await app.backend('order/mobileOrderPayment', { token, num: made.num });
  // The steps from here depend on their order: the payment is signed, the provider's notice marks
  // it paid, then the order is shipped, and only then is its time moved so that it expires.
  await app.backend('alipay/sign.php', { tradeNO: made.num, amount: String(pay.order.actualPay) });
  await app.testRoute('ordering/notify', { number: made.num });
  await app.testRoute('order/ship', { number: made.num });
  await app.testRoute('order/time', { number: made.num });
  // actualPay is in yuan and a binary fraction, so multiplying can miss the whole fen: 19.99 * 100
  // gives 1998.9999999999998. Rounding brings it back to 1999.
  return { number: made.num, paidFen: Math.round(pay.order.actualPay * 100) };
}

/**
 * Writes fen the way the chain's pages show them, with the full-width sign and two decimals: 12000
 * becomes ￥120.00. The Alipay sheet uses the half-width ¥, so its text cannot be compared with
 * this directly.
 */
const money = (fen: number) => `￥${(fen / 100).toFixed(2)}`;

/**
 * Waits for the element to exist but not for its content to be final, and takes the first one if
 * several match. Where a page fills or changes the text later, the call has to sit inside
 * expect.poll.
 */
async function text(frame: Frame, selector: string): Promise<string> {
  return (await frame.locator(selector).first().innerText()).trim();
}

/**
 * The host's toasts pile up over the whole run, so an old message could satisfy a later check. The
 * list is emptied in place, which keeps the host and the test on the same array.
 */
async function clearToasts(app: App) {
  await app.page.evaluate(() => ((window as any).__vorelleHost.test.toasts.length = 0));
}

describe('newer order chain', () => {
  // The amount due is checked after each choice, so a mistake in one step shows there and not only
  // in the final sum. The same figure is then followed through the payment page and the Alipay
  // sheet to the stored order.
  it('should take a cash and a freight coupon, drop the cash one, file an electronic invoice and pay by Alipay', async () => {
    const app = await openApp({
      name: 'chain-coupons-alipay',
      storage: { indexXY: 1, checkedTheme: 1, userid: CHAIN_BUYER },
    });
    try {
      const goods = await goodsAt(app, '60');
      const page = await openConfirmation(app, [goods], [2]);
      const goodsFen = 12000;
      // The freight is taken from the page because the test does not fix what the template
      // charges. slice(1) drops the currency sign, and the rounding gives whole fen.
      const freightFen = Math.round(
        Number((await text(page, '.rows .row:nth-child(3) span:last-child')).slice(1)) * 100,
      );
      expect(await text(page, '.actual')).toBe(money(goodsFen + freightFen));
      await app.shot('summary');

      await page.locator('[data-row="cash"]').click();
      // The goods come to 120.00, far below this coupon's 5000, so the tap brings only a toast.
      // The list stays open, which is why the next coupon can be tapped without opening it again.
      await page.locator('.coupon-entry', { hasText: '满5000减300' }).click();
      await expect.poll(() => app.host.toasts()).toContain('此现金券不可使用~');
      // 120.00 reaches the 100 this coupon asks for, so 10.00 comes off: the amount due is 120.00
      // − 10.00 plus the freight.
      await page.locator('.coupon-entry', { hasText: '满100减10' }).click();
      await expect.poll(() => text(page, '.coupon-label')).toBe('￥10.00 ›');
      expect(await text(page, '.actual')).toBe(money(goodsFen - 1000 + freightFen));

      // The freight coupon is worth up to 15.00 but cannot take off more than the freight itself.
      // A freight of 10.00 gives 10.00 off, one of 18.00 gives 15.00 off.
      const freightOff = Math.min(1500, freightFen);
      await page.locator('[data-row="freight"]').click();
      await page.locator('.coupon-entry', { hasText: '运费抵扣券' }).click();
      // The label shows both coupons added together: with a freight of 10.00 it reads ￥20.00.
      await expect.poll(() => text(page, '.coupon-label')).toBe(`${money(1000 + freightOff)} ›`);
      await page.locator('[data-row="cash"]').click();
      // Choosing no cash coupon must leave the freight coupon in place, so the label falls back to
      // the freight part alone.
      await page.locator('.coupon-entry.none').click();
      await expect.poll(() => text(page, '.coupon-label')).toBe(`${money(freightOff)} ›`);
      const actualFen = goodsFen + freightFen - freightOff;
      expect(await text(page, '.actual')).toBe(money(actualFen));
      await app.shot('freight-coupon-only');

      await page.locator('[data-row="invoice"]').click();
      await page.locator('.tabs button', { hasText: '电子发票' }).click();
      await page.locator('input[name="head"]').fill('上海徐汇正畸诊所');
      // This code has 14 characters, one short of the 15 the form asks for. The invoice form stays
      // open after the refusal, and the same code with an X added is accepted.
      await page.locator('input[name="code"]').fill('91310104MA1FL8');
      await page.locator('.invoice-ok').click();
      await expect.poll(() => app.host.toasts()).toContain('纳税人识别码至少是15位');
      await page.locator('input[name="code"]').fill('91310104MA1FL8X');
      await page.locator('.invoice-ok').click();
      await expect.poll(() => text(page, '.invoice-label')).toBe('电子发票 ›');
      await app.shot('invoice');

      await page.locator('.submit').click();
      const pay = await app.frame('order_message_frame');
      await expect.poll(() => text(pay, '.amount')).toBe(money(actualFen));
      // The confirmation window has to go once the order exists, so that leaving the payment page
      // does not lead back to a form that was already submitted.
      await expect.poll(() => app.windowNames()).not.toContain('questions_win');
      await app.shot('payment-page');
      const number = await text(pay, '.number');

      await pay.locator('.go').click();
      // The host draws the payment sheet over the pages, in the top document. It is therefore
      // looked up on app.page and not in the payment page's frame.
      const sheet = app.page.locator('.vh-module');
      await sheet.locator('button', { hasText: '确认付款' }).waitFor({ timeout: 10000 });
      // the sheet shows the order the back end signed, at its stored amount
      expect(Math.round(Number(/金额：¥([\d.]+)/.exec(await sheet.innerText())?.[1]) * 100)).toBe(actualFen);
      await app.shot('alipay-sheet');
      await sheet.locator('button', { hasText: '确认付款' }).click();
      // not paid until the back end has the provider's notice
      await expect.poll(() => text(pay, '.go')).toBe('支付结果确认中…');
      // This check only means something before the notice is sent below: confirming in the sheet
      // alone must not make the page report success.
      expect(await app.host.toasts()).not.toContain('支付成功');
      await app.testRoute('ordering/notify', { number });
      await expect.poll(() => app.host.toasts(), { timeout: 10000 }).toContain('支付成功');
      await expect.poll(() => app.windowNames(), { timeout: 5000 }).not.toContain('order_message_win');
      await app.shot('paid');

      const s = await chainState(app, CHAIN_BUYER);
      const o = s.orders.find((x) => x.number === number)!;
      // The dropped cash coupon leaves 0 in the order, while the invoice is marked as asked for.
      expect(o).toMatchObject({ status: 2, cash_coupon_id: 0, invoice: 1 });
      // coupon_fen also holds what the freight coupon took off. With a freight of 10.00 the sum is
      // 12000 − 1000 + 1000 = 12000 fen, the amount shown on the page.
      expect(o.goods_fen - o.coupon_fen + o.yunfare_fen).toBe(actualFen);
      expect(s.coupons.find((c) => c.id === o.freight_coupon_id)?.status).toBe(1);
      // Exactly one coupon is spent, the freight one found by its id just above. A cash coupon
      // used up in spite of being dropped would make this two.
      expect(s.coupons.filter((c) => c.status === 1)).toHaveLength(1);
      expect(s.invoices).toEqual([
        expect.objectContaining({ kind: 1, head: '上海徐汇正畸诊所', code: '91310104MA1FL8X' }),
      ]);
    } finally {
      await app.close();
    }
  });

  // One order is refused for want of an address, one is paid, and one is refused for want of
  // money. After each refusal the back end is asked whether an order was made all the same.
  it('should add a first address, pay by small change, and refuse when the small change is short', async () => {
    const app = await openApp({
      name: 'chain-first-address-small-change',
      storage: { indexXY: 1, checkedTheme: 1, userid: FIRST_BUYER },
    });
    try {
      await app.testRoute('ordering/balance', { user_id: FIRST_BUYER, money: '500' });
      const goods = await goodsAt(app, '35.5');
      const page = await openConfirmation(app, [goods], [1]);
      // This user has no address yet, so submitting must stop at the toast, before anything is
      // sent that would create an order.
      await page.locator('.submit').click();
      await expect.poll(() => app.host.toasts()).toContain('请选择收货地址');
      expect((await chainState(app, FIRST_BUYER)).orders).toHaveLength(0);

      await page.locator('.address').click();
      await page.locator('.pop .wide', { hasText: '新增地址' }).click();
      // The address editor is found by the path of its page, whereas the chain's own pages are
      // found by their frame names.
      const editor = await app.framePath('widget/html/frame3/xin_zeng_di_zhi');
      await editor.locator('input[placeholder="请填写收货人"]').fill('陈技师');
      await editor.locator('input[placeholder="请填写手机号码"]').fill('13800000005');
      await editor.locator('input[placeholder="请填写详细地址(可填)"]').fill('杭州市西湖区文三路 90 号');
      await app.shot('new-address');
      await editor.locator('.submit').click();
      // The saved address appears in the confirmation by itself, with no tap on the new entry. The
      // pop-up with the address list is still open over the page and is closed through its
      // backdrop.
      await expect.poll(() => text(page, '.address'), { timeout: 10000 }).toContain('陈技师');
      await page.locator('.backdrop').click();
      await app.shot('address-chosen');

      await page.locator('[data-row="payway"]').click();
      await page.locator('.pay-entry', { hasText: '零钱支付' }).click();
      await page.locator('.pay-ok').click();
      // Read before submitting, because a payment by small change goes straight on to the order
      // detail. The figure is needed afterwards to check what was taken from the balance.
      const actual = await text(page, '.actual');
      const actualFen = Math.round(Number(actual.slice(1)) * 100);
      await page.locator('.submit').click();
      const detail = await app.frame('order_frame');
      await expect.poll(() => text(detail, '.status-text'), { timeout: 10000 }).toBe('已付款，未发货');
      await app.shot('paid-by-small-change');
      const s = await chainState(app, FIRST_BUYER);
      expect(s.balance_fen).toBe(50000 - actualFen);
      expect(s.orders).toHaveLength(1);

      // The route sets the balance and does not add to it: the final check finds exactly 100 fen.
      // One yuan cannot pay for two pieces at 35.50.
      await app.testRoute('ordering/balance', { user_id: FIRST_BUYER, money: '1' });
      await clearToasts(app);
      const again = await openConfirmation(app, [goods], [2]);
      await again.locator('[data-row="payway"]').click();
      await again.locator('.pay-entry', { hasText: '零钱支付' }).click();
      await again.locator('.pay-ok').click();
      await again.locator('.submit').click();
      await expect.poll(() => app.host.toasts()).toContain('零钱不足，请选择其他支付方式');
      // The class must be off again after the refusal, so that the buyer can go on and choose
      // another way to pay.
      expect(await again.locator('html').getAttribute('class')).not.toContain('htmlWeiLei');
      await app.shot('small-change-short');
      // Still the one order from the first half, and the 1.00 is untouched: a short balance
      // neither creates an order nor is partly used.
      expect((await chainState(app, FIRST_BUYER)).orders).toHaveLength(1);
      expect((await chainState(app, FIRST_BUYER)).balance_fen).toBe(100);
    } finally {
      await app.close();
    }
  });

  it('should look an order up when its creation answer is lost, and take the small change once', async () => {
    const app = await openApp({
      name: 'chain-lost-creation',
      storage: { indexXY: 1, checkedTheme: 1, userid: CHAIN_BUYER },
    });
    try {
      await app.testRoute('ordering/balance', { user_id: CHAIN_BUYER, money: '500' });
      // This buyer may already have orders, so the test counts how many are added and does not
      // expect a fixed number.
      const before = (await chainState(app, CHAIN_BUYER)).orders.length;
      const goods = await goodsAt(app, '41.5');
      const page = await openConfirmation(app, [goods], [2]);
      await page.locator('[data-row="payway"]').click();
      await page.locator('.pay-entry', { hasText: '零钱支付' }).click();
      await page.locator('.pay-ok').click();
      const actualFen = Math.round(Number((await text(page, '.actual')).slice(1)) * 100);
      // the order is made and paid at the back end; its answer never reaches the page
      await app.testRoute('fault', { key: 'order/addGoodsOrder', lostAnswer: true });
      // The page gets no answer to this request although the order now exists and is paid. It has
      // to find that order itself and open its detail, where the status proves it was the right
      // one.
      await page.locator('.submit').click();
      const detail = await app.frame('order_frame');
      await expect.poll(() => text(detail, '.status-text'), { timeout: 10000 }).toBe('已付款，未发货');
      await app.shot('found-after-lost-creation');
      // the number goes to the clipboard through the web view's own copy command
      await detail.getByRole('button', { name: '复制' }).click();
      await expect.poll(() => app.host.toasts()).toContain('操作完成~');
      expect(await app.host.toasts()).not.toContain('复制失败');
      // The host records the calls the pages make, so the creation requests can be counted by
      // their address. One means the page looked the order up and did not send it again, which
      // could have made and charged a second one.
      const sent = (await app.host.calls()).filter(
        (c) => c.method === 'ajax' && JSON.stringify(c.args).includes('order/addGoodsOrder'),
      );
      expect(sent).toHaveLength(1);
      const s = await chainState(app, CHAIN_BUYER);
      expect(s.orders).toHaveLength(before + 1);
      expect(s.balance_fen).toBe(50000 - actualFen);
    } finally {
      await app.close();
    }
  });

  it('should keep the order unpaid after a cancelled payment and ask before leaving on the back key', async () => {
    const app = await openApp({
      name: 'chain-cancel-leave',
      storage: { indexXY: 1, checkedTheme: 1, userid: CHAIN_BUYER },
    });
    try {
      const goods = await goodsAt(app, '20');
      const page = await openConfirmation(app, [goods], [1]);
      await page.locator('.submit').click();
      const pay = await app.frame('order_message_frame');
      // The amount is filled in when the order has loaded, and the currency sign shows that this
      // has happened. The order number is read straight after it and would otherwise risk being
      // empty.
      await pay.locator('.amount').filter({ hasText: '￥' }).waitFor();
      const number = await text(pay, '.number');
      await pay.locator('.go').click();
      const sheet = app.page.locator('.vh-module');
      await sheet.locator('button', { hasText: '取消' }).click();
      await expect.poll(() => app.host.toasts()).toContain('支付异常');
      expect(await app.host.toasts()).not.toContain('支付成功');
      await app.shot('payment-cancelled');
      // The order survives the cancelled payment and stays unpaid, so it can still be paid later.
      expect((await chainState(app, CHAIN_BUYER)).orders.find((o) => o.number === number)?.status).toBe(1);

      // The first round stays on the page, the second shows that the back key asks again after
      // that and leaves the pop-up open for the quit button below.
      for (let i = 0; i < 2; i += 1) {
        await app.host.pressBack();
        await pay.locator('.leave').waitFor();
        expect(await text(pay, '.leave p')).toBe('该订单超时会自动取消');
        if (i === 0) {
          await app.shot('leave-pop-up');
          await pay.locator('.stay').click();
          // The old pop-up must be gone from the page before the next round. Otherwise the wait
          // there would be met by the old one without the back key having done anything.
          await expect.poll(() => pay.locator('.leave').count()).toBe(0);
          expect(await app.windowNames()).toContain('order_message_win');
        }
      }
      await pay.locator('.quit').click();
      await expect.poll(() => app.windowNames()).not.toContain('order_message_win');
      await app.shot('left');
    } finally {
      await app.close();
    }
  });

  it('should pay by company transfer, follow the order to its receipt and offer the review', async () => {
    const app = await openApp({
      name: 'chain-transfer-receipt',
      storage: { indexXY: 1, checkedTheme: 1, userid: CHAIN_BUYER },
    });
    try {
      const goods = await goodsAt(app, '88');
      const page = await openConfirmation(app, [goods], [1]);
      await page.locator('[data-row="payway"]').click();
      await page.locator('.pay-entry', { hasText: '公司转账' }).click();
      await page.locator('.pay-ok').click();
      const actual = await text(page, '.actual');
      await page.locator('.submit').click();
      const firm = await app.frame('order_payFirm_frame');
      await expect.poll(() => text(firm, '.total')).toBe(`订单总额：${actual}`);
      expect(await text(firm, '.description')).toContain('对公账户');
      await app.shot('transfer-page');

      await firm.locator('.detail').click();
      let detail = await app.frame('order_frame');
      await expect.poll(() => text(detail, '.status-text')).toBe('未付款');
      // An order waiting for a company transfer offers the buyer no action. The status text is
      // awaited first, since a page that has not loaded would also show none.
      expect(await detail.locator('.action').count()).toBe(0);
      const number = await text(detail, '.number');
      await app.shot('detail-unpaid');

      // The back end books the transfer and then ships the order, both behind the open page. The
      // detail is opened again with reload to show the result.
      await app.testRoute('order/transfer', { number });
      await app.testRoute('order/ship', { number, waybill: 'YT9876543210', courier: '圆通速递' });
      detail = await openChainPage(app, ORDER_WIN, { orderId: number });
      await expect.poll(() => text(detail, '.status-text')).toBe('已发货，未确认收货');
      expect(await detail.locator('.info').innerText()).toContain('快递单号：YT9876543210');
      await app.shot('detail-shipped');
      await detail.locator('.action', { hasText: '确认收货' }).click();
      // The tap on the receipt button first brings up a host dialog, and the order changes only
      // once that is answered.
      await app.host.answerDialog(2);
      await expect.poll(() => text(detail, '.status-text')).toBe('交易成功，待评价');
      await app.shot('received');
      await detail.locator('.action', { hasText: '立即评价' }).click();
      // Only the opening is checked here: the right page, with this order's number. Until the
      // window exists the value is undefined, which fails the match and makes the poll try again.
      // Writing the review has its own test below.
      await expect
        .poll(async () => (await app.host.windows()).find((w) => w.name === 'evaluate_win')?.pageParam)
        .toMatchObject({
          frm_name: 'evaluate_kuan',
          frm_url: 'frame4/evaluate_frame',
          title: '商品评价',
          data: { evaluateId: number },
        });
    } finally {
      await app.close();
    }
  });

  // Follows one amount, 60.60, from the choice of pieces through the form and the after-sale
  // record to the buyer's balance.
  it('should return 2 of 3 pieces of an expired order, find the application whose answer was lost, and refund the agreed amount once', async () => {
    const app = await openApp({
      name: 'chain-after-sale',
      storage: { indexXY: 1, checkedTheme: 1, userid: CHAIN_BUYER },
    });
    try {
      const { number } = await expiredOrder(app);
      const detail = await openChainPage(app, ORDER_WIN, { orderId: number });
      await expect.poll(() => text(detail, '.status-text')).toBe('已过期');
      await detail.locator('.action', { hasText: '申请售后' }).click();
      const choice = await app.frame('After_Service_frame');
      await choice.locator('.entry.return').click();
      await app.shot('after-sale-kinds');
      await choice.locator('.sheet .part').click();

      const select = await app.frame('AS_select_frame');
      // Waits for the second line, so that both goods are listed before the first is marked and
      // its count lowered.
      await select.locator('.line').nth(1).waitFor();
      await expect.poll(() => app.windowNames()).not.toContain('After_Service_win');
      // The line starts at the 3 pieces bought, so one tap on minus leaves 2. Each piece carries
      // 33.33 / 109.99 of the 10.00 coupon, about 3.03, which leaves 30.30 paid per piece.
      await select.locator('.line').first().locator('.mark').click();
      await select.locator('.line').first().locator('.minus').click();
      // 10.00 spread over 109.99: a piece of the first goods was paid 30.30
      await expect.poll(() => text(select, '.total')).toBe('合计：￥60.60');
      await app.shot('two-of-three');
      await select.locator('.ok').click();

      const form = await app.frame('apply_only_refund_frame');
      await expect.poll(() => form.locator('.amount').inputValue()).toBe('60.60');
      expect(await text(form, '.count')).toBe('共2件');
      // 80 is more than the 60.60 paid for these pieces. The form does not only warn, it also puts
      // the highest allowed amount back into the field.
      await form.locator('.amount').fill('80');
      await expect.poll(() => app.host.toasts()).toContain('退款金额不能大于实际金额');
      expect(await form.locator('.amount').inputValue()).toBe('60.60');
      await form.locator('.reason-row').click();
      await form.locator('.reason-entry', { hasText: '买多商品或买错商品' }).click();
      await form.locator('.sheet .ok').click();
      await app.shot('refund-form');
      // the application is taken at the back end, but its answer is lost: the form looks it up
      await app.testRoute('fault', { key: 'm.return/apply.htmlj', lostAnswer: true });
      await form.locator('.apply').click();
      await expect.poll(() => app.host.toasts()).toContain('申请成功');
      expect(await app.host.toasts()).not.toContain('操作失败');

      const record = await app.frame('AS_detail_frame');
      await expect.poll(() => text(record, '.status-text')).toBe('申请中');
      expect(await text(record, '.type-text')).toBe('部分退货退款');
      expect(await text(record, '.amount')).toBe('60.60');
      // The record words the reason differently from the entry tapped in the form, so the two
      // texts must not be replaced by one shared constant.
      expect(await text(record, '.reason')).toBe('买错或多买商品');
      await expect.poll(() => app.windowNames()).not.toContain('apply_only_refund_win');
      await app.shot('after-sale-detail');
      await record.locator('.negotiation').click();
      const negotiation = await app.frame('negotiation_record_frame');
      await expect.poll(() => text(negotiation, '.status-text')).toBe('申请中');
      expect(await text(negotiation, '.type-text')).toBe('部分退货退款');
      await app.shot('negotiation-record');

      const before = (await chainState(app, CHAIN_BUYER)).balance_fen;
      expect((await app.testRoute('order/decide', { number, decision: 'agree' })).code).toBe(1);
      // The second approval of the same application is refused with code 0. The balance check
      // after it shows that the refund was paid once: 6060 fen and not 12120.
      expect((await app.testRoute('order/decide', { number, decision: 'agree' })).code).toBe(0);
      // The order was paid by Alipay, yet the refund arrives in the buyer's balance.
      expect((await chainState(app, CHAIN_BUYER)).balance_fen - before).toBe(6060);
      const after = await openChainPage(app, ORDER_WIN, { orderId: number });
      await expect.poll(() => text(after, '.status-text')).toBe('退款成功');
      await app.shot('refunded');
    } finally {
      await app.close();
    }
  });

  it('should review a received order from its detail: all its goods, four stars and a text, once', async () => {
    const app = await openApp({
      name: 'chain-review',
      storage: { indexXY: 1, checkedTheme: 1, userid: CHAIN_BUYER },
    });
    try {
      // three goods, paid by transfer, shipped and received
      const ids: number[] = [];
      // Three goods are needed because the review page first shows two and folds the rest away.
      // The order is built through the back end, as its purchase is not what this test is about.
      for (const [price, muid] of [
        ['12', 2],
        ['34', 3],
        ['56', 4],
      ] as const)
        ids.push((await app.testRoute('ordering/goods-price', { price, muid })).good_id);
      const token = CHAIN_BUYER;
      const info = await app.backend('order/mobile/info', { token, ids: ids.join(','), amounts: '1,1,1' });
      // type is 1 here and 0 in expiredOrder, matching how each order is then paid: this one by
      // transfer, that one by Alipay.
      const made = await app.backend('order/addGoodsOrder', {
        token,
        rid: info.addresses[0].id,
        type: 1,
        remark: '',
        sid: info.shipTemplate.id,
        ids: ids.join(','),
        amounts: '1,1,1',
        cid: '',
        pid: '',
        register: 0,
        deduction: '',
        source: 1,
        invoice: '',
      });
      const number: string = made.num;
      await app.testRoute('order/transfer', { number });
      await app.testRoute('order/ship', { number });
      // The receipt is the last step before a review is offered. Checking its code here makes a
      // failed preparation show at once and not as a missing button later.
      expect((await app.backend('m.order/userRecive.htmlj', { token, sn: number })).code).toBe(1);

      const detail = await openChainPage(app, ORDER_WIN, { orderId: number });
      await expect.poll(() => text(detail, '.status-text')).toBe('交易成功，待评价');
      await detail.locator('.action', { hasText: '立即评价' }).click();
      const review = await app.frame('evaluate_kuan');
      // Two rows at first and three after unfolding: the review covers all goods of the order even
      // while some are hidden.
      await expect.poll(() => review.locator('.evaluate__row').count()).toBe(2);
      expect(await text(review, '.evaluate__order')).toBe(`订单号：${number}`);
      await review.locator('.evaluate__fold', { hasText: '查看全部' }).click();
      await expect.poll(() => review.locator('.evaluate__row').count()).toBe(3);
      // a tap on the fourth of the five stars
      const stars = review.locator('.star-bar--pick');
      const box = (await stars.boundingBox())!;
      // Each of the five stars takes a fifth of the bar, so the fourth runs from 0.6 to 0.8 of the
      // width. 0.7 is its middle, well away from the edges.
      await stars.click({ position: { x: box.width * 0.7, y: box.height / 2 } });
      await expect.poll(() => text(review, '.evaluate__label')).toBe('4分 满意');
      await review.locator('.evaluate__text').fill('材料很好，发货及时');
      await app.shot('review-form');
      await review.locator('.evaluate__send').click();
      await expect.poll(() => app.host.toasts()).toContain('评价成功');
      await expect.poll(() => app.windowNames()).not.toContain('evaluate_win');

      const after = await openChainPage(app, ORDER_WIN, { orderId: number });
      await expect.poll(() => text(after, '.status-text')).toBe('已评价');
      // The status text was awaited just before, so the missing button is the page's final state
      // and not one that is still loading.
      expect(await after.locator('.action', { hasText: '立即评价' }).count()).toBe(0);
      // once: the same review sent again is refused
      const again = await app.backend('m.order/saveProductReviews.htmlj', {
        token,
        sn: number,
        score: 4,
        content: '再评一次',
      });
      expect(again.code).not.toBe(1);
      await app.shot('reviewed');
    } finally {
      await app.close();
    }
  });
});
