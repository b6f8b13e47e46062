/**
 * The gift claim as a winner meets it: a sharing gift without address gets one from the
 * address list, the freight overlay pays 8.00 through the WeChat sheet and the page shows the
 * claim in process until the notice moves the prize; shipped, the logistics page shows the
 * courier and the receipt finishes it. A WeChat account without phone binds one with a texted
 * code; a phone that claimed before is refused.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

const BUYER = 2;
/**
 * Looks in the top document, because a page locator does not reach into child frames: the payment
 * sheet's buttons stand outside the gift page's own frame.
 */
const sheetButton = (app: App, label: string) => app.page.locator('.vh-module button', { hasText: label });

/**
 * Waits for the host scripting, opens the window, then hands back its page once a frame answers to
 * the same name; `app.frame` throws if none does within 15 seconds.
 */
async function openGift(app: App): Promise<Frame> {
  await app.page.waitForFunction(() => (window as any).__vorelleHost?.test);
  await app.host.openWin({
    name: 'fen_xiang_li',
    url: '/widget/html/frame0/fen_xiang_li.html',
    pageParam: { type: 1, imgUrl: 'Uploads/activity/1.svg' },
  });
  return app.frame('fen_xiang_li');
}

/**
 * Asks the back end directly, so a state checked through this does not depend on what the page
 * shows. It takes the first prize of type 1 and gives undefined when the list is empty.
 */
const prizeOf = async (app: App, user_id: number) =>
  (await app.backend('User/getMyPrize', { user_id, type: 1 })).result[0];

