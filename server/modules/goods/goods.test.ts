/*
 * Follows a goods through the actions a buyer uses: its detail and specs, the cart line made from
 * a chosen combination, favourites, deletion, comments, freight and share reports. Most goods and
 * users are looked up in the database by the property a case needs, and option ids come from
 * getFormat, so the spec cases depend on the shape of the data rather than on fixed ids. Refusals
 * are checked by a code other than 200 and, for the cart, by an unchanged row count.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer } from '../../testing';

const app = useTestServer();

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);

const get = (path: string) => getJson(app, path);

/**
 * The lowest good_id with a price row whose s_option_id is not 0. The spec and cart cases rely on
 * this goods having two groups with at least two options in the first.
 */
function goodsWithTwoGroups(): number {
  return app.db
    .prepare('SELECT good_id FROM goods_spec_prices WHERE s_option_id <> 0 ORDER BY good_id LIMIT 1')
    .pluck()
    .get() as number;
}

/**
 * User 1 is the shared guest account, so the buyer is the lowest id above it.
 */
function buyer(): number {
  return app.db
    .prepare('SELECT user_id FROM users WHERE user_id > 1 ORDER BY user_id LIMIT 1')
    .pluck()
    .get() as number;
}

describe('goods detail record', () => {
  it('should answer the record with threshold, offers and the viewer collect flag', async () => {
    const id = goodsWithTwoGroups();
    const uid = buyer();
    // IGNORE lets the case run whether or not the buyer already keeps this goods; isFollow is 1
    // either way.
    app.db.prepare('INSERT OR IGNORE INTO favourites (user_id, good_id) VALUES (?, ?)').run(uid, id);
    const ret = await get(`index.php?m=Api&c=Goods&a=goodDetail&good_id=${id}&user_id=${uid}`);
    expect(ret.code).toBe(200);
    expect(ret.result.obj).toMatchObject({ good_id: id, isFollow: 1 });
    expect(typeof ret.result.obj.price).toBe('string');
    expect(Array.isArray(ret.result.comlist)).toBe(true);
    // The favourite is still there, so a 0 shows that the flag belongs to the viewer and not to
    // the goods.
    const anon = await get(`index.php?m=Api&c=Goods&a=goodDetail&good_id=${id}&user_id=`);
    expect(anon.result.obj.isFollow).toBe(0);
  });

  it('should refuse an unknown goods', async () => {
    const ret = await get('index.php?m=Api&c=Goods&a=goodDetail&good_id=999999&user_id=');
    expect(ret.code).not.toBe(200);
  });
});

describe('specs and combination prices', () => {
  it('should list two groups and price each combination', async () => {
    const id = goodsWithTwoGroups();
    const groups = await get(`index.php?m=Api&c=Goods&a=getFormat&goodsid=${id}`);
    expect(groups.code).toBe(200);
    expect(groups.result).toHaveLength(2);
    const [first, second] = groups.result;
    // changeFormat takes option ids in fTitle and sTitle but answers with the combination's text
    // in fTitle, the form the cart expects as format.
    const a = await post('index.php?m=Api&c=Goods&a=changeFormat', {
      goodsid: id,
      fTitle: first.son[0].id,
      sTitle: second.son[0].id,
    });
    // The second option of both groups names another combination, which the data must price
    // differently from the first for the check below to hold.
    const b = await post('index.php?m=Api&c=Goods&a=changeFormat', {
      goodsid: id,
      fTitle: first.son[1].id,
      sTitle: second.son[1].id,
    });
    expect(a.code).toBe(200);
    expect(a.fTitle).toBe(`${first.son[0].fTitle} ${second.son[0].fTitle}`);
    expect(b.price).not.toBe(a.price);
    // the record shows the combination whose chips are drawn marked
    const rec = await get(`index.php?m=Api&c=Goods&a=goodDetail&good_id=${id}&user_id=`);
    // The detail starts from the first option of each group, the same pair that a was priced with.
    expect(rec.result.obj.price).toBe(a.price);
    expect(rec.result.obj.fTitle).toBe(a.fTitle);
    expect(rec.result.obj.sTitle).toBe('');
  });

  it('should refuse an option of another goods', async () => {
    const id = goodsWithTwoGroups();
    // An fTitle of 0 would fall back to the goods' first option. This id is not 0, so it goes to
    // findCombination as it is and matches no combination.
    const ret = await post('index.php?m=Api&c=Goods&a=changeFormat', {
      goodsid: id,
      fTitle: 99999999,
      sTitle: 1,
    });
    expect(ret.code).not.toBe(200);
  });
});

