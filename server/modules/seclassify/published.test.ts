/*
 * Checks the life of a user-published goods from form to list to deletion. `submit` sends a
 * multipart form over a real socket, while the other calls go through `formPost`, so `base` must
 * be set before any test runs. `listAll` walks the pages of `SeClassify/zcgoodlst` and is the
 * yardstick for most checks: what is listed, in which order, and when a goods appears or
 * disappears. `category` supplies a real sub-category and its property names, so the specs sent
 * match the seed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';
import { BUYER_ID, SELLER_BRAND_ID, SELLER_ID } from '../../core/seed';

const app = useTestServer();
let base = '';
const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `listen` resolves to the full address, which `submit`
  // needs.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

async function listAll(type = 0): Promise<any[]> {
  const all: any[] = [];
  // Stops at the first empty page. The cap of 20 pages, 200 goods at ten a page, ends the loop
  // even if no page ever came back empty.
  for (let p = 0; p < 20; p++) {
    const ret = await post('SeClassify/zcgoodlst', { type, page: p });
    expect(ret.code).toBe(200);
    if (!ret.result.length) break;
    all.push(...ret.result);
  }
  return all;
}

/** a sub-category and the properties of its top category */
async function category() {
  const cats = (await post('SeClassify/getClassifylst', { user_id: SELLER_ID })).result as any[];
  const cat = cats[0];
  const props = (await post('SeClassify/getProperty', { classify_id: cat.classify_id })).result as any[];
  return { cat, props: props.map((p) => p.property as string) };
}

async function submit(values: Record<string, string | number>, pictures = 0) {
  const form = new FormData();
  for (const [k, v] of Object.entries(values)) form.append(k, String(v));
  // Each picture is 64 bytes of a different value, so no two are alike; only the declared type
  // says PNG.
  for (let i = 0; i < pictures; i++)
    form.append('images[]', new Blob([Buffer.alloc(64, i + 1)], { type: 'image/png' }), `p${i}.png`);
  return (await fetch(`${base}/backend/Goods/addzc`, { method: 'POST', body: form })).json();
}

describe('SeClassify/zcgoodlst', () => {
  it('should page the approved published goods only, with counts answered unchanged', async () => {
    const rows = await listAll();
    // The seed publishes 23 approved goods, which fill pages of 10, 10 and 3, so paging is really
    // exercised.
    expect(rows.length).toBeGreaterThan(20);
    // No goods may appear on two pages. Each sort order ends in `good_id` to break ties, which
    // keeps the pages from overlapping.
    expect(new Set(rows.map((r) => r.good_id)).size).toBe(rows.length);
    const ids = app.db.prepare('SELECT good_id FROM goods WHERE status = 0').pluck().all() as number[];
    expect(rows.some((r) => ids.includes(r.good_id))).toBe(false);
    const first = app.db
      .prepare('SELECT * FROM published_goods WHERE good_id = ?')
      .get(rows[0].good_id) as any;
    expect(rows[0]).toMatchObject({ market_price: first.fensi, weight: first.dianzan });
  });

  // Each row is a sort code, the answered field and a direction: 1 ascending, -1 descending.
  it.each([
    [2, 'sales', -1],
    [4, 'sales', 1],
    [3, 'price', 1],
    [5, 'price', -1],
  ])('should sort code %i by %s', async (type, field, dir) => {
    const rows = await listAll(type);
    const values = rows.map((r) => Number(r[field]));
    // Compares the values and not the ids, so goods with equal sales or prices cannot fail the
    // check.
    const sorted = [...values].sort((a, b) => (a - b) * dir);
    expect(values).toEqual(sorted);
  });
});

describe('Warlife/zclist', () => {
  it('should page the same approved published goods in one order, whatever else it is sent', async () => {
    const all: any[] = [];
    for (let p = 0; p < 20; p++) {
      // `type: 3` would mean cheapest first in `SeClassify/zcgoodlst`; here it must not change
      // which goods come back.
      const ret = await post('Warlife/zclist', { user_id: BUYER_ID, page: p, type: 3 });
      expect(ret.code).toBe(200);
      if (!ret.result.length) break;
      all.push(...ret.result);
    }
    const listed = await listAll();
    // Both sides are sorted, so this compares the set of goods and leaves their order open.
    expect(all.map((r) => r.good_id).sort()).toEqual(listed.map((r) => r.good_id).sort());
    expect(all[0]).toMatchObject({ market_price: expect.anything(), price: expect.any(Number) });
  });
});

