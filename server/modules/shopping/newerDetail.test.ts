/*
 * Checks that the token-style routes work on the same rows as the older ones. Goods, area and
 * brand reads go through `get`, writes through `post`, and results are compared with the database
 * or with an older route such as `Car/getUserCar`. `groupOne` gives the three goods most tests
 * use, and their known stocks decide which cart amounts pass. The cart tests expect the buyer to
 * hold no line of those goods beforehand, because they compare exact totals.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer } from '../../testing';

const app = useTestServer();
const BUYER = 2;

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
const get = (path: string) => getJson(app, path);

/** the variant group of three the seed makes: stocks 150, 12 and 0 */
function groupOne(): number[] {
  // Ordered by `good_id` so that destructuring gives the stocks in a fixed order: 150 first, 12
  // second, 0 third.
  return app.db
    .prepare('SELECT good_id FROM goods_items WHERE item_id = 1 ORDER BY good_id')
    .pluck()
    .all() as number[];
}

function cartRows(uid = BUYER) {
  return app.db
    .prepare('SELECT good_id, number, price_fen FROM cart WHERE user_id = ? ORDER BY id')
    .all(uid) as Array<{ good_id: number; number: number; price_fen: number }>;
}

describe('the newer goods detail reads', () => {
  it('should answer a goods with its variant group, collect flag and variants from the one goods table', async () => {
    const [first, second, third] = groupOne();
    // `OR IGNORE` keeps this working when the favourite is already there.
    app.db.prepare('INSERT OR IGNORE INTO favourites (user_id, good_id) VALUES (?, ?)').run(BUYER, first);
    const rec = await get(`goods/selectGoodsDetailById?token=${BUYER}&gid=${first}`);
    expect(rec).toMatchObject({ id: first, itemId: 1, collect: 1, sku: 150 });
    expect(rec.imageOne).toMatch(/^http:\/\/.+\/backend\//);
    // With an empty token there is no user whose favourites could be looked up, so the flag is 0.
    expect((await get(`goods/selectGoodsDetailById?token=&gid=${second}`)).collect).toBe(0);
    const variants = await get('goods/selectGoodsByItem?item=1');
    // The variant with a stock of 0 stays in the answer; the detail gets all three of the group.
    expect(variants.map((v: any) => [v.id, v.sku])).toEqual([
      [first, 150],
      [second, 12],
      [third, 0],
    ]);
    // an unknown goods has no body; an unknown group no variants
    expect(await get('goods/selectGoodsDetailById?token=2&gid=99999')).toEqual({});
    expect(await get('goods/selectGoodsByItem?item=999')).toEqual([]);
  });

  it('should answer the side reads of a goods in the shapes the detail reads', async () => {
    const [first] = groupOne();
    const avg = await get(`goods/selectGoodsEvaluateAvg?gid=${first}`);
    // The average is checked only when the answer carries code 1, so the test does not depend on
    // this goods having one.
    if (avg.code === 1) expect(avg.avg).toBeGreaterThan(0);
    const evaluations = await get(`goods/selectGoodsEvaluate?page=1&gid=${first}`);
    expect(Array.isArray(evaluations.list)).toBe(true);
    expect(evaluations.total).toBeUndefined();
    expect((await get(`goods/selectGoodsAnswer?gid=${first}`)).length).toBe(3);
    expect(await get(`goods/selectGoodsByDescription?gid=${first}`)).toHaveProperty('image');
    expect(await get(`article/selectCompanyInfo?gid=${first}`)).toHaveProperty('bankAccount');
    const match = await get(`goods/selectGoodsByMatch?gid=${first}`);
    expect(match.length).toBeGreaterThan(0);
    // The goods being viewed must not be offered as a match for itself.
    expect(match.some((g: any) => g.id === first)).toBe(false);
  });

  it('should offer every province and walk down to districts, which have no lower level', async () => {
    const provinces = await get('order/selectAreaByPid?pid=0');
    expect(provinces).toHaveLength(34);
    // Names of autonomous regions, municipalities and special regions are spelled out in full,
    // because addresses are matched to areas by exact name.
    expect(provinces.map((p: any) => p.name)).toEqual(
      expect.arrayContaining(['新疆维吾尔自治区', '重庆市', '香港特别行政区', '澳门特别行政区', '台湾省']),
    );
    // Each level is found by name and its id becomes the `pid` of the next request: 0, then 广东省,
    // then 广州市, then 天河区.
    const gd = provinces.find((p: any) => p.name === '广东省');
    const gz = (await get(`order/selectAreaByPid?pid=${gd.id}`)).find((c: any) => c.name === '广州市');
    const districts = await get(`order/selectAreaByPid?pid=${gz.id}`);
    const tianhe = districts.find((d: any) => d.name === '天河区');
    expect(tianhe).toEqual({ id: 440106, name: '天河区' });
    // An empty list, not an error, marks the lowest level.
    expect(await get(`order/selectAreaByPid?pid=${tianhe.id}`)).toEqual([]);
  });

  it('should know the province, city and district of every seeded address', async () => {
    const addresses = app.db.prepare('SELECT prov, city, district FROM addresses').all() as {
      prov: string;
      city: string;
      district: string;
    }[];
    expect(addresses.length).toBeGreaterThan(0);
    // Finds an area by exact name among the children of `pid`, or gives undefined when none
    // matches.
    const child = async (pid: number, name: string) =>
      ((await get(`order/selectAreaByPid?pid=${pid}`)) as { id: number; name: string }[]).find(
        (a) => a.name === name,
      );
    for (const a of addresses) {
      const prov = await child(0, a.prov);
      // The `&&` stops the walk at the first level that is missing, so the check below fails with
      // the address in its message and not with a read of `id` on undefined.
      const city = prov && (await child(prov.id, a.city));
      expect(city && (await child(city.id, a.district)), `${a.prov} ${a.city} ${a.district}`).toBeTruthy();
    }
  });
});

describe('shopping/addShoppingCart', () => {
  it('should add to the cart tab rows at the back end price and grow a line of the same goods', async () => {
    const [first] = groupOne();
    // The expected price comes from the goods row, because the request sends none and the cart
    // must take the back end's own.
    const price = app.db.prepare('SELECT price_fen FROM goods WHERE good_id = ?').pluck().get(first);
    expect(await post('shopping/addShoppingCart', { token: BUYER, gid: first, amount: 2 })).toMatchObject({
      code: 1,
    });
    // The amount is a string this time; both forms must count. The first call inserts a line with
    // an empty `format`, the second finds it and adds to it: 2 + 3 = 5 in one row.
    expect(await post('shopping/addShoppingCart', { token: BUYER, gid: first, amount: '3' })).toMatchObject({
      code: 1,
    });
    expect(cartRows().filter((r) => r.good_id === first)).toEqual([
      { good_id: first, number: 5, price_fen: price },
    ]);
    // Reads the same line through the older cart route. `Number` accepts the count as text or as a
    // number.
    const car = await post('Car/getUserCar', { userid: BUYER });
    expect(car.result.some((r: any) => r.good_id === first && Number(r.number) === 5)).toBe(true);
    const list = await get(`shopping/selectShoppingList?token=${BUYER}`);
    expect(list.some((r: any) => r.gid === first && r.amount === 5)).toBe(true);
  });

  // Each case meets a different check: no digits in the token gives user 0, user 99999 does not
  // exist, 0 is below 1, `1.5` is not all digits and so counts as 0, and 13 is above the stock of
  // 12.
  it.each([
    ['an empty token', { token: '', amount: 1 }],
    ['an unknown user', { token: 99999, amount: 1 }],
    ['an amount of 0', { token: BUYER, amount: 0 }],
    ['a broken amount', { token: BUYER, amount: '1.5' }],
    ['an amount above the stock', { token: BUYER, amount: 13 }],
  ])('should refuse %s and leave the cart as it was', async (_case, values) => {
    const second = groupOne()[1];
    // The whole cart is compared, so a refusal may neither add a line nor change the number in an
    // existing one.
    const before = cartRows(BUYER);
    const ret = await post('shopping/addShoppingCart', { gid: second, ...values });
    expect(ret.code).toBe(0);
    expect(typeof ret.msg).toBe('string');
    expect(cartRows(BUYER)).toEqual(before);
  });

  it('should refuse a line that would grow above the stock', async () => {
    const second = groupOne()[1];
    // Exactly the full stock is allowed. One more would make 12 + 1 = 13, which is refused
    // although an amount of 1 alone would pass.
    expect((await post('shopping/addShoppingCart', { token: BUYER, gid: second, amount: 12 })).code).toBe(1);
    expect((await post('shopping/addShoppingCart', { token: BUYER, gid: second, amount: 1 })).code).toBe(0);
    expect(await get('shopping/selectShoppingList?token=')).toEqual([]);
  });
});

describe('collect/*', () => {
  it('should share the favourites of Goods/addGuan and keep brand collects, refusing a missing user', async () => {
    const [first] = groupOne();
    // Another user than `BUYER`, who was given a favourite of this goods in an earlier test; the
    // last check needs this user to end with no collects at all.
    const uid = 4;
    const brand = app.db.prepare('SELECT brand_id FROM goods WHERE good_id = ?').pluck().get(first) as number;
    expect((await post('collect/addCollectGoods', { token: '', gid: first })).code).toBe(0);
    expect((await post('collect/addCollectGoods', { token: uid, gid: first })).code).toBe(1);
    expect((await post('collect/addCollectBrand', { token: uid, bid: brand })).code).toBe(1);
    expect((await get(`brand/selectInfoById?bid=${brand}&token=${uid}`)).collect).toBe(1);
    // The favourite was added by the newer route, and the older detail must show it as `isFollow`.
    const older = await get(`index.php?m=Api&c=Goods&a=goodDetail&good_id=${first}&user_id=${uid}`);
    expect(older.result.obj.isFollow).toBe(1);
    expect((await post('collect/deleteCollectGoods', { token: uid, gid: first })).code).toBe(1);
    expect((await post('collect/deleteCollectBrand', { token: uid, bid: brand })).code).toBe(1);
    // Reads both kinds of collect at once, so a delete that answered code 1 but left its row would
    // show here.
    const state = (await app.inject({ method: 'GET', url: `/__test/collect/state?user_id=${uid}` })).json();
    expect(state).toEqual({ goods: [], brands: [] });
  });
});
