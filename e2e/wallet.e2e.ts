/**
 * The wallet as the demo buyer meets it: the balance and its usable coupons, a withdrawal
 * to Alipay that the small-change ledger then shows, the refusals (above the balance, in
 * the form and posted directly), a withdrawal whose answer is lost, one refused by the
 * payout office, and a coupon claimed in the coupon centre that pays an order and reads
 * "已使用" afterwards. No page opens the balance page or the newer member pages, so the
 * journeys open them as the pages that would (`openW`, the newer member centre) do.
 * After each step the back end is asked what it holds.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';
import { backToShell, signInToCentre } from './sign-in';

/**
 * User id that the back-end checks ask about, also sent as the coupon list's token. It has to be
 * the account signInToCentre signs in, or the pages and the back-end checks would read two
 * different wallets.
 */
const BUYER = 2;
const WIN = '/widget/html/Win.html';

/** the member-centre tab's "优惠券": the older coupon page in list mode */
async function tabCoupons(app: App): Promise<Frame> {
  // The click goes through the member page inside root1, so the tests come back to the shell
  // before they call this a second time.
  const member = await app.pageIn('root1', 'widget/html/frame4');
  await member.locator('.grid .cell', { hasText: '优惠券' }).first().click();
  return app.frame('wo_de_you_hui_quan');
}

/** the balance page as `openW` opens it: window "wo_de_yue_e " over frame "wo_de_yue_e-1" */
async function openBalance(app: App): Promise<Frame> {
  // The trailing space is part of the window's name, while the frame's name has none. The page is
  // then found by its frame name, so frm_name and the name awaited below must stay equal.
  await app.host.openWin({
    name: 'wo_de_yue_e ',
    url: WIN,
    pageParam: { title: '我的余额', frm_url: 'frame4/wo_de_yue_e', frm_name: 'wo_de_yue_e-1' },
  });
  return app.frame('wo_de_yue_e-1');
}

/** a page of the newer member centre: its window over the named frame */
async function openMemberPage(
  app: App,
  win: string,
  frame: string,
  page: string,
  title: string,
): Promise<Frame> {
  // One page address can be opened under several window and frame names; the coupon test does so
  // with Coupon_frame and Coupon_frame2.
  await app.host.openWin({ name: win, url: WIN, pageParam: { title, frm_name: frame, frm_url: page } });
  return app.frame(frame);
}

/**
 * What the back end holds for the buyer, in fen: a balance of 5000.00 on the page is 500000 here.
 * The ledger comes newest first, so ledger[0] is the latest movement.
 */
const wallet = (app: App) => app.testRoute(`withward/state?user_id=${BUYER}`, undefined, 'GET');
const windows = async (app: App) => (await app.host.windows()).map((w) => w.name);

/**
 * Leaves the submit button to the caller, which may take a picture first, or later replace the
 * amount alone and submit again.
 */
async function fillForm(form: Frame, money: string): Promise<void> {
  await form.getByRole('button', { name: '支付宝' }).click();
  await form.locator('input[name=realname]').fill('林晓');
  await form.locator('input[name=money]').fill(money);
  await form.locator('input[name=countname]').fill('linxiao@pay.cn');
}

