/**
 * The newer-convention goods detail as a buyer meets it, opened as a frame of the generic
 * window page with the share button: brand, variant lines and counts; collecting goods and
 * brand; the quantity boxes; two lines into the cart; the area picker; a WeChat share; buying
 * two lines into the newer confirmation. Signed out nothing is sent; an add above the stock
 * the back end holds is refused with its message.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

const BUYER = 2;

/**
 * The fields these tests read from a goods row. `sku` is the stock that bounds the quantity box,
 * not a code: a row with 12 cannot be raised above 12. `price` is compared with the cart's, which
 * comes as a string.
 */
interface Variant {
  id: number;
  name: string;
  sku: number;
  price: number;
  brandId: number;
}

/**
 * Callers address the rows by position, so the back end's order matters: index 0 is the goods
 * opened, and 1 and 2 are its sibling variants.
 */
async function groupOne(app: App): Promise<Variant[]> {
  return app.backend('goods/selectGoodsByItem', { item: 1 });
}

/** opens the detail of a goods as a frame of the generic window page with the share button */
async function openDetail(app: App, goodsid: number): Promise<Frame> {
  // The window named `newGoodsDetail_win` holds a frame named by `frm_name`, so that name must
  // match the one looked up below. `goodsid` travels in the same `pageParam`.
  await app.host.openWin({
    name: 'newGoodsDetail_win',
    url: '/widget/html/Win.html',
    pageParam: {
      frm_name: 'newGoodsDetail',
      frm_url: 'frame0/newGoodsDetail',
      title: '商品详情',
      r_txt: { kind: 'share' },
      goodsid,
    },
  });
  const detail = await app.frame('newGoodsDetail');
  // The brand reads "--" until the goods data is in. Waiting for it to change keeps the callers
  // from clicking on a page that is still empty.
  await detail.locator('.brand').filter({ hasNotText: '--' }).waitFor({ timeout: 15000 });
  return detail;
}

/**
 * Reads the first match and turns a missing text into '', so callers can compare strings without a
 * null check.
 */
const text = async (frame: Frame, selector: string) =>
  ((await frame.locator(selector).first().textContent()) ?? '').trim();
/**
 * Takes the live `value` of each box in page order, as strings, so a zero is '0'. It does not
 * wait: with the popup absent it gives an empty list.
 */
const amounts = (frame: Frame) =>
  frame.locator('.spec-popup .amount').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));

/**
 * Asks the back end directly, so a check against it proves what was stored and not just what the
 * page shows.
 */
async function cartOf(app: App): Promise<Array<{ good_id: number; number: number; price: string }>> {
  return (await app.backend('Car/getUserCar', { userid: BUYER })).result;
}