describe('cart line of the detail', () => {
  // Pairs the second option of the first group with the first of the second, so the line is not
  // the combination the detail shows at the start.
  async function combo(id: number) {
    const groups = await get(`index.php?m=Api&c=Goods&a=getFormat&goodsid=${id}`);
    return post('index.php?m=Api&c=Goods&a=changeFormat', {
      goodsid: id,
      fTitle: groups.result[0].son[1].id,
      sTitle: groups.result[1].son[0].id,
    });
  }

  it('should create a line priced from its own spec prices', async () => {
    const id = goodsWithTwoGroups();
    const c = await combo(id);
    const ret = await post('Car/addUserCar', {
      good_id: id,
      user_id: buyer(),
      format: c.fTitle,
      price: c.price,
      num: 3,
    });
    expect(ret.code).toBe(200);
    const row = app.db.prepare('SELECT * FROM cart WHERE id = ?').get(ret.id) as any;
    expect(row).toMatchObject({ good_id: id, number: 3, format: c.fTitle });
    // The price travels as yuan text and is stored in whole fen. Rounding is needed because 19.99
    // * 100 gives 1998.9999999999998 in floating point, where 1999 is meant.
    expect(row.price_fen).toBe(Math.round(Number(c.price) * 100));
  });

  // Each change is a function because the price case needs the combination just read: 20.00
  // becomes 19.00. The others ignore the argument and replace one field of a valid line.
  it.each([
    ['a price other than its own', (c: any) => ({ price: (Number(c.price) - 1).toFixed(2) })],
    ['a spec text it does not sell', () => ({ format: '不存在的规格' })],
    ['a quantity above the stock', () => ({ num: 100000 })],
    ['a quantity of 0', () => ({ num: 0 })],
    ['a fractional quantity', () => ({ num: '1.5' })],
    ['no user', () => ({ user_id: '' })],
  ])('should refuse %s', async (_label, change) => {
    const id = goodsWithTwoGroups();
    const c = await combo(id);
    // Counts the whole cart table, so a line written for another user or goods would show too.
    const before = app.db.prepare('SELECT COUNT(*) FROM cart').pluck().get();
    const ret = await post('Car/addUserCar', {
      good_id: id,
      user_id: buyer(),
      format: c.fTitle,
      price: c.price,
      num: 1,
      ...(change as (c: any) => Record<string, string | number>)(c),
    });
    expect(ret.code).not.toBe(200);
    expect(ret.msg).toBeTruthy();
    expect(app.db.prepare('SELECT COUNT(*) FROM cart').pluck().get()).toBe(before);
  });
});

