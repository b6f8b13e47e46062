/*
 * Checks the member centre's summary, counters, after-sale list and goods suggestions, then the
 * invitation list and registration. Most expectations are compared with a second source, either a
 * direct query through `count` or the older list requests, so they follow the seed data. The tests
 * share one server, and the last one adds a user, so it compares with a total read just before.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer } from '../../testing';

const app = useTestServer();

/**
 * `pluck` makes `get` return the single column's value instead of a row object.
 */
const count = (sql: string, ...args: unknown[]) =>
  app.db
    .prepare(sql)
    .pluck()
    .get(...args) as number;

describe('the newer member centre', () => {
  it('should answer the summary with a head picture the upload folder serves', async () => {
    const ret = await formPost(app, 'm.userCenter/center.htmlj', { token: 2 });
    expect(ret.userInfo).toMatchObject({ id: 2, nickname: '林晓医生' });
    expect(ret.userInfo.image).not.toBe('');
    // The summary holds only a file name, so the picture is fetched to prove that the name leads
    // to a real file.
    const pic = await app.inject({ method: 'GET', url: `/backend/uploads/${ret.userInfo.image}` });
    expect(pic.statusCode).toBe(200);
    expect(ret.change).toBe(5000);
  });

  // No token, a user that does not exist, and text that merely starts with a valid id, which must
  // not be read as user 2.
  it.each([[''], ['999'], ['2 OR 1=1']])('should answer no userInfo for token %j', async (token) => {
    expect((await formPost(app, 'm.userCenter/center.htmlj', { token })).userInfo).toBeUndefined();
  });

  it('should count exactly the rows the favourites, brands and history hold', async () => {
    const get = (key: string) => getJson(app, `${key}?token=2`);
    // The older requests return the rows themselves, so their length is what the newer counters
    // must match.
    const listed = async (key: string) => (await formPost(app, key, { user_id: 2 })).result.length;
    expect((await get('collect/selectCollectGoodsCount')).count).toBe(await listed('Goods/collectlst'));
    expect((await get('collect/selectCollectBrandCount')).count).toBe(3);
    expect((await get('collect/selectGoodsTraceCount')).count).toBe(await listed('Goods/goodsbrowselst'));
    // Without a user the answer is an empty object, not a count of 0.
    expect(await getJson(app, 'collect/selectCollectGoodsCount?token=')).toEqual({});
  });

  it('should list the after-sale cases of the user for every kind and state', async () => {
    // Kinds 1 to 3 and states 0 to 3 filter the list; 0 and 4 lie outside those ranges, so neither
    // condition is added.
    const ret = await getJson(app, 'm.return/list.htmlj?token=2&selType=0&selStatus=4');
    // The list gives ten cases a page: with 12 cases the first page holds 10, with 4 it holds 4.
    expect(ret.pageInfo.list.length).toBe(
      Math.min(10, count('SELECT COUNT(*) FROM mall_returns WHERE user_id = 2')),
    );
  });

  it('should answer guess-you-need goods whose id opens the same goods', async () => {
    const rows = await getJson(app, 'goods/selectGoodsGuessNeeds');
    // Checked first because the lines below read the first row.
    expect(rows.length).toBeGreaterThan(0);
    const name = app.db.prepare('SELECT name FROM goods WHERE good_id = ?').pluck().get(rows[0].id);
    expect(rows[0].name).toBe(name);
  });
});

describe('invitations', () => {
  it('should list the friends by invited_by with the total and the code', async () => {
    const ret = await getJson(app, 'm.inviteFriends/list.htmlj?token=2&page=0');
    expect(ret.code).toMatch(/^VR\d{6}$/);
    expect(ret.peopleTotal).toBe(count('SELECT COUNT(*) FROM users WHERE invited_by = 2'));
    // `orderAmount` carries a date such as 2026-11-20, despite its name.
    expect(ret.pageInfo.list[0]).toEqual({
      friendName: expect.any(String),
      orderAmount: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      obtain: 100,
    });
    // A user without a code gets an empty text, not a missing field.
    expect((await getJson(app, 'm.inviteFriends/list.htmlj?token=7&page=0')).code).toBe('');
  });

  it('should register a friend by code once, and refuse unknown codes', async () => {
    const { code, peopleTotal } = await getJson(app, 'm.inviteFriends/list.htmlj?token=2&page=0');
    const reg = (body: Record<string, string>) =>
      app.inject({ method: 'POST', url: '/__test/invite/register', payload: body }).then((r) => r.json());
    expect(await reg({ code, name: '新朋友', phone: '19912345678' })).toMatchObject({ ok: true });
    // Same code but another name, so the repeated phone number is what gets it refused.
    expect(await reg({ code, name: '又一个', phone: '19912345678' })).toMatchObject({ ok: false });
    // Uses a phone number not tried before, which leaves the unknown code as the reason.
    expect(await reg({ code: 'nope', name: 'x', phone: '19912345679' })).toMatchObject({ ok: false });
    const after = await getJson(app, 'm.inviteFriends/list.htmlj?token=2&page=0');
    // Three attempts, one new friend: the refused ones must not have left a user behind.
    expect(after.peopleTotal).toBe(peopleTotal + 1);
    expect(after.pageInfo.list[0].friendName).toBe('新朋友');
  });
});
