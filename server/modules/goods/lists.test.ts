/*
 * Runs the catalogue endpoints through a shared test server and checks the bodies they answer
 * with: price sorting, literal search words, per-user history, category shapes and Discover links.
 * Reply shapes differ by endpoint, so some tests read `result` or `data` and others a bare array.
 * The search history checks depend on the searches posted just before them.
 */
import { describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer();

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);

describe('catalogue endpoints', () => {
  it('should sort a category list by price both ways and page it', async () => {
    const up = await post('Goods/searchGoodsList', { type: 3, page: 0 });
    const down = await post('Goods/searchGoodsList', { type: 5, page: 0 });
    const prices = (a: any) => a.result.map((g: any) => g.price);
    expect(up.code).toBe(200);
    expect(prices(up)).toEqual([...prices(up)].sort((a, b) => a - b));
    expect(prices(down)).toEqual([...prices(down)].sort((a, b) => b - a));
    // Pages count from 0 and hold ten goods, so page 1 starts at offset 10. Equal prices fall back
    // to `good_id`, which keeps a goods from appearing on both pages.
    const later = await post('Goods/searchGoodsList', { type: 3, page: 1 });
    expect(later.result[0].good_id).not.toBe(up.result[0].good_id);
  });

  it('should treat a search word as text, not as a pattern or query', async () => {
    // The word is escaped into the pattern `%\%%`, which matches only a literal percent sign.
    // Unescaped, it would match every goods on sale.
    const pct = await post('Goods/searchGoodsList', { name: '%', page: 0 });
    const quote = await post('Goods/searchGoodsList', { name: "' OR 1=1 --", page: 0 });
    expect(pct.result).toEqual([]);
    expect(quote.result).toEqual([]);
    const real = await post('Goods/searchGoodsList', { name: '树脂', page: 0 });
    expect(real.result.length).toBeGreaterThan(0);
    expect(real.result.every((g: any) => `${g.name}${g.extension}`.includes('树脂'))).toBe(true);
  });

  it('should keep a user history of searches and delete only that user history', async () => {
    // A search is recorded only with a non-empty word, a positive `user_id` and page 0.
    await post('Goods/searchGoodsList', { name: '车针', page: 0, user_id: 7 });
    await post('Goods/searchGoodsList', { name: '手套', page: 0, user_id: 8 });
    expect((await post('search/selectSearchHistory', { token: 7 })).map((h: any) => h.keyword)).toContain(
      '车针',
    );
    // An empty keyword clears the user's whole history, and this endpoint reports success as 1,
    // not 200.
    expect((await post('search/deleteSearchHistory', { keyword: '', token: 7 })).code).toBe(1);
    expect(await post('search/selectSearchHistory', { token: 7 })).toEqual([]);
    expect((await post('search/selectSearchHistory', { token: 8 })).map((h: any) => h.keyword)).toEqual([
      '手套',
    ]);
  });

  it('should answer the category tab, the drawer and the Discover links in their conventions', async () => {
    const tab = await post('Classify/getClassify');
    expect(tab.result.length).toBeGreaterThanOrEqual(8);
    expect(tab.list[0].list[0]).toHaveProperty('seclassify_id');
    const drawer = await post('goods/selectAllCategory');
    expect(drawer[0].menus.length).toBeGreaterThan(0);
    const links = await post('index/machine?', { uid: 0, page: 0 });
    expect(links.code).toBe(200);
    expect(links.data[0]).toHaveProperty('url');
    const vip = await post('goods/selectGoodsByVip', { cid: 0, size: 20, page: 1 });
    expect(Array.isArray(vip.list)).toBe(true);
  });

  it('should serve every Discover link icon from the icon folder', async () => {
    const links = await post('index/machine', { uid: 0, page: 0 });
    // Without this check an empty list would skip the loop and pass.
    expect(links.data.length).toBeGreaterThan(0);
    for (const link of links.data) {
      const icon = await app.inject({ method: 'GET', url: `/backend/quarlow/${link.images}` });
      expect(icon.statusCode).toBe(200);
    }
  });

  it('should answer each seeded Discover link as a web address of this host whose page it serves', async () => {
    const links = await post('index/machine', { uid: 0, page: 0 });
    for (const link of links.data) {
      // `new URL` throws on a relative address, so each link must be absolute. It must also carry
      // no query of its own, or `?uid=2` would run into that query's last value.
      const url = new URL(`${link.url}?uid=2`);
      expect(url.protocol).toBe('http:');
      const page = await app.inject({ method: 'GET', url: url.pathname + url.search });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toContain('text/html');
      expect(page.body).toContain(`<h1>${link.name}</h1>`);
    }
  });
});
