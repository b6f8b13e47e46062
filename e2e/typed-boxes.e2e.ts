/**
 * Boxes whose typed value a rule corrects, typed key by key on the real pages: after every
 * key the box shows what its rule made of the text, also when that equals what it held
 * before, and a number typed up to its point keeps the point until the next digit.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openApp, type App } from './harness';

/**
 * Used both as the signed-in `userid` and as the token of direct backend calls. The two must be
 * the same account, or `cartAmount` would count a different cart from the one the page fills.
 */
const BUYER = 2;

/** types the keys one at a time (the first over the box's selected text): the box after each */
async function typeKeys(box: Locator, keys: string, over = true): Promise<string[]> {
  // The selection is made once, ahead of the loop, so the first key replaces the old text and the
  // later ones follow it. Selecting before each key would leave single characters. With `over`
  // false the caret goes to the end instead, so a '0' typed after '12' makes '120'.
  if (over) await box.selectText();
  else await box.press('End');
  const shown: string[] = [];
  // One entry is collected per key, so '150.5' gives five. Keys are sent singly because `fill`
  // would set the whole value in one input event and the steps between would not be seen.
  for (const key of keys) {
    await box.pressSequentially(key);
    // Read at once and without polling: a correction that came noticeably later than the key would
    // fail the test.
    shown.push(await box.inputValue());
  }
  return shown;
}

/** leaves the box as a tap elsewhere would */
async function leave(box: Locator): Promise<string> {
  // Takes the focus away without focusing another control, so rules that run on leaving the box
  // are seen apart from those that run on each key.
  await box.blur();
  return box.inputValue();
}

/**
 * `frmUrl` is relative to the folder of `Win.html`, as in 'frame0/newGoodsDetail'. The window gets
 * `_win` after its name so that `app.frame(name)` means the frame inside it. `pageParam` is spread
 * last and can override the three shell keys.
 */
async function shellFrame(app: App, name: string, frmUrl: string, title: string, pageParam: object = {}) {
  await app.frame('root');
  await app.host.openWin({
    name: `${name}_win`,
    url: '/widget/html/Win.html',
    pageParam: { frm_name: name, frm_url: frmUrl, title, ...pageParam },
  });
  return app.frame(name);
}

async function cartAmount(app: App, gid: number): Promise<number> {
  const rows: Array<{ gid: number; amount: number }> = await app.backend('shopping/selectShoppingList', {
    token: BUYER,
  });
  // Adds up the rows of one goods id, and gives 0 when there are none. `Number` keeps an amount
  // that arrives as text from being joined on as a string. The comparison is strict, so the caller
  // must pass `gid` as a number.
  return rows.filter((r) => r.gid === gid).reduce((s, r) => s + Number(r.amount), 0);
}

