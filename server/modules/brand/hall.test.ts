/*
 * Checks the brand routes, together with the goods search and banner lists that work with them,
 * against one seeded test server. Form posts carry the `Brand/` and `Goods/` actions, and plain
 * gets the lower-case ones, whose answers have no `code`. The paging test depends on the size of
 * the seed: it holds only with 21 to 40 brands.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer } from '../../testing';

const app = useTestServer();
const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
const get = (path: string) => getJson(app, path);

describe('brand stand-in', () => {
  it('should answer a shop beside code, with its owner as the seller whose brand it is', async () => {
    const ret = await post('Brand/getBrandDetail', { brand_id: 2 });
    expect(ret).toMatchObject({ code: 200, brand: { brand_id: 2, brandname: expect.any(String) } });
    expect(ret.result).toBeUndefined();
    // Ownership must agree from both sides: the brand names its user, and that user's `brandid`
    // names the brand.
    const owner = app.db.prepare('SELECT brandid FROM users WHERE user_id = ?').get(ret.brand.user_id) as any;
    expect(owner.brandid).toBe(2);
    expect(ret.good.other_img).toMatch(/^Uploads\//);
    expect((await post('Brand/getBrandDetail', { brand_id: 9999 })).code).not.toBe(200);
  });

  it("should list only a shop's goods with brand_id, sorted, and leave the list windows' answer as it was", async () => {
    const all = (await post('Goods/searchGoodsList', { page: 0 })).result;
    const up = (await post('Goods/searchGoodsList', { brand_id: 2, type: 3, page: 0 })).result;
    const down = (await post('Goods/searchGoodsList', { brand_id: 2, type: 5, page: 0 })).result;
    expect(up.length).toBeGreaterThan(1);
    expect(up.every((g: any) => g.brand_id === 2)).toBe(true);
    // Type 3 is expected to order by rising price and type 5 by falling price; equal prices may
    // stand side by side.
    expect(up.map((g: any) => g.price)).toEqual([...up.map((g: any) => g.price)].sort((a, b) => a - b));
    expect(down.map((g: any) => g.price)).toEqual([...down.map((g: any) => g.price)].sort((a, b) => b - a));
    // Without `brand_id` the search must still mix brands, so the filter applies only when asked
    // for.
    expect(all.some((g: any) => g.brand_id !== 2)).toBe(true);
    // A name that matches nothing is still a success with an empty list.
    const empty = await post('Goods/searchGoodsList', { brand_id: 2, name: '没有这种东西', page: 0 });
    expect(empty).toMatchObject({ code: 200, result: [] });
  });

  it('should page every brand twenty at a time from page 1, and a brand of the library is a shop', async () => {
    const first = (await get('brand/selectAllBrands?page=1&size=20')).list;
    const second = (await get('brand/selectAllBrands?page=2&size=20')).list;
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect((await get('brand/selectAllBrands?page=3&size=20')).list).toEqual([]);
    expect(first[0]).toMatchObject({
      id: expect.any(Number),
      name: expect.any(String),
      logo: expect.stringMatching(/^http/),
    });
    // A brand from the second page must open as a shop even if it sells nothing; `getBrandDetail`
    // then uses the brand's own banner as the header picture.
    expect((await post('Brand/getBrandDetail', { brand_id: second[0].id })).code).toBe(200);
  });

  it('should answer the banners by type, the featured and random brands and the blocks with goods', async () => {
    const carousel = await get('activity/selectActivityByType?type=32');
    expect(carousel.every((b: any) => /^http/.test(b.imageMobile))).toBe(true);
    // The seeded `backend:wap/guanggao.html` should come out as the origin followed by
    // `/backend/wap/guanggao.html`.
    expect(carousel.some((b: any) => /^http:\/\/.+\/backend\/wap\//.test(b.defineurl))).toBe(true);
    expect((await get('activity/selectActivityByType?type=13')).length).toBeGreaterThan(2);
    expect((await get('brand/selectBrandsByPage?page=1')).list.length).toBeGreaterThan(0);
    expect(Array.isArray(await get('brand/selectBrandByRandom'))).toBe(true);
    const blocks = await get('brand/selectBrandsActivity?type=14');
    // Block 0 is the seeded banner with sort 1, which names a brand. The zone banner after it has
    // brand '0' and therefore an empty goods list.
    expect(blocks[0].advertise).toMatchObject({ name: expect.any(String) });
    expect(blocks[0].goods.length).toBeGreaterThan(0);
    const classes = await post('Brand/getBrandClassify');
    // Pages count from 0 here, while `selectAllBrands` starts at 1.
    const good = await post('Brand/getBrandGood', {
      page: 0,
      brandclassify_id: classes.result[0].brandclassify_id,
    });
    expect(good).toMatchObject({ code: 200, list: expect.any(Array), brandlist: expect.any(Array) });
  });
});
