/**
 * Brands as a new user meets them: a goods list's filter drawer into the brand library, paged
 * to its end; a shop with its goods sorted by price both ways, searched, cleared, its story
 * and its chat with the owner; the goods detail's shop entry opens the same shop.
 */
import { describe, expect, it } from 'vitest';
import type { Frame } from 'playwright-core';
import { openApp, type App } from './harness';

const SELLER = 3;
const SELLER_BRAND = 2;

async function prices(shop: Frame): Promise<number[]> {
  return (await shop.locator('.tile .price span:first-child').allTextContents()).map((t) =>
    Number(t.replace(/[^\d.]/g, '')),
  );
}

async function names(shop: Frame): Promise<string[]> {
  return shop.locator('.tile .name').allTextContents();
}

async function openLibrary(app: App): Promise<Frame> {
  const root = await app.frame('root');
  await root.locator('#footer .tab', { hasText: '分类' }).click();
  const cat = await app.frame('fen_lei');
  await cat.locator('.group .cell').first().click();
  const list = await app.frame('fen_lei_lie_biao');
  await list.locator('.tile').first().waitFor({ timeout: 15000 });
  await list.locator('.sort-bar .filter').click();
  const drawer = await app.frame('filtrate');
  await drawer.locator('.chip').first().waitFor();
  await app.shot('filter-drawer');
  await drawer.locator('.more', { hasText: '更多' }).click();
  const library = await app.frame('brand_frame');
  await library.locator('.brand').first().waitFor({ timeout: 15000 });
  return library;
}

describe('brand library and shop', () => {
  it('should page the library to its end, then sort, search, clear, read the story and chat in a shop', async () => {
    const app = await openApp({ name: 'brands-library-shop', storage: { indexXY: 1, userid: 2 } });
    try {
      const library = await openLibrary(app);
      expect(await library.locator('.brand').count()).toBe(20);
      await library.locator('.carousel .pic').first().waitFor();
      await app.shot('library');
      await app.host.scrollToBottom('brand_frame');
      await expect.poll(() => library.locator('.brand').count()).toBeGreaterThan(20);
      await app.host.scrollToBottom('brand_frame');
      await expect.poll(() => library.locator('.bottom_loadmore').textContent()).toBe('没有更多数据');
      await app.shot('library-end');

      await library.locator(`.brand[data-bid="${SELLER_BRAND}"]`).click();
      const shop = await app.frame('pin_pai_xiang_qing');
      await shop.locator('.tile').first().waitFor({ timeout: 15000 });
      await expect.poll(() => shop.locator('.shop .name').textContent()).not.toBe('');
      const shopName = (await shop.locator('.shop .name').textContent())!.trim();
      expect(await shop.locator('.tile .name').first().textContent()).toMatch(
        /\[[\d.]+万粉丝,[\d.]+万点赞\]$/,
      );
      await app.shot('shop');

      const price = shop.locator('.sort-bar .cell', { hasText: '价格' });
      await price.click();
      await expect
        .poll(async () => {
          const p = await prices(shop);
          return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v);
        })
        .toBe(true);
      await app.shot('shop-price-up');
      await price.click();
      await expect
        .poll(async () => {
          const p = await prices(shop);
          return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v);
        })
        .toBe(true);
      await app.shot('shop-price-down');

      const all = (await names(shop)).length;
      const field = shop.locator('.search input');
      await field.fill('牙胶');
      await field.press('Enter');
      await expect
        .poll(async () => {
          const n = await names(shop);
          return n.length > 0 && n.length < all && n.every((t) => t.includes('牙胶'));
        })
        .toBe(true);
      await app.shot('shop-searched');
      // the field's own clear control searches for everything again
      await field.fill('');
      await field.dispatchEvent('search');
      await expect.poll(async () => (await names(shop)).length).toBe(all);

      await shop.locator('.tab', { hasText: 'Lumora者故事' }).click();
      const story = shop.locator('.story');
      await expect.poll(() => story.textContent()).toContain('欢迎光临本店');
      expect(await story.evaluate((el) => el.querySelectorAll('script, [onerror], [onclick]').length)).toBe(
        0,
      );
      await app.shot('shop-story');

      await shop.locator('.chat').click();
      await expect
        .poll(async () => (await app.host.windows()).find((w) => w.name === 'fdfsdf')?.pageParam)
        .toMatchObject({ txt: '客服', touserid: String(SELLER) });
      await app.shot('shop-chat');

      // back from the chat; a goods of the shop, and its detail's shop entry opens the same shop
      await app.host.pressBack();
      await expect.poll(async () => (await app.windowNames()).includes('fdfsdf')).toBe(false);
      await shop.locator('.tab', { hasText: '全部商品' }).click();
      await shop.locator('.tile').first().click();
      const detail = await app.framePath('widget/html/frame0/shang_pin_xiang_qing');
      await detail.locator('.foot-icon', { hasText: '店铺' }).click();
      await expect
        .poll(async () => (await app.host.windows()).some((w) => w.name === 'pin_pai_xiang_qing '))
        .toBe(true);
      const again = await app.frame('pin_pai_xiang_qing-1');
      await expect.poll(() => again.locator('.shop .name').textContent()).toBe(shopName);
      await again.locator('.tile').first().waitFor({ timeout: 15000 });
      await app.shot('detail-shop');
    } finally {
      await app.close();
    }
  });
});