describe('typed boxes of the storefront', () => {
  it('should correct the spec pop-ups key by key and send every add the zone confirms', async () => {
    const app = await openApp({ name: 'typed-boxes-storefront', storage: { indexXY: 1, userid: BUYER } });
    try {
      // the newer detail: variants of stock 150, 12 and 0
      const variants: Array<{ id: number; sku: number }> = await app.backend('goods/selectGoodsByItem', {
        item: 1,
      });
      // The boxes below are picked by position, so this order carries the rest of the test: box 0
      // has a stock of 150, box 1 of 12 and box 2 of 0. A changed seed fails here first, with a
      // clear reason.
      expect(variants.map((v) => v.sku)).toEqual([150, 12, 0]);
      const detail = await shellFrame(app, 'newGoodsDetail', 'frame0/newGoodsDetail', '商品详情', {
        goodsid: variants[0].id,
      });
      await detail.locator('.brand').filter({ hasNotText: '--' }).waitFor({ timeout: 15000 });
      await detail.locator('.row', { hasText: '规格数量' }).click();
      const boxes = detail.locator('.spec-popup .amount');
      await expect.poll(() => boxes.count()).toBe(3);

      // "+" up to the stock of 12, then a "0" after it: the box holds what is sent
      for (let i = 0; i < 13; i++)
        await detail.locator('.spec-popup .line').nth(1).getByLabel('增加').click();
      expect(await boxes.nth(1).inputValue()).toBe('12');
      // The text becomes '120', is capped at 12 and so equals the value held before. A box that
      // redraws only on a changed value would go on showing '120'.
      expect(await typeKeys(boxes.nth(1), '0', false)).toEqual(['12']);
      // a half-typed number keeps its point; the decimals then go
      expect(await typeKeys(boxes.nth(1), '2.7')).toEqual(['2', '2.', '2']);
      // At the cap the point is still accepted, since '150.' is worth no more than 150; the 5
      // after it is then cut together with the point.
      expect(await typeKeys(boxes.nth(0), '150.5')).toEqual(['1', '15', '150', '150.', '150']);
      expect(await typeKeys(boxes.nth(0), '200')).toEqual(['2', '20', '150']);
      expect(await typeKeys(boxes.nth(0), '3.')).toEqual(['3', '3.']);
      // A point with nothing behind it survives the typing but not the leaving.
      expect(await leave(boxes.nth(0))).toBe('3');
      expect(await typeKeys(boxes.nth(2), '5')).toEqual(['0']);
      await app.shot('newer-detail-boxes');

      // the zone's pop-up: a second add while the first is still out reaches the cart too
      const zone = await shellFrame(app, 'Division_frame', 'frame0/Division_frame', '专区详情', {
        is_win: false,
        data: { id: 2 },
      });
      const tile = zone.locator('.tile').first();
      await tile.waitFor({ timeout: 15000 });
      // The attribute is text, and `cartAmount` compares with `===`, so it would find no rows
      // without the conversion.
      const gid = Number(await tile.getAttribute('data-gid'));
      const goods = await app.backend('goods/selectGoodsDetailById', { gid, token: BUYER });
      // The test goes on to add 2 and then 3 pieces. With less stock the cap would change what is
      // typed, and the sum at the end would mean something else.
      expect(Number(goods.sku)).toBeGreaterThan(3);
      const before = await cartAmount(app, gid);
      const popupBox = zone.locator('.spec-popup .amount');
      await tile.locator('.add').click();
      expect(await typeKeys(popupBox, '2.7')).toEqual(['2', '2.', '2']);
      // Just the last value is compared, because the key at which the cap sets in depends on the
      // stock of this goods.
      expect((await typeKeys(popupBox, '99999')).at(-1)).toBe(String(goods.sku));
      expect(await typeKeys(popupBox, '2')).toEqual(['2']);
      // Holds back one add by 1.5 seconds, and `times: 1` leaves the second at normal speed. It
      // has to be set before the first tap on the cart button, so that the second add is sent
      // while the first is still out.
      await app.testRoute('fault', { key: 'shopping/addShoppingCart', delayMs: 1500, times: 1 });
      await zone.locator('.spec-popup .cart-btn').click();
      await expect.poll(() => zone.locator('.spec-popup').count()).toBe(0);
      await tile.locator('.add').click();
      expect(await typeKeys(popupBox, '3')).toEqual(['3']);
      await zone.locator('.spec-popup .cart-btn').click();
      // 2 and 3 pieces on top of whatever the cart held before. If the second add were swallowed
      // while the first was waiting, the count would stop at 2 more.
      await expect.poll(() => cartAmount(app, gid)).toBe(before + 5);
      expect(await app.host.toasts()).not.toContain('操作失败!');
    } finally {
      await app.close();
    }
  });

  it('should keep a count of 0 or less out of the quantity selector once it is left', async () => {
    const app = await openApp({
      name: 'typed-boxes-selector',
      storage: { indexXY: 1, userid: BUYER, goodsid: 1 },
    });
    try {
      const detail = await shellFrame(
        app,
        'shang_pin_xiang_qing_old',
        'frame0/shang_pin_xiang_qing_old',
        '商品详情',
      );
      await detail.locator('.info .name').waitFor({ timeout: 15000 });
      await detail.locator('.foot-btn.cart').click();
      const box = detail.locator('.dialog .num-field');
      await box.waitFor();
      expect(await typeKeys(box, '0')).toEqual(['0']);
      // The 0 stands while it is being typed and becomes 1 on leaving, so this box corrects later
      // than the spec pop-up does.
      expect(await leave(box)).toBe('1');
      // left at 1 already: the box shows 1 again, not what was typed
      expect(await typeKeys(box, '-1')).toEqual(['-', '-1']);
      expect(await leave(box)).toBe('1');
      expect(await typeKeys(box, '2.5')).toEqual(['2', '2.', '2.5']);
      // Fractions are kept here, unlike in the spec pop-up, where 2.7 becomes 2 at once.
      expect(await leave(box)).toBe('2.5');
      await expect.poll(() => detail.locator('.row .row-text').innerText()).toContain('2.5件');
    } finally {
      await app.close();
    }
  });
});