describe('Goods/addzc', () => {
  it('should keep a goods for review with specs priced base plus additions, list it once approved and let its publisher delete it', async () => {
    const { cat, props } = await category();
    expect(props.length).toBeGreaterThan(0);
    // `writeSpecs` stores at most two groups, and `Goods/changeFormat` is asked with two option
    // ids, so a third property could not be priced.
    expect(props.length).toBeLessThanOrEqual(2);
    // The second option adds 10 in the first group and 2.5 in the second, so a base of 90 gives 90
    // + 10 + 2.5 = 102.50, or 100.00 when the category has one property.
    const specs = props.map((property, gi) => ({
      property,
      list: [
        { name: `A${gi}`, price: '' },
        { name: `B${gi}`, price: gi ? '2.5' : '10' },
      ],
    }));
    const ret = await submit(
      {
        user_id: SELLER_ID,
        brandid: SELLER_BRAND_ID,
        three_classfy_id: cat.seclassify_id,
        name: '新品洁牙器',
        content: '好用',
        price: '90',
        fensi: '10000',
        dianzan: '',
        colorAndType: JSON.stringify(specs),
      },
      3,
    );
    expect(ret.code).toBe(200);
    const id = ret.good_id as number;
    expect((await listAll()).some((r) => r.good_id === id)).toBe(false);

    await app.inject({ method: 'POST', url: '/__test/seclassify/approve', payload: { good_id: id } });
    // Sort code 1 puts the latest `addtime` first and the higher id first on a tie, so the new
    // goods must be dated no earlier than the seeded ones.
    const row = (await listAll(1))[0];
    // The empty `dianzan` sent above comes back as a `weight` of 0.
    expect(row).toMatchObject({ good_id: id, market_price: 10000, weight: 0, price: 90 });
    expect(row.sumbmasterimg).toMatch(/^Uploads\//);

    const detail = await post('Goods/goodDetail', { good_id: id });
    expect(detail.result.obj).toMatchObject({ market_price: 10000, weight: 0, user_id: SELLER_ID });
    const groups = (await post('Goods/getFormat', { goodsid: id })).result as any[];
    expect(groups.map((g) => g.property)).toEqual(props);
    // `son[1]` is the option with an addition in each group; `b[1]` is undefined for a single
    // group, hence the empty `sTitle` below.
    const b = groups.map((g) => g.son[1].id);
    const price = await post('Goods/changeFormat', { goodsid: id, fTitle: b[0], sTitle: b[1] ?? '' });
    expect(price.price).toBe(props.length === 2 ? '102.50' : '100.00');

    // The stranger has to try first: once the publisher has deleted the goods, a refusal would no
    // longer prove that ownership is checked.
    expect((await post('Goods/delGood', { user_id: BUYER_ID, goodid: id })).code).not.toBe(200);
    expect((await post('Goods/delGood', { user_id: SELLER_ID, goodid: id })).code).toBe(200);
    expect((await listAll(1)).some((r) => r.good_id === id)).toBe(false);
  });

  it.each([
    ['a user without that shop', { user_id: BUYER_ID }],
    ['another shop', { brandid: SELLER_BRAND_ID + 1 }],
    ['no sub-category', { three_classfy_id: '' }],
    ['no title', { name: '' }],
    ['a price of 0', { price: '0' }],
    ['three decimals', { price: '1.005' }],
    ['a count that is no whole number', { fensi: '1.5' }],
    [
      'a property the category lacks',
      { colorAndType: JSON.stringify([{ property: '口味', list: [{ name: 'x', price: 1 }] }]) },
    ],
    ['a negative addition', { colorAndType: 'NEG' }],
    ['specs that are no JSON', { colorAndType: '{' }],
  ])('should refuse %s and write nothing', async (_label, change) => {
    const { cat, props } = await category();
    // `change` is spread last, so each case replaces one field of this form.
    const values: Record<string, string | number> = {
      user_id: SELLER_ID,
      brandid: SELLER_BRAND_ID,
      three_classfy_id: cat.seclassify_id,
      name: '拒绝品',
      content: 'x',
      price: '12.5',
      fensi: '',
      dianzan: '',
      colorAndType: '',
      ...change,
    };
    // The property name is known only after a request, but the case table is built before any test
    // runs, so `NEG` marks where the real JSON goes.
    if (values.colorAndType === 'NEG')
      values.colorAndType = JSON.stringify([{ property: props[0], list: [{ name: 'x', price: '-1' }] }]);
    // Counting rows before and after shows that a refused form leaves no goods behind, not just
    // that it answers an error.
    const before = app.db.prepare('SELECT COUNT(*) FROM goods').pluck().get();
    expect((await submit(values)).code).not.toBe(200);
    expect(app.db.prepare('SELECT COUNT(*) FROM goods').pluck().get()).toBe(before);
  });
});
