/*
 * Checks over HTTP the home modules, the position report and following a user, reading the
 * database directly where an answer alone would not prove what was stored. The tests rely on
 * seeded users 2 and 4.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer } from '../../testing';

const app = useTestServer();

describe('the catalogue home and the position report', () => {
  it('should send modules of several kinds with the categories to put first', async () => {
    const ret = await formPost(app, 'Index/index', { user_id: 2 });
    expect(ret.classify).toBe('12,17');
    const kinds = ret.headlist.map((m: any) => m.id);
    // Other kinds may be present and the order is free; only these five must appear.
    expect(kinds).toEqual(expect.arrayContaining([2, 3, 4, 5, 6]));
    const list = ret.headlist.find((m: any) => m.id === 5);
    expect(list.data[0]).toMatchObject({ goodsid: expect.any(Number), price: expect.any(Number) });
    expect(ret.xiaolist.length).toBeGreaterThan(0);
  });

  it('should take the home post of a position and change nothing else of the user', async () => {
    // The whole row is kept for comparison after the post, so a change to any column of the user
    // fails the test. The position itself is read from a table of its own.
    const before = app.db.prepare('SELECT * FROM users WHERE user_id = 2').get();
    const ret = await formPost(app, 'User/updateOne', { user_id: 2, lon: '113.3203', lat: '23.0221' });
    expect(ret.code).toBe(200);
    expect(app.db.prepare('SELECT lon, lat FROM user_positions WHERE user_id = 2').get()).toEqual({
      lon: '113.3203',
      lat: '23.0221',
    });
    expect(app.db.prepare('SELECT * FROM users WHERE user_id = 2').get()).toEqual(before);
    // a broken coordinate is no position; the query form's profile change still works
    expect((await formPost(app, 'User/updateOne', { user_id: 2, lon: 'x', lat: '23' })).code).not.toBe(200);
    expect((await getJson(app, 'index.php?c=User&a=updateOne&userid=2&qq=12345')).code).toBe(200);
  });

  it('should follow a user once and show it in the friends grid', async () => {
    // Following oneself must be refused.
    expect((await formPost(app, 'Activity/addFriend', { user_id: 2, touserid: 2 })).code).not.toBe(200);
    expect((await formPost(app, 'Activity/addFriend', { user_id: 2, touserid: 4 })).code).toBe(200);
    const friends = (await formPost(app, 'User/getMyFriend', { user_id: 2 })).result;
    // If user 4 is missing, find gives undefined and reading guan throws, which fails the test as
    // well.
    expect(friends.find((f: any) => f.user_id === 4).guan).toBe(1);
    expect(friends.some((f: any) => f.user_id === 2 || f.user_id === 1)).toBe(false);
  });
});