describe('wallet', () => {
  it('should withdraw to Alipay: the balance, the back end and the small-change ledger agree', async () => {
    const app = await openApp({
      name: 'wallet-withdraw',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 1 },
    });
    try {
      await signInToCentre(app);
      const ward = await app.backend('User/getMyWard', { user_id: BUYER });
      // A count of zero would let the coupon comparisons below agree on nothing, so the buyer must
      // hold at least one usable coupon.
      expect(ward.ycount).toBeGreaterThan(0);
      let balance = await openBalance(app);
      await expect.poll(() => balance.locator('.money').innerText(), { timeout: 8000 }).toBe('￥5000.00');
      await expect.poll(() => balance.locator('.count').innerText()).toBe(`${ward.ycount}张可用优惠券`);
      await app.shot('balance');

      await balance.locator('.coupons').click();
      const coupons = await app.frame('wo_de_you_hui_quan-1');
      // count() does not wait in Playwright, so the first card has to be there before the cards
      // are counted. Cards with the class "off" are the ones that cannot be used.
      await coupons.locator('.coupon-card').first().waitFor();
      expect(await coupons.locator('.coupon-card:not(.off)').count()).toBe(ward.ycount);
      await app.shot('usable-coupons');
      await backToShell(app);
      // the tab's "优惠券" lists the same usable coupons
      const listed = await tabCoupons(app);
      await listed.locator('.coupon-card').first().waitFor();
      expect(await listed.locator('.coupon-card:not(.off)').count()).toBe(ward.ycount);
      // every card says what its coupon is worth, read from the older coupon's own fields
      const amounts = await listed.locator('.coupon-card .down').allInnerTexts();
      // Both conditions are needed: the pattern turns away texts such as "￥NaN", but "￥0.00" fits
      // it and has to be excluded by name.
      expect(amounts.every((a) => /^￥\d+\.\d{2}$/.test(a) && a !== '￥0.00')).toBe(true);
      const thresholds = await listed.locator('.coupon-card .full').allInnerTexts();
      // Comparing the filtered list with an empty one makes a failure print the wrong labels
      // instead of a bare false.
      expect(thresholds.filter((f) => f === '满0.00元可用')).toEqual([]);
      await app.shot('tab-coupons');
      await backToShell(app);
      // backToShell left the first balance page, so the variable is pointed at a newly opened one.
      // The same frame is read again after the withdrawal.
      balance = await openBalance(app);
      await expect.poll(() => balance.locator('.money').innerText(), { timeout: 8000 }).toBe('￥5000.00');

      // Taken just before the application, so the differences checked later come from this one
      // withdrawal.
      const before = await wallet(app);
      await balance.locator('.withdraw').click();
      const form = await app.frame('ti_xian-1');
      await fillForm(form, '123.45');
      await app.shot('withdrawal-form');
      await form.getByRole('button', { name: '提交申请' }).click();

      const done = await app.frame('ti_xian_cheng_gong-1');
      await expect.poll(() => done.locator('.amount').innerText()).toBe('123.45元');
      expect(await done.locator('.account').innerText()).toBe('linxiao@pay.cn');
      // the form's window closes when the success page says so (closeFWin)
      await expect.poll(() => windows(app)).not.toContain('ti_xian ');
      const toasts = await app.host.toasts();
      expect(toasts).toContain('申请提现成功');
      // the member-centre tab toasts on every changeOks and takes the success toast's place on screen
      expect(toasts).toContain('修改成功');
      await app.shot('withdrawal-done');
      await done.getByRole('button', { name: '完成' }).click();
      // 5000.00 - 123.45 = 4876.55, read in the frame opened before the withdrawal: the page has
      // to renew its figure without being opened again.
      await expect.poll(() => balance.locator('.money').innerText()).toBe('￥4876.55');
      await app.shot('balance-after');

      const after = await wallet(app);
      expect(after.balance_fen).toBe(before.balance_fen - 12345);
      expect(after.withdrawals).toHaveLength(1);
      expect(after.withdrawals[0]).toMatchObject({ status: 'pending', amount_fen: 12345, type: 1 });
      expect(after.ledger).toHaveLength(before.ledger.length + 1);
      // The movement stores the balance it led to: 500000 - 12345 = 487655 fen.
      expect(after.ledger[0]).toMatchObject({ change_fen: -12345, balance_fen: 487655, reason: '余额提现' });
      // the host's call log keeps neither the account nor the name
      expect(JSON.stringify(await app.host.calls())).not.toMatch(/linxiao@pay|林晓/);

      const ledger = await openMemberPage(
        app,
        'change_win',
        'change_frame',
        'frame4/daybook_frame',
        '我的零钱',
      );
      // A function rather than a value, because the poll must read the list again after each
      // filter is tapped.
      const firstAmount = () => ledger.locator('.entry .amount').first().innerText();
      await expect.poll(firstAmount, { timeout: 8000 }).toBe('-123.45');
      await app.shot('ledger-all');
      await ledger.getByRole('button', { name: '零钱支出' }).click();
      await expect.poll(firstAmount).toBe('-123.45');
      await app.shot('ledger-expense');
      await ledger.getByRole('button', { name: '零钱收入' }).click();
      // An empty list would also satisfy the check that -123.45 is absent, so at least one income
      // entry has to be shown first.
      await expect
        .poll(async () => (await ledger.locator('.entry .amount').allInnerTexts()).length)
        .toBeGreaterThan(0);
      expect(await ledger.locator('.entry .amount').allInnerTexts()).not.toContain('-123.45');
      await app.shot('ledger-income');
      // back on all movements, the end of the page asks the next one
      await ledger.getByRole('button', { name: '零钱明细' }).click();
      // The ledger loads ten movements at a time. The exact counts, 10 and then 20, show that
      // reaching the end adds one page and that the buyer needs at least twenty movements.
      await expect.poll(() => ledger.locator('.entry').count()).toBe(10);
      await app.host.scrollToBottom('change_frame');
      await expect.poll(() => ledger.locator('.entry').count()).toBe(20);

      const points = await openMemberPage(
        app,
        'Integral_win',
        'Integral_frame',
        'frame4/Integral_frame',
        '我的积分',
      );
      await expect.poll(() => points.locator('.points').innerText(), { timeout: 8000 }).toBe('2680');
      await points.getByRole('button', { name: '积分支出' }).click();
      // every() is true for an empty list, so the length is checked too; otherwise the poll could
      // pass while no entry is shown.
      const spent = async () => {
        const signs = await points.locator('.entry .change').allInnerTexts();
        return signs.length > 0 && signs.every((t) => t.startsWith('-'));
      };
      await expect.poll(spent).toBe(true);
      await app.shot('points-expense');
    } finally {
      // Runs when an expectation fails as well, so a failed journey does not leave its app open.
      await app.close();
    }
  });

  it('should refuse more than the balance, debit a lost application once, and give a refused one back', async () => {
    const app = await openApp({
      name: 'wallet-refusals',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 3 },
    });
    try {
      await signInToCentre(app);
      const balance = await openBalance(app);
      await expect.poll(() => balance.locator('.money').innerText(), { timeout: 8000 }).toBe('￥5000.00');
      // Reference for the rest of the journey: the refusals must leave its ledger length
      // unchanged, the lost application must take 1000 fen from its balance, and the payout
      // refusal must bring that balance back.
      const start = await wallet(app);

      await balance.locator('.withdraw').click();
      const form = await app.frame('ti_xian-1');
      // One fen more than the balance of 5000.00, the smallest amount that must be refused.
      await fillForm(form, '5000.01');
      await form.getByRole('button', { name: '提交申请' }).click();
      await expect.poll(() => app.host.toasts()).toContain('提现金额超出了你的余额');
      await app.shot('above-balance');
      // Posting past the form shows that the back end checks the amount itself and answers with
      // the same words as the form.
      const direct = await app.backend('WithWard/TiXian', {
        user_id: BUYER,
        type: 0,
        realname: '林晓',
        countname: 'lin',
        money: '5000.01',
      });
      expect(direct.code).not.toBe(200);
      expect(direct.msg).toBe('提现金额超出了你的余额');
      expect((await wallet(app)).ledger).toHaveLength(start.ledger.length);

      // the application is applied, its answer lost: the form says it failed, the back end debited once
      await app.testRoute('fault', { key: 'WithWard/TiXian', lostAnswer: true });
      // The refused form is still open with its name and account, so replacing the amount is
      // enough.
      await form.locator('input[name=money]').fill('10');
      await form.getByRole('button', { name: '提交申请' }).click();
      // The toast of the earlier refusal is still in the list, so the newest one is the one to
      // look at.
      await expect.poll(async () => (await app.host.toasts()).at(-1)).toMatch(/网络异常/);
      expect(await app.host.toasts()).not.toContain('申请提现成功');
      expect(await windows(app)).toContain('ti_xian ');
      await app.shot('lost-answer');
      const lost = await wallet(app);
      // 10 yuan are 1000 fen. Had the application been sent again after the lost answer, 2000 fen
      // would be gone and two withdrawals listed.
      expect(lost.balance_fen).toBe(start.balance_fen - 1000);
      expect(lost.withdrawals).toHaveLength(1);

      expect(await app.testRoute('withward/refuse', { user_id: BUYER })).toMatchObject({ status: 'refused' });
      const back = await wallet(app);
      expect(back.balance_fen).toBe(start.balance_fen);
      expect(back.ledger[0]).toMatchObject({
        change_fen: 1000,
        reason: '提现退回',
        balance_fen: start.balance_fen,
      });
      // The refund does not erase the debit: -1000 and +1000 both stay as movements, so the ledger
      // is two longer although the balance is back where it began.
      expect(back.ledger).toHaveLength(start.ledger.length + 2);

      // Two windows lie above the shell, the form over the balance page, hence two presses. The
      // balance page is then opened anew.
      await app.host.pressBack();
      await app.host.pressBack();
      const again = await openBalance(app);
      await expect.poll(() => again.locator('.money').innerText(), { timeout: 8000 }).toBe('￥5000.00');
      const ledger = await openMemberPage(
        app,
        'change_win',
        'change_frame',
        'frame4/daybook_frame',
        '我的零钱',
      );
      // arrayContaining ignores order and other movements; what matters is that the debit and its
      // return are both shown.
      await expect
        .poll(() => ledger.locator('.entry .amount').allInnerTexts(), { timeout: 8000 })
        .toEqual(expect.arrayContaining(['10.00', '-10.00']));
      await app.shot('refused-comes-back');
    } finally {
      await app.close();
    }
  });

  it('should claim a coupon once in the coupon centre, pay an order with it and then read it as used', async () => {
    const app = await openApp({
      name: 'wallet-coupons',
      storage: { indexXY: 1, checkedTheme: 1, themetype: 0 },
    });
    try {
      await signInToCentre(app);
      const list = await openMemberPage(
        app,
        'Coupon_win',
        'Coupon_frame',
        'frame4/Coupon_frame',
        '我的代金券',
      );
      await expect
        .poll(() => list.locator('.banner').innerText(), { timeout: 8000 })
        .toMatch(/您今天有\(3\)张现金券可领喔/);
      await app.shot('cash-coupons');
      await list.locator('.banner').click();
      const centre = await app.frame('Voucher_frame');
      // A Playwright locator is looked up again at each use, so this one still finds the card
      // after its button has changed.
      const card = centre.locator('.coupon-card', { hasText: '全场满300减30' });
      await card.waitFor();
      await app.shot('coupon-centre');
      // two taps in a row, the second before the first claim has answered
      await card.getByRole('button', { name: '立即领取' }).evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
      // The changed button tells that the claim was answered; the back end is asked after that.
      await card.getByRole('button', { name: '立即使用' }).waitFor();
      await app.shot('claimed');
      const unused = await app.backend('m.cashCoupons/list.htmlj', { type: 1, token: BUYER, page: 0 });
      expect(unused.goodsCouponList.filter((c: any) => c.name === '全场满300减30')).toHaveLength(1);
      // Three coupons were on offer and one was claimed, which leaves two. A double tap counted
      // twice would break this or the single copy expected above.
      expect(unused.assignGoodsNumber).toBe(2);
      await app.host.pressBack();

      // This list was loaded before the claim, so it is pulled to ask for its coupons again.
      await app.host.pull('Coupon_frame');
      await list.locator('.coupon-card', { hasText: '全场满300减30' }).waitFor();
      await app.shot('coupon-unused');
      await backToShell(app);
      const tab = await tabCoupons(app);
      const held = tab.locator('.coupon-card', { hasText: '全场满300减30' });
      await held.waitFor();
      expect(await held.getAttribute('class')).not.toContain('off');
      await app.shot('coupon-in-tab-list');
      await backToShell(app);

      // an order above the threshold, paid by balance with the claimed coupon
      const goods = await app.testRoute('ordering/goods-price', { price: '320.00' });
      await app.host.openWin({
        name: `shang_pin_xiang_qing_win_${goods.good_id}`,
        url: '/widget/html/frame0/shang_pin_xiang_qing_win.html',
        pageParam: { goodsid: goods.good_id },
      });
      const detail = await app.frame(`shang_pin_xiang_qing_${goods.good_id}`);
      // The first tap opens the purchase dialog and the second confirms in it; ".open" keeps the
      // locator to the dialog being shown.
      await detail.locator('.foot-btn.buy').click();
      await detail.locator('.dialog.open .dialog-btn').click();
      const confirm = await app.frame('que_ren_ding_dan-1');
      await confirm.locator('.footer .submit').waitFor();
      await confirm.getByText('分享产品立享满减').click();
      // The same coupon frame that the balance page opens. Reached from the order, a tap on a card
      // chooses that coupon for it.
      const pick = await app.frame('wo_de_you_hui_quan-1');
      await pick.locator('.coupon-card', { hasText: '全场满300减30' }).click();
      // The order page writes the half-width "¥", unlike the full-width "￥" of the balance and
      // coupon pages, so the two signs are not interchangeable here.
      await expect.poll(() => confirm.locator('.sums .price').allTextContents()).toContain('-¥30.00');
      await app.shot('order-with-coupon');
      await confirm.getByRole('button', { name: '立即下单' }).click();
      const paid = await app.frame('zhi_fu_cheng_gong-1');
      await paid.getByRole('heading', { name: '支付成功' }).waitFor();

      // Type 2 asks for the used coupons, where type 1 above asked for the unused ones.
      const used = await app.backend('m.cashCoupons/list.htmlj', { type: 2, token: BUYER, page: 0 });
      expect(used.goodsCouponList.map((c: any) => c.name)).toContain('全场满300减30');
      // New window and frame names, so the lookup by frame name cannot match the list opened
      // earlier as Coupon_frame.
      const mine = await openMemberPage(
        app,
        'Coupon_win2',
        'Coupon_frame2',
        'frame4/Coupon_frame',
        '我的代金券',
      );
      await mine.getByRole('button', { name: '已使用' }).click();
      await mine.locator('.coupon-card', { hasText: '全场满300减30' }).waitFor();
      await app.shot('coupon-used');
      await backToShell(app);
      // The older coupon page must agree with the newer one, so the coupon's stamp is read there
      // too.
      const older = await tabCoupons(app);
      await expect
        .poll(
          () => older.locator('.coupon-card', { hasText: '全场满300减30' }).locator('.stamp').innerText(),
          {
            timeout: 8000,
          },
        )
        .toBe('已使用');
      await app.shot('coupon-used-everywhere');
    } finally {
      await app.close();
    }
  });
});