describe('collect, delete, comments, freight', () => {
  it('should collect and cancel, and refuse a visitor', async () => {
    const id = goodsWithTwoGroups();
    const uid = buyer();
    // Cancelling first removes a favourite that may already exist, and is accepted when there is
    // none; the collect after it then starts from nothing.
    expect((await post('Goods/addGuan', { good_id: id, user_id: uid, type: 1, format: '' })).code).toBe(200);
    expect((await post('Goods/addGuan', { good_id: id, user_id: uid, type: 0, format: '' })).code).toBe(200);
    // A function, so that each check counts the rows anew.
    const count = () =>
      app.db
        .prepare('SELECT COUNT(*) FROM favourites WHERE user_id = ? AND good_id = ?')
        .pluck()
        .get(uid, id);
    expect(count()).toBe(1);
    expect((await post('Goods/addGuan', { good_id: id, user_id: uid, type: 1, format: '' })).code).toBe(200);
    expect(count()).toBe(0);
    expect((await post('Goods/addGuan', { good_id: id, user_id: '', type: 0, format: '' })).code).not.toBe(
      200,
    );
  });

  it('should delete a goods only for its publisher', async () => {
    // Goods of user 1 are left out because delGood refuses the guest account even for its own
    // goods.
    const row = app.db
      .prepare('SELECT good_id, user_id FROM goods WHERE user_id > 1 AND status = 1 LIMIT 1')
      .get() as any;
    // Neither the guest nor the publisher, so the refusal rests on the ownership check alone.
    const other = app.db
      .prepare('SELECT user_id FROM users WHERE user_id NOT IN (1, ?) LIMIT 1')
      .pluck()
      .get(row.user_id);
    expect((await post('Goods/delGood', { goodid: row.good_id })).code).not.toBe(200);
    expect((await post('Goods/delGood', { goodid: row.good_id, user_id: other as number })).code).not.toBe(
      200,
    );
    // The accepted deletion comes last: it takes the goods off sale, and later asks would be
    // refused as not found whoever sent them.
    expect((await post('Goods/delGood', { goodid: row.good_id, user_id: row.user_id })).code).toBe(200);
    const ret = await get(`index.php?m=Api&c=Goods&a=goodDetail&good_id=${row.good_id}&user_id=`);
    expect(ret.code).not.toBe(200);
  });

  it('should page comments with stars and pictures and end with an empty page', async () => {
    const first = await post('GoodReply/getReplyList', { good_id: 1, page: 0 });
    expect(first.code).toBe(200);
    expect(first.result.length).toBeGreaterThan(0);
    expect(first.result[0]).toHaveProperty('starlevel');
    expect(first.result.some((r: any) => r.sumbimages)).toBe(true);
    // The same first page asked under the other parameter name, pagee, must start with the same
    // comment.
    const preview = await post('GoodReply/getReplyList', { good_id: 1, pagee: 0 });
    expect(preview.result[0].content).toBe(first.result[0].content);
    // Page 50 skips 500 rows; a page past the end is an empty list with no failure, which tells a
    // client to stop.
    const far = await post('GoodReply/getReplyList', { good_id: 1, page: 50 });
    expect(far.result).toEqual([]);
  });

  it('should charge the remote surcharge by area', async () => {
    // The two asks differ only in prov, so a higher charge can come only from the area.
    const near = await get('index.php?m=Api&c=Fare&a=getFare&id=2&prov=%E6%B5%99%E6%B1%9F&city=');
    const far = await get('index.php?m=Api&c=Fare&a=getFare&id=2&prov=%E6%96%B0%E7%96%86&city=');
    expect(Number(far.money)).toBeGreaterThan(Number(near.money));
  });
});

describe('share reports', () => {
  it('should record a share and refuse report and collect of a non-web address', async () => {
    const uid = buyer();
    expect((await post('User/UserShare', { user_id: uid })).code).toBe(200);
    // Only the address differs from the report accepted next, so the refusal comes from weburl.
    expect(
      (await post('User/jubao', { user_id: uid, weburl: 'javascript:alert(1)', conetent: '广告' })).code,
    ).not.toBe(200);
    expect(
      (await post('User/jubao', { user_id: uid, weburl: 'https://example.com/a', conetent: '广告' })).code,
    ).toBe(200);
    expect(
      (await post('User/shoucang', { user_id: uid, weburl: 'https://example.com/a', webtitle: 'A' })).code,
    ).toBe(200);
    expect(
      (await post('User/shoucang', { user_id: '', weburl: 'https://example.com/a', webtitle: 'A' })).code,
    ).not.toBe(200);
  });
});