describe('newer goods detail', () => {
  it('should show a goods with variants, collect, bound the boxes, add two lines, pick an area, share and buy', async () => {
    const app = await openApp({
      name: 'newer-detail',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      const variants = await groupOne(app);
      // Later steps lean on these stocks: 150 leaves room for 2, 12 is the bound the second box
      // meets, and 0 keeps the third box from rising.
      expect(variants.map((v) => v.sku)).toEqual([150, 12, 0]);
      const detail = await openDetail(app, variants[0].id);
      await expect.poll(() => text(detail, '.answer-row .count')).toBe('3个回答');
      expect(await text(detail, '.evaluate-row .count')).toMatch(/^共\d+条$/);
      await app.shot('detail');

      // collect goods and brand; again removes both
      await detail.locator('.collect-goods').click();
      await expect.poll(() => text(detail, '.collect-goods')).toBe('已收藏');
      await detail.locator('.collect-brand').click();
      await expect.poll(() => text(detail, '.collect-brand')).toBe('已收藏品牌');
      // The label could change on the page alone; the back end's own record shows that the
      // collecting reached it. The labels are polled first, so this read does not run ahead of the
      // click.
      let state = await app.testRoute(`collect/state?user_id=${BUYER}`, undefined, 'GET');
      expect(state.goods).toContain(variants[0].id);
      expect(state.brands).toContain(variants[0].brandId);
      await app.shot('collected');
      await detail.locator('.collect-goods').click();
      await expect.poll(() => text(detail, '.collect-goods')).toBe('收藏');
      await detail.locator('.collect-brand').click();
      await expect.poll(() => text(detail, '.collect-brand')).toBe('收藏品牌');
      state = await app.testRoute(`collect/state?user_id=${BUYER}`, undefined, 'GET');
      expect(state.goods).not.toContain(variants[0].id);
      expect(state.brands).not.toContain(variants[0].brandId);

      // the boxes: 12.7 gives 12, "+" stops at the stock of 12
      await detail.locator('.row', { hasText: '规格数量' }).click();
      const lines = detail.locator('.spec-popup .line');
      await expect.poll(() => lines.count()).toBe(3);
      await lines.nth(1).locator('.amount').fill('12.7');
      await lines.nth(1).getByRole('button', { name: '增加' }).click();
      expect(await amounts(detail)).toEqual(['0', '12', '0']);
      // With a stock of 0 the bound equals the starting value, so "+" leaves the box at 0.
      await lines.nth(2).getByRole('button', { name: '增加' }).click();
      expect((await amounts(detail))[2]).toBe('0');
      await app.shot('boxes');

      // two lines into the cart at the back end's prices
      await lines.nth(0).locator('.amount').fill('2');
      // `fill` replaces the 12 left from the bounds check. The third box stays at 0, so two rows
      // are expected in the cart, not three.
      await lines.nth(1).locator('.amount').fill('3');
      await detail.locator('.spec-popup .cart-btn').click();
      await expect
        .poll(
          async () =>
            (await cartOf(app)).filter((r) => r.good_id === variants[0].id || r.good_id === variants[1].id)
              .length,
        )
        .toBe(2);
      const cart = await cartOf(app);
      // Pairs of variant index and expected quantity: [1, 3] means the row of `variants[1]` must
      // hold 3.
      for (const [i, n] of [
        [0, 2],
        [1, 3],
      ]) {
        const row = cart.find((r) => r.good_id === variants[i].id)!;
        expect(Number(row.number)).toBe(n);
        // Both sides become numbers because the cart's price is a string: '12.50' and 12.5 would
        // differ as text but match here.
        expect(Number(row.price)).toBe(Number(variants[i].price));
      }
      await expect.poll(() => text(detail, '.cart-icon .badge')).not.toBe('');
      await app.shot('added');

      // the cart tab's cart, opened from the cart icon, shows both lines
      await detail.locator('.cart-icon').click();
      const cartPage = await app.frame('frame3-1');
      for (const v of variants.slice(0, 2)) {
        await cartPage.locator('.car-list', { hasText: v.name }).first().waitFor({ timeout: 10000 });
      }
      await app.shot('cart');
      await app.host.pressBack();
      // The detail must be the top window again before the next click, or the cart would still
      // cover the area row.
      await expect.poll(async () => (await app.windowNames()).at(-1)).toBe('newGoodsDetail_win');

      // the area picker: province, city, district
      await detail.locator('.area-row').click();
      await detail.locator('.area-chooser .place', { hasText: '广东省' }).click();
      await detail.locator('.area-chooser .place', { hasText: '广州市' }).click();
      await app.shot('area-picker');
      await detail.locator('.area-chooser .place', { hasText: '天河区' }).click();
      await expect.poll(() => text(detail, '.area')).toBe('广东省广州市天河区');

      // share to WeChat friends from the window's share button
      const header = await app.frame('newGoodsDetail_win');
      await header.locator('[aria-label="分享"]').click();
      await expect.poll(() => detail.locator('.overlay-sheet.open').count(), { timeout: 8000 }).toBe(1);
      await detail.locator('.share-channel', { hasText: '微信好友' }).click();
      await expect
        .poll(async () => (await app.host.calls()).some((c) => c.method === 'wx.shareWebpage'), {
          timeout: 8000,
        })
        .toBe(true);
      await app.page.waitForTimeout(300);
      await app.shot('wechat-sheet');
      await app.host.answerDialog(1);
      const share = (await app.host.calls()).find((c) => c.method === 'wx.shareWebpage')!;
      // The recorded arguments may be a list or the bare object; both forms end up as the one
      // share object.
      const shared = (Array.isArray(share.args) ? share.args[0] : share.args) as Record<string, unknown>;
      expect(shared).toMatchObject({ title: '你好,Vorelle君' });
      expect(String(shared.contentUrl)).toContain(`product_detail.html?id=${variants[0].id}`);

      // buy with 2, 0, 1: the newer confirmation with two lines
      await detail.locator('.bar-btn.buy').click();
      // Every box is set anew, so the result does not depend on what the earlier add left in them.
      // The second goes through 0 to 1, giving 2, 1, 0; the zero line is dropped and amounts
      // become [2, 1].
      await lines.nth(0).locator('.amount').fill('2');
      await lines.nth(1).locator('.amount').fill('0');
      await lines.nth(2).locator('.amount').fill('0');
      await lines.nth(1).locator('.amount').fill('1');
      await detail.locator('.spec-popup .buy-btn').click();
      const confirm = await app.frame('questions_frame');
      await expect.poll(() => confirm.locator('.line').count(), { timeout: 15000 }).toBe(2);
      // The frame's name does not tell which page it holds, so the address is checked too.
      expect(confirm.url()).toContain('widget/html/frame3/order_confirmed');
      const win = (await app.host.windows()).find((w) => w.name === 'questions_win')!;
      expect(win.pageParam).toMatchObject({
        title: '订单确认',
        data: { ids: [variants[0].id, variants[1].id], amounts: [2, 1] },
      });
      await app.shot('confirmation');
    } finally {
      await app.close();
    }
  });

  it('should send nothing signed out, and show the back end’s refusal of an add above its stock', async () => {
    // No `userid` in the storage is what makes this session signed out.
    const app = await openApp({ name: 'newer-detail-refusals', storage: { indexXY: 1, checkedTheme: 1 } });
    try {
      const variants = await groupOne(app);
      const detail = await openDetail(app, variants[0].id);
      await detail.locator('.bar-btn.add').click();
      await detail.locator('.spec-popup .line').first().locator('.amount').fill('2');
      await detail.locator('.spec-popup .cart-btn').click();
      await expect.poll(() => app.host.toasts()).toContain('您还没登陆呢~');
      expect(await detail.locator('.spec-popup').count()).toBe(1);
      // Checked after the toast has appeared, when the click has been handled; earlier, the
      // absence of a request would prove nothing.
      expect(
        (await app.host.calls()).some(
          (c) => c.method === 'ajax' && JSON.stringify(c.args).includes('addShoppingCart'),
        ),
      ).toBe(false);
      await app.shot('signed-out');
    } finally {
      await app.close();
    }
    const signedIn = await openApp({
      name: 'newer-detail-refusals',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    try {
      const app = signedIn;
      const variants = await groupOne(app);
      // Taken before the add and compared whole at the end, so the test need not assume an empty
      // cart.
      const before = await cartOf(app);
      const detail = await openDetail(app, variants[0].id);
      // the back end's stock drops below what the page read
      await app.testRoute('goods/stock', { good_id: variants[0].id, kucun: 1 });
      await detail.locator('.bar-btn.add').click();
      await detail.locator('.spec-popup .line').first().locator('.amount').fill('2');
      await detail.locator('.spec-popup .cart-btn').click();
      await expect
        .poll(() => app.host.toasts())
        .toEqual(expect.arrayContaining([expect.stringContaining('库存不足')]));
      await app.shot('refused');
      expect(await cartOf(app)).toEqual(before);
    } finally {
      await app.close();
    }
  });
});
