/**
 * A published goods in the built detail: the buyer opens it from the list, the chips price the
 * base plus each addition, buy now carries that price and "客服" opens the chat with the
 * publisher; the publisher deletes it from the detail and it leaves the list.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

const BUYER = 2;
const SELLER = 3;
const DETAIL = 'widget/html/frame0/shang_pin_xiang_qing';

/**
 * Opens the goods list in a window of its own, without going through the tabs, and returns the
 * inner list frame once at least one tile is drawn, so callers can tap a tile straight away.
 */
async function openList(app: App): Promise<Frame> {
  // The host object has to be on the page before openWin is called through it. The optional
  // chaining lets the wait go on while the object is still undefined instead of throwing.
  await app.page.waitForFunction(() => (window as any).__vorelleHost?.test);
  await app.host.openWin({
    name: 'zhong_chuang_win',
    url: '/widget/html/frame1/zhong_chuang_win.html',
    pageParam: { title: 'Lumora' },
  });
  const list = await app.frame('zhong_chuang');
  await list.locator('.tile').first().waitFor({ timeout: 10000 });
  return list;
}

/** the first listed published goods with two spec groups */
async function twoGroupGoods(app: App): Promise<{ good_id: number; name: string; price: number }> {
  const rows = (await app.backend('SeClassify/zcgoodlst', { type: 0, page: 0 })).result as any[];
  // Rows are tried in list order with one getFormat call each, and the first with exactly two
  // groups wins. A row with one or three groups is passed over, because the journey below taps one
  // chip in each of two groups.
  for (const r of rows) {
    const groups = (await app.backend('Goods/getFormat', { goodsid: r.good_id })).result;
    if (groups.length === 2) return r;
  }
  throw new Error('no published goods with two spec groups');
}

describe('published goods in the detail', () => {
  it('should price the chips as base plus additions, reach the publisher, and let the publisher delete it', async () => {
    const buyer = await openApp({
      name: 'published-buyer',
      storage: { indexXY: 1, checkedTheme: 1, userid: BUYER },
    });
    // Declared outside the try block because the seller's half needs the same name and good_id
    // after the buyer's app has been closed.
    let goods: { good_id: number; name: string; price: number };
    try {
      goods = await twoGroupGoods(buyer);
      const list = await openList(buyer);
      await list.locator('.tile', { hasText: goods.name }).first().click();
      const detail = await buyer.framePath(DETAIL);
      await detail.locator('.info .name').waitFor({ timeout: 15000 });
      await buyer.shot('detail');
      await detail.locator('.foot-btn.buy').click();
      await expect.poll(() => detail.locator('.dialog.open').count()).toBe(1);
      const groups = detail.locator('.dialog .group');
      await groups.nth(0).locator('.chip').nth(1).click();
      await groups.nth(1).locator('.chip').nth(1).click();
      // 5 and 10 are the additions expected from the second chip of each group. With a base of 90
      // the dialog must show 105.00; toFixed keeps the two decimals that the text comparison
      // needs.
      const expected = (Number(goods.price) + 5 + 10).toFixed(2);
      await expect
        .poll(async () => (await detail.locator('.dialog .price').innerText()).replace(/[\s￥¥]/g, ''), {
          timeout: 8000,
        })
        .toBe(expected);
      await buyer.shot('chips');
      await detail.locator('.dialog-btn').click();
      await expect.poll(() => buyer.windowNames(), { timeout: 8000 }).toContain('que_ren_ding_dan ');
      const confirm = (await buyer.host.windows()).find((w) => w.name === 'que_ren_ding_dan ')!;
      // Both sides go through Number, so a price passed on as 105, "105" or "105.00" counts as the
      // same amount.
      expect(Number((confirm.pageParam as any).goodlist[0].price)).toBe(Number(expected));
      await buyer.host.pressBack();
      await expect.poll(() => buyer.windowNames(), { timeout: 8000 }).not.toContain('que_ren_ding_dan ');
      await detail.locator('.dialog.open').count();
      await detail.locator('.foot-icon', { hasText: '客服' }).click();
      await expect.poll(() => buyer.windowNames(), { timeout: 8000 }).toContain('fdfsdf');
      const chat = (await buyer.host.windows()).find((w) => w.name === 'fdfsdf')!;
      expect((chat.pageParam as any).touserid).toBe(SELLER);
      await buyer.shot('chat');
    } finally {
      await buyer.close();
    }

    // Opened with reset off, as this half looks for the goods picked in the buyer's session.
    const seller = await openApp({
      name: 'published-seller',
      reset: false,
      storage: { indexXY: 1, checkedTheme: 1, userid: SELLER },
    });
    try {
      const list = await openList(seller);
      await list.locator('.tile', { hasText: goods.name }).first().click();
      const detail = await seller.framePath(DETAIL);
      await detail.locator('.foot-icon', { hasText: '删除' }).waitFor({ timeout: 15000 });
      await detail.locator('.foot-icon', { hasText: '删除' }).click();
      // The tap on "删除" asks for confirmation first. Without this answer the detail window would
      // stay open and the poll below would time out.
      await seller.host.answerDialog(1);
      await expect
        .poll(
          async () =>
            (await seller.host.windows()).some((w) => w.name.startsWith('shang_pin_xiang_qing_win_')),
          {
            timeout: 8000,
          },
        )
        .toBe(false);
      const rows = (await seller.backend('SeClassify/zcgoodlst', { type: 0, page: 0 })).result as any[];
      // Compared by good_id, since another goods could carry the same name. The rows come fresh
      // from the back end, so the check does not depend on the list page having redrawn.
      expect(rows.some((r) => r.good_id === goods.good_id)).toBe(false);
      await seller.shot('deleted');
    } finally {
      await seller.close();
    }
  });
});
