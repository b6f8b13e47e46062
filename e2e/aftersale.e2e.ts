/**
 * The order contact pages and the after-sale list as buyer and seller meet them: the seller
 * opens a buyer's contact from the shop's order list, copies the WeChat id, opens the QQ link
 * and dials, and opens the chat; the buyer opens a paid order's shop contact; a failing
 * clipboard; the buyer applies for an after-sale on a line, the seller agrees, the progress
 * page shows it.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

const BUYER = 2;
const SELLER = 3;
/**
 * A shop id, not a user id: it equals BUYER only by number. The seller is user 3, and shop 2 is
 * theirs through brandid.
 */
const SELLER_SHOP = 2;

/**
 * Works on the root window, so it has to be called while the tab shell's footer can be reached.
 */
async function footer(app: App, label: string): Promise<void> {
  const root = await app.frame('root');
  await root.locator('#footer .tab', { hasText: label }).click();
}

/** the visible order list copy of the order window's first tab */
async function firstTab(app: App, page: 'wo_de_ding_dan' | 'shop_ding_dan'): Promise<Frame> {
  // Up to 150 rounds with a pause of 100 ms make about 15 seconds, plus the time spent on the
  // scans. The frames are listed anew in each round because tabs load at different times.
  for (let i = 0; i < 150; i++) {
    for (const f of app.page.frames()) {
      // A frame with no address yet returns an empty string, which new URL would reject, hence
      // about:blank. Comparing the pathname leaves out any query.
      if (!new URL(f.url() || 'about:blank').pathname.endsWith(`/frame4/${page}.html`)) continue;
      // Several frames load the same page, and data-tab tells them apart. A frame that goes away
      // during the call, or has no list yet, gives undefined; Number turns that into NaN, which is
      // never 0, so the next round tries again.
      const tab = await f
        .evaluate(() => (document.querySelector('.orders') as HTMLElement | null)?.dataset.tab)
        .catch(() => undefined);
      if (Number(tab) === 0) return f;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no first tab of ${page}`);
}

/**
 * Keeps the order in which the links were opened, so the seller test can read the QQ link first
 * and the dialer link second.
 */
async function outsideLinks(app: App): Promise<string[]> {
  return (await app.host.calls())
    .filter((c) => c.method === 'openOutside')
    .map((c) => String((c.args as unknown as { url: string }).url));
}

describe('order contact pages', () => {
  it('should give the seller the buyer contact: copy, the QQ link, the dialer and the chat', async () => {
    const app = await openApp({
      name: 'contact-seller',
      storage: {
        indexXY: 1,
        checkedTheme: 1,
        userid: SELLER,
        userInfo: { user_id: SELLER, brandid: SELLER_SHOP },
      },
    });
    try {
      // The order and its contact are read from the back end first, so the page is compared with
      // the data it should show instead of with fixed texts.
      const answered = await app.backend('Orders/getOrderList', { shopid: SELLER_SHOP, type: 0, page: 0 });
      const order = answered.result[0];
      const contact = (await app.backend('Orders/orderDetails', { orderid: order.id })).result[0];
      await footer(app, '我的');
      const member = await app.frame('frame4');
      await member.locator('.grid .cell', { hasText: '卖出的订单' }).click();
      const list = await firstTab(app, 'shop_ding_dan');
      await list.locator('.card', { hasText: order.number }).first().locator('.head').click();
      const page = await app.framePath('widget/html/frame4/ding_dan_xiang_qing');
      await page.locator('.row', { hasText: '联系手机' }).locator('a.dial').waitFor({ timeout: 15000 });
      await app.shot('buyer-contact');

      await page.locator('.row', { hasText: '联系微信' }).getByRole('button', { name: '复制' }).click();
      await expect.poll(() => app.host.toasts()).toContain('复制成功');
      // The last clipboard call is the one this button caused, whatever was copied earlier.
      const copied = (await app.host.calls()).filter((c) => c.method === 'clipBoard.set').at(-1);
      expect((copied?.args as unknown as { value: string }).value).toBe(contact.weixin);

      // each outside link shows what the phone would open, over the page, until it is answered
      await page.locator('.row', { hasText: '联系qq' }).getByRole('button', { name: '打开' }).click();
      await expect.poll(() => outsideLinks(app)).toHaveLength(1);
      await app.shot('qq-link');
      // The dialog lies over the page, so it has to be answered before the next link can be
      // clicked.
      await app.host.answerDialog(1);
      await page.locator('.row', { hasText: '联系手机' }).locator('a.dial-hint').click();
      await expect.poll(() => outsideLinks(app)).toHaveLength(2);
      const [qq, tel] = await outsideLinks(app);
      // \d* also accepts an empty number, and with no end anchor anything may follow web_src=.
      expect(qq).toMatch(/^mqqwpa:\/\/im\/chat\?chat_type=wpa&uin=\d*&version=1&src_type=web&web_src=/);
      // Digits, plus signs and hyphens stay and the rest is dropped: "138 0000 (12)" would become
      // tel:138000012.
      expect(tel).toBe(`tel:${contact.phone.replace(/[^\d+-]/g, '')}`);
      await app.host.answerDialog(1);

      await page.locator('.chat').click();
      await expect.poll(async () => (await app.host.windows()).some((w) => w.name === 'fdfsdf')).toBe(true);
      const chat = (await app.host.windows()).find((w) => w.name === 'fdfsdf')!;
      // toEqual allows no further parameters, and the buyer's id has to arrive as a string.
      expect(chat.pageParam).toEqual({ txt: '买方', touserid: String(contact.fk_userid) });
    } finally {
      await app.close();
    }
  });

  it('should give the buyer the shop contact of a paid order, and say when copying fails', async () => {
    const app = await openApp({
      name: 'contact-buyer',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      await footer(app, '我的');
      const member = await app.frame('frame4');
      await member.locator('.orders .cell', { hasText: '待发货' }).click();
      const answered = await app.backend('Orders/getOrderList', { user_id: BUYER, type: 2, page: 0 });
      // Picks an order that belongs to a shop, since the contact is looked up by shopid; a missing
      // shopid becomes NaN and is passed over.
      const order = answered.result.find((o: any) => Number(o.shopid) > 0);
      const shop = (await app.backend('Orders/orderDetailss', { brandid: order.shopid })).result[0];
      let list: Frame | undefined;
      // The same wait as in firstTab, but the frame is recognised by the order's number on a card
      // instead of by its tab. A frame that fails while being counted is taken as having no match.
      for (let i = 0; i < 150 && !list; i++) {
        for (const f of app.page.frames()) {
          if (!f.url().endsWith('/frame4/wo_de_ding_dan.html')) continue;
          if (
            (await f
              .locator('.card', { hasText: order.number })
              .count()
              .catch(() => 0)) > 0
          )
            list = f;
        }
        if (!list) await new Promise((r) => setTimeout(r, 100));
      }
      await list!.locator('.card', { hasText: order.number }).first().locator('.head').click();
      const page = await app.framePath('widget/html/frame4/uding_dan_xiang_qing');
      await page.locator('.row', { hasText: '联系电话' }).waitFor();
      await expect
        .poll(() => page.locator('.row', { hasText: '联系微信' }).innerText())
        .toContain(shop.weixin);
      await app.shot('shop-contact');

      // Stubbed only now, so that the copy below gets a failed status and the page has to show its
      // failure message.
      await app.host.stub('clipBoard', 'set', { ret: { status: false } });
      await page.locator('.row', { hasText: '联系微信' }).getByRole('button', { name: '复制' }).click();
      await expect.poll(() => app.host.toasts()).toContain('复制失败');
      await page.locator('.chat').click();
      // The window does not exist at first, and the optional chaining gives undefined until it
      // does. The chat is addressed to the shop's user_id, not to the shop id.
      await expect
        .poll(async () => (await app.host.windows()).find((w) => w.name === 'fdfsdf')?.pageParam)
        .toEqual({ txt: `${shop.brandname}客服`, touserid: String(shop.user_id) });
    } finally {
      await app.close();
    }
  });
});

describe('after-sale list', () => {
  it('should take an application on a line, show it in service, and the progress once the shop agrees', async () => {
    const app = await openApp({
      name: 'after-sale',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      await footer(app, '我的');
      const member = await app.frame('frame4');
      await member.locator('.orders .cell', { hasText: '售后' }).click();
      const list = await app.framePath('widget/html/frame4/tui_kuan');
      // The locator is evaluated again on each use. Once this line has been applied for, it loses
      // the button and the locator would point at another line, so the name is read beforehand and
      // used from then on.
      const apply = list.locator('.line', { has: list.getByRole('button', { name: '申请售后' }) }).first();
      await apply.waitFor({ timeout: 15000 });
      const name = await apply.locator('.name').innerText();
      await app.shot('after-sale-list');
      await apply.getByRole('button', { name: '申请售后' }).click();

      const form = await app.framePath('widget/html/frame4/sheng_qing_shou_hou');
      await form.getByRole('button', { name: '规格买错了' }).click();
      await form.locator('textarea').fill('多买了一盒，未拆封');
      await app.shot('application');
      await form.getByRole('button', { name: '提交申请' }).click();
      await expect.poll(() => app.host.toasts()).toContain('提交成功');
      await app.shot('submitted');

      const lines = (await app.backend('Orders/shouOrderList', { user_id: BUYER, page: 0 })).result.flatMap(
        (o: any) => o.goodList,
      );
      // The list shows a line as goods name, space, format, so both are joined the same way to
      // find the record; state 1 marks the application.
      const applied = lines.find((l: any) => l.state === 1 && `${l.goodname} ${l.format}` === name.trim());
      expect(applied).toBeTruthy();
      // The test does not reload the list here: the button has to change to 服务中 on the page that
      // is already open.
      await expect
        .poll(() =>
          list
            .locator('.line', { hasText: name.trim() })
            .first()
            .getByRole('button', { name: '服务中' })
            .count(),
        )
        .toBeGreaterThan(0);
      // the order card of the buyer's list reads the same record
      const orders = await app.backend('Orders/getOrderList', { user_id: BUYER, type: 0, page: 0 });
      // The buyer's order list carries the same status under t_state, where the after-sale list
      // calls it state.
      const card = orders.result
        .flatMap((o: any) => o.goodList)
        .find((g: any) => g.t_state === 1 && g.goodname === applied.goodname);
      expect(card).toBeTruthy();

      // Makes the shop's decision for exactly the line applied for, without signing in as the
      // seller.
      await app.testRoute('orders/after-sale', { orderitem_id: applied.orderitem_id, decision: 'agree' });
      await app.host.pressBack();
      // Opens the list anew after the decision, so that it is read with the shop's answer; the
      // line's button then carries that answer and leads to the progress page.
      await member.locator('.orders .cell', { hasText: '售后' }).click();
      const again = await app.framePath('widget/html/frame4/tui_kuan');
      await again
        .locator('.line', { hasText: name.trim() })
        .first()
        .getByRole('button', { name: '商家同意退款' })
        .click();
      const progress = await app.framePath('widget/html/frame4/tui_kuan_xiang_qing');
      await expect.poll(() => progress.locator('.state').innerText()).toBe('商家同意退款');
      await app.shot('progress-agreed');
    } finally {
      await app.close();
    }
  });
});
