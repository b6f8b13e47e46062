/*
 * Views, keeps and deletes goods through the actions and reads the two lists back, to check their
 * order, their fields and who may delete a row. Each case makes the rows it needs first, since the
 * buyer's history may already hold some.
 */
import { describe, expect, it } from 'vitest';
import { BUYER_ID, SELLER_ID } from '../../core/seed';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer({ reset: true });

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
const history = async (uid = BUYER_ID) => (await post('Goods/goodsbrowselst', { user_id: uid })).result;

describe('history and favourites', () => {
  it('should keep one history row per goods with the newest view on top, and none for a guest view', async () => {
    // Goods 3 may already be in the history, so the guest view is judged by whether its presence
    // changed, not by its absence.
    const before = new Set((await history()).map((r: any) => r.good_id));
    await post('Goods/goodDetail', { good_id: 1, user_id: BUYER_ID });
    await post('Goods/goodDetail', { good_id: 2, user_id: BUYER_ID });
    // Viewing goods 1 again deletes its row and inserts a new one with a higher id, so the views
    // 1, 2, 1 list as [1, 2].
    await post('Goods/goodDetail', { good_id: 1, user_id: BUYER_ID });
    await post('Goods/goodDetail', { good_id: 3 });
    const rows = await history();
    const ids = rows.map((r: any) => r.good_id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.includes(3)).toBe(before.has(3));
    expect(rows.slice(0, 2).map((r: any) => r.good_id)).toEqual([1, 2]);
    expect(rows[0]).toMatchObject({
      name: expect.any(String),
      sumbmasterimg: expect.any(String),
      price: expect.any(String),
    });
    expect(rows[0].browse_id).toBeGreaterThan(0);
  });

  it("should delete only the asker's own rows, of the list asked", async () => {
    await post('Goods/goodDetail', { good_id: 1, user_id: BUYER_ID });
    await post('Goods/addGuan', { good_id: 2, user_id: BUYER_ID, type: 0 });
    // Goods 1 was viewed just now, so its row is on top.
    const browseId = (await history())[0].browse_id;
    const fav = (await post('Goods/collectlst', { user_id: BUYER_ID })).result;
    expect(fav[0]).toMatchObject({ good_id: 2, collect_id: expect.any(Number), format: expect.any(String) });
    // Delbrowse takes the browse_id under the name collect_id. Both refusals are tried before the
    // owner's deletion, while the row still exists to be deleted.
    expect((await post('Goods/Delbrowse', { collect_id: browseId, user_id: SELLER_ID })).code).not.toBe(200);
    expect((await post('Goods/Delbrowse', { collect_id: browseId })).code).not.toBe(200);
    expect((await post('Goods/Delbrowse', { collect_id: browseId, user_id: BUYER_ID })).code).toBe(200);
    expect((await history()).some((r: any) => r.browse_id === browseId)).toBe(false);
    expect((await post('Goods/Delcollect', { collect_id: fav[0].collect_id, user_id: BUYER_ID })).code).toBe(
      200,
    );
    expect(
      (await post('Goods/collectlst', { user_id: BUYER_ID })).result.some((r: any) => r.good_id === 2),
    ).toBe(false);
  });
});
