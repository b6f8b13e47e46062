/*
 * Checks the paged reads that start at page 1, unlike the published goods lists, which start at 0.
 * One case also makes sure a refused cart add leaves no row.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer } from '../../testing';

const app = useTestServer();
const get = (path: string) => getJson(app, path);

describe('zones, articles and the hot list', () => {
  it('should page a zone from page 1 by floor, with its three floors every time', async () => {
    const first = await get('special/selectSpecialById?sid=1&page=1&cid=');
    expect(first.special).toMatchObject({ name: expect.any(String), colorBg: expect.stringMatching(/^#/) });
    expect(first.categories).toHaveLength(3);
    // A set, so its size counts distinct goods however they fall over the four pages.
    const ids = new Set<number>();
    for (let p = 1; p <= 4; p++) {
      for (const g of (await get(`special/selectSpecialById?sid=1&page=${p}&cid=`)).goodsPageInfo.list)
        ids.add(g.id);
    }
    expect(ids.size).toBe(15);
    // `cid` narrows the list to one floor; its five goods must be among the fifteen of the whole
    // zone.
    const floor = await get(`special/selectSpecialById?sid=1&page=1&cid=${first.categories[1].id}`);
    expect(floor.goodsPageInfo.list).toHaveLength(5);
    expect(floor.goodsPageInfo.list.every((g: any) => ids.has(g.id))).toBe(true);
    // An unknown zone answers an empty object, not an error.
    expect(await get('special/selectSpecialById?sid=99&page=1&cid=')).toEqual({});
  });

  it('should answer four headline articles, one with a picture in its text', async () => {
    const list = await get('article/selectArticleByType?type=0');
    expect(list).toHaveLength(4);
    expect(list.filter((a: any) => /<img /.test(a.content))).toHaveLength(1);
  });

  it('should give the hot list twenty a page from page 1', async () => {
    const one = (await get('goods/selectGoodsHotRecommend?page=1&size=20')).list;
    const two = (await get('goods/selectGoodsHotRecommend?page=2&size=20')).list;
    expect([one.length, two.length]).toEqual([20, 20]);
    // If page 2 began at the wrong offset, its first goods could already stand on page 1.
    expect(one.map((g: any) => g.id)).not.toContain(two[0].id);
  });

  it('should refuse an add without a token with a message and add nothing', async () => {
    // Counts the lines of all users, since a request without a token has no cart of its own to
    // look at.
    const before = app.db.prepare('SELECT COUNT(*) AS n FROM cart').get() as { n: number };
    const ret = await formPost(app, 'shopping/addShoppingCart', { gid: 1, amount: 1, token: '' });
    expect(ret.code).not.toBe(1);
    expect(ret.msg).toBeTruthy();
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM cart').get()).toEqual(before);
  });
});