const CHAIN_BUYER = 9;

/** an order of the chain buyer, 3 pieces at 33.33 and 1 at 10.00, paid, shipped and expired */
async function returnableOrder(app: App): Promise<string> {
  const a = (await app.testRoute('ordering/goods-price', { price: '33.33', muid: 2 })).good_id;
  const b = (await app.testRoute('ordering/goods-price', { price: '10', muid: 3 })).good_id;
  const token = CHAIN_BUYER;
  const info = await app.backend('order/mobile/info', { token, ids: `${a},${b}`, amounts: '3,1' });
  // `ids` and `amounts` are matched by position, so 3 belongs to the first goods and 1 to the
  // second. The address and the shipping template come from the `info` answer, which is why that
  // call goes first.
  const made = await app.backend('order/addGoodsOrder', {
    token,
    rid: info.addresses[0].id,
    type: 0,
    remark: '',
    sid: info.shipTemplate.id,
    ids: `${a},${b}`,
    amounts: '3,1',
    cid: '',
    pid: '',
    register: 0,
    deduction: '',
    source: 1,
    invoice: '',
  });
  const pay = await app.backend('order/mobileOrderPayment', { token, num: made.num });
  // The amount is the `actualPay` the backend answered, not a sum worked out here. The calls after
  // it carry the same order number through payment, shipping and expiry, and their order must stay
  // as it is.
  await app.backend('alipay/sign.php', { tradeNO: made.num, amount: String(pay.order.actualPay) });
  await app.testRoute('ordering/notify', { number: made.num });
  await app.testRoute('order/ship', { number: made.num });
  await app.testRoute('order/time', { number: made.num });
  return made.num;
}