describe('gift claims', () => {
  it('should take an address, pay the freight once, and follow the prize to its receipt', async () => {
    const app = await openApp({
      name: 'gift-claim',
      storage: {
        indexXY: 1,
        checkedTheme: 1,
        userid: BUYER,
        userInfo: { user_id: BUYER, phone: '13800000001' },
      },
    });
    try {
      const gift = await openGift(app);
      await gift.getByRole('button', { name: '填写收货地址' }).click();
      const list = await app.frame('gnan_li_di_zhi-1');
      await list.locator('.item-body').first().click();
      await expect
        .poll(() => gift.locator('.freight').textContent(), { timeout: 10000 })
        .toBe('奖品的运费为8.00元');
      // `toContain` on an array compares whole names, trailing blank included. A name spelled
      // without the blank is a different name, and this negated check could then pass while the
      // window is still open.
      await expect.poll(() => app.windowNames()).not.toContain('gnan_li_di_zhi ');
      await app.shot('freight-overlay');
      await gift.locator('.ok', { hasText: '确定' }).click();
      await sheetButton(app, '确认支付').waitFor();
      await app.shot('wechat-sheet');
      await sheetButton(app, '确认支付').click();
      await expect.poll(() => app.host.toasts()).toContain('支付成功！');
      await gift.locator('.note', { hasText: '运费已支付，奖品正在处理中' }).waitFor();
      // `count` reads once without waiting, so it has to follow the wait for the paid note.
      expect(await gift.locator('.freight').count()).toBe(0);
      await app.shot('in-process');

      // Kept for the later steps: `number` identifies the payment in the notice and in the
      // repeated request, `prize_id` the prize to ship.
      const prize = await prizeOf(app, BUYER);
      expect(prize.state).toBe(2);
      // Paying in the sheet leaves the state at 2; this notice moves it to 3. The check of state 2
      // must therefore come first.
      expect(await app.testRoute('ordering/notify', { number: prize.number })).toMatchObject({ code: 200 });
      await gift.locator('.note', { hasText: '等待发货' }).waitFor({ timeout: 10000 });
      expect((await prizeOf(app, BUYER)).state).toBe(3);
      const payments = (await app.host.calls()).filter((c) => c.method === 'weiXin.payOrder');
      expect(payments).toHaveLength(1);
      // Searching the serialised arguments finds the amount at whatever depth it sits. The quotes
      // matter: the string "8.00" passes, the number 8 does not.
      expect(JSON.stringify(payments[0].args)).toContain('"amount":"8.00"');
      // a second payment of the number is refused
      const again = await app.backend('yweixin/example/app.php', {
        type: 'login',
        zongjia: 8,
        danhao: prize.number,
      });
      expect(again.prepayid).toBeUndefined();

      // Changes the prize on the back end only. The event must come after it, or the page would
      // read the prize again while it is still unshipped.
      await app.testRoute('user/ship-prize', { prize_id: prize.prize_id });
      // the page reads the prize again on `prize_id`
      await gift.evaluate(
        (id) =>
          (window.top as any).__vorelleHost.attach(window).sendEvent({ name: 'prize_id', extra: { id } }),
        prize.prize_id,
      );
      await gift.getByRole('button', { name: '查看物流' }).click();
      const logistics = await app.frame('goods_sffdfd_dan25655');
      await logistics.locator('.courier', { hasText: '顺丰速运' }).waitFor();
      expect(await logistics.locator('.number').textContent()).toBe('SF1234567890');
      await app.shot('logistics');
      // Leaves the logistics page so that the gift page below can be tapped again; its frame
      // handle stays usable because that window was never closed.
      await app.host.pressBack();
      await gift.getByRole('button', { name: '确认收货' }).click();
      await app.host.answerDialog(1);
      await expect.poll(() => app.host.toasts()).toContain('确认收货成功！');
      await gift.locator('.note', { hasText: '奖品已签收' }).waitFor();
      expect((await prizeOf(app, BUYER)).state).toBe(5);
      await app.shot('received');
    } finally {
      await app.close();
    }
  });

  it('should bind a WeChat account’s phone with a texted code and refuse a phone that claimed before', async () => {
    // The user's id must be in storage before the page starts, so a first session resets the seed
    // and signs the account in. The second opens with `reset: false` to keep that same back-end
    // data.
    const probe = await openApp({ name: 'gift-wechat', storage: { indexXY: 1, checkedTheme: 1 } });
    const wechat = (await probe.backend('User/otherlogin', { openid: 'wx-demo-1002' })).result[0];
    await probe.close();
    const app = await openApp({
      name: 'gift-wechat',
      reset: false,
      storage: { indexXY: 1, checkedTheme: 1, userid: wechat.user_id, userInfo: { ...wechat, phone: '' } },
    });
    try {
      const gift = await openGift(app);
      await gift.getByRole('button', { name: '填写收货地址' }).click();
      await gift.locator('h3', { hasText: '绑定您的手机号' }).waitFor();
      await gift.getByPlaceholder('输入手机号码').fill('13800000003');
      await gift.locator('.get-code').click();
      // The countdown marks the code as requested; reading it from the test route before this
      // could come too early.
      await expect
        .poll(() => gift.locator('.get-code').textContent(), { timeout: 8000 })
        .toContain('秒后重新获取');
      // The catch lets the journey go on when there is no dialog to answer.
      await app.host.answerDialog(0).catch(() => undefined);
      const code = (await app.testRoute('sms?phone=13800000003', undefined, 'GET')).code;
      await gift.getByPlaceholder('输入你收到的验证码').fill(String(code));
      await gift.locator('.bind-box .ok').click();
      await expect.poll(() => app.host.toasts()).toContain('这个手机号已经领过了奖品了，不能再领了');
      await app.shot('claimed-before');
      // After the refusal the binding box is still open, whereas a successful binding, checked
      // below, removes it.
      expect(await gift.locator('.bind-box').count()).toBe(1);
    } finally {
      await app.close();
    }

    // a phone nobody holds binds with its code: the dialog closes and the address list opens
    const again = await openApp({
      name: 'gift-wechat-bound',
      reset: false,
      storage: { indexXY: 1, checkedTheme: 1, userid: wechat.user_id, userInfo: { ...wechat, phone: '' } },
    });
    try {
      const gift = await openGift(again);
      await gift.getByRole('button', { name: '填写收货地址' }).click();
      await gift.getByPlaceholder('输入手机号码').fill('13900000009');
      await gift.locator('.get-code').click();
      await expect
        .poll(() => gift.locator('.get-code').textContent(), { timeout: 8000 })
        .toContain('秒后重新获取');
      await again.host.answerDialog(0).catch(() => undefined);
      const code = (await again.testRoute('sms?phone=13900000009', undefined, 'GET')).code;
      await gift.getByPlaceholder('输入你收到的验证码').fill(String(code));
      await gift.locator('.bind-box .ok').click();
      // Waiting for this frame is itself the check: it throws if the address list does not open.
      await again.frame('gnan_li_di_zhi-1');
      expect(await gift.locator('.bind-box').count()).toBe(0);
      await again.shot('bound');
      // Confirms the number was stored for the account, beyond the box closing on the page.
      expect((await again.backend('User/findOne', { user_id: wechat.user_id })).result[0].phone).toBe(
        '13900000009',
      );
    } finally {
      await again.close();
    }
  });
});