describe('typed boxes of ordering', () => {
  it('should keep a typed 2.7 of at most 3 pieces at 2 and hand 2 on to the refund form, whose amount stays as typed up to the most', async () => {
    const app = await openApp({
      name: 'typed-boxes-after-sale',
      storage: { indexXY: 1, checkedTheme: 1, userid: CHAIN_BUYER },
    });
    try {
      const number = await returnableOrder(app);
      const select = await shellFrame(app, 'AS_select_frame', 'frame3/AS_select_frame', '选择退款退货商品', {
        data: { orderId: number, refundType: 3 },
      });
      const line = select.locator('.line').first();
      await line.locator('.qty').waitFor({ timeout: 15000 });
      expect(await line.locator('.qty').inputValue()).toBe('3');
      await line.locator('.mark').click();
      const total = () => select.locator('.total').innerText();
      const three = await total();
      expect(await typeKeys(line.locator('.qty'), '2.7')).toEqual(['2', '2.', '2']);
      // Strips everything but digits and the point, then divides by the 3 pieces: a total of 99.99
      // gives 33.33 each, and two pieces are expected at 66.66. Taking it from the page keeps the
      // check free of a fixed price.
      const perPiece = Number(three.replace(/[^\d.]/g, '')) / 3;
      await expect.poll(total).toBe(`合计：￥${(perPiece * 2).toFixed(2)}`);
      // The 5 is capped to 3 on the first key, and the point then lands behind the corrected
      // number.
      expect(await typeKeys(line.locator('.qty'), '5.')).toEqual(['3', '3.']);
      expect(await leave(line.locator('.qty'))).toBe('3');
      // The point is left standing on purpose, so that the button is pressed on a half-typed
      // number and the form must still receive 2.
      expect(await typeKeys(line.locator('.qty'), '2.')).toEqual(['2', '2.']);
      await select.locator('.ok').click();

      const form = await app.frame('apply_only_refund_frame');
      const amount = form.locator('.amount');
      // The amount is filled in after the form opens; reading it too early would make the limit an
      // empty string.
      await expect.poll(() => amount.inputValue()).not.toBe('');
      expect(await form.locator('.count').innerText()).toBe('共2件');
      const most = await amount.inputValue();
      expect(Number(most)).toBeCloseTo(perPiece * 2, 2);
      await app.shot('refund-form');
      expect(await typeKeys(amount, '1.50')).toEqual(['1', '1.', '1.5', '1.50']);
      // The next whole number above the limit, 67 for 66.66. Having no decimals, it passes the
      // limit on its last key.
      const over = String(Math.floor(Number(most)) + 1);
      expect((await typeKeys(amount, over)).at(-1)).toBe(most);
      await expect.poll(() => app.host.toasts()).toContain('退款金额不能大于实际金额');
      // the most typed again: no toast, and the box keeps it
      expect((await typeKeys(amount, most)).at(-1)).toBe(most);
    } finally {
      await app.close();
    }
  });

  it('should make a left cart box 1 for nothing, 0 or a letter, and keep a typed 2.5', async () => {
    const app = await openApp({
      name: 'typed-boxes-cart',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      const [goods] = await app.backend('goods/selectGoodsByItem', { item: 1 });
      expect(
        (await app.backend('shopping/addShoppingCart', { gid: goods.id, amount: 1, token: BUYER })).code,
      ).toBe(1);
      const root = await app.frame('root');
      await root.locator('#footer .tab', { hasText: '购物车' }).click();
      const cart = await app.frame('frame3');
      const row = cart.locator('.car-list', { hasText: goods.name }).first();
      await row.waitFor({ timeout: 15000 });
      const box = row.locator('input');
      // Money as whole hundredths, so '19.90' becomes 1990 and sums can be compared exactly.
      const fen = (t: string) => Math.round(Number(t.replace(/[^\d.]/g, '')) * 100);
      const total = async () => fen(await cart.locator('.total b').innerText());
      const price = fen(await row.locator('.price').innerText());
      expect(await box.inputValue()).toBe('1');
      const one = await total();

      expect(await typeKeys(box, '0')).toEqual(['0']);
      expect(await leave(box)).toBe('1');
      // `typeKeys` cannot empty a box, because without keys it merely selects the text.
      await box.fill('');
      expect(await leave(box)).toBe('1');
      expect(await typeKeys(box, 'a')).toEqual(['a']);
      expect(await leave(box)).toBe('1');
      expect(await typeKeys(box, '2.5')).toEqual(['2', '2.', '2.5']);
      expect(await leave(box)).toBe('2.5');
      // The cart may hold other goods, so the rise is checked and not the total alone: from 1 to
      // 2.5 pieces is 1.5 prices more. An odd price gives half a hundredth there, hence the
      // rounding.
      await expect.poll(total).toBe(Math.round(one + price * 1.5));
      await app.shot('cart-typed');
    } finally {
      await app.close();
    }
  });
});

describe('typed boxes of the member centre', () => {
  it('should let the association form take a twelve-digit number and check blanks as typed', async () => {
    const app = await openApp({ name: 'typed-boxes-association', storage: { indexXY: 1, userid: BUYER } });
    try {
      const form = await shellFrame(app, 'joinAssociation_frame', 'frame4/joinAssociation_frame', '加入协会');
      await expect
        .poll(() => form.locator('.submit').innerText(), { timeout: 8000 })
        .toMatch(/^(提交|修改)$/);
      const number = form.getByPlaceholder('请输入手机号码');
      // Twelve digits are one more than such a number has; the box must not cut them, and the
      // complaint comes on submitting.
      expect((await typeKeys(number, '199123456789')).at(-1)).toBe('199123456789');
      await form.locator('.submit').click();
      await expect.poll(() => app.host.toasts()).toEqual(['手机号码不正确~']);
      expect(await typeKeys(number, '   ')).toEqual([' ', '  ', '   ']);
      await form.locator('.submit').click();
      // The list of toasts grows, so two equal entries prove that the second submit was refused as
      // well.
      await expect.poll(() => app.host.toasts()).toEqual(['手机号码不正确~', '手机号码不正确~']);
    } finally {
      await app.close();
    }
  });

  it('should take a withdrawal amount and the bank account key by key, each kept as its page says', async () => {
    const app = await openApp({ name: 'typed-boxes-wallet', storage: { indexXY: 1, userid: BUYER } });
    try {
      await app.frame('root');
      await app.host.openWin({
        name: 'ti_xian ',
        url: '/widget/html/Win.html',
        pageParam: {
          title: '选择提现方式',
          frm_url: 'frame4/ti_xian',
          frm_name: 'ti_xian-1',
          money: '5000.00',
        },
      });
      const form = await app.frame('ti_xian-1');
      const money = form.locator('input[name=money]');
      await money.waitFor({ timeout: 15000 });
      expect(await typeKeys(money, '12.50')).toEqual(['1', '12', '12.', '12.5', '12.50']);
      await form.locator('input[name=realname]').fill('林晓');
      await form.locator('input[name=countname]').fill('linxiao@pay.cn');
      await form.getByRole('button', { name: '提交申请' }).click();
      const done = await app.frame('ti_xian_cheng_gong-1');
      // The trailing zero shows that the typed text was carried over and not a number, which would
      // read 12.5.
      await expect.poll(() => done.locator('.amount').innerText()).toBe('12.50元');

      const ticket = await shellFrame(app, 'ticket_frame', 'frame4/ticket_frame', '增票资质');
      const account = ticket.locator('#bankAccount');
      await account.waitFor({ timeout: 15000 });
      expect(await typeKeys(account, '0')).toEqual(['']);
      // Goes on from the empty box, as the leading 0 was refused. The letter and the point leave
      // '62' unchanged, and the 0 is accepted now that digits stand before it.
      expect(await typeKeys(account, '62a.0', false)).toEqual(['6', '62', '62', '62', '620']);
    } finally {
      await app.close();
    }
  });
});

describe('typed boxes of the publish forms', () => {
  it('should keep prices and counts as typed, a point included', async () => {
    const app = await openApp({ name: 'typed-boxes-publish', storage: { indexXY: 1, userid: BUYER } });
    try {
      const goods = await shellFrame(app, 'add_zhong_chuang', 'frame2/add_zhong_chuang', '发布');
      const price = goods.getByPlaceholder('价格');
      await price.waitFor({ timeout: 15000 });
      expect(await typeKeys(price, '0.50')).toEqual(['0', '0.', '0.5', '0.50']);
      expect(await typeKeys(goods.getByPlaceholder('粉丝量'), '12')).toEqual(['1', '12']);
      expect(await leave(price)).toBe('0.50');

      const course = await shellFrame(app, 'add_pei_xun', 'frame2/add_pei_xun', '发布');
      const coursePrice = course.getByPlaceholder('课程价');
      await coursePrice.waitFor({ timeout: 15000 });
      expect(await typeKeys(coursePrice, '99.')).toEqual(['9', '99', '99.']);
      // Here even leaving the box keeps the bare point, unlike the amount boxes of the spec
      // pop-up.
      expect(await leave(coursePrice)).toBe('99.');
    } finally {
      await app.close();
    }
  });
});
