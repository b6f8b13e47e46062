/*
 * Drives the footprint actions through form posts to a test server. The steps share one database
 * and build on each other: the seeded rows, one more view, a delete by the wrong user, then one by
 * the owner.
 */
import { describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer();

const post = (key: string, values: Record<string, unknown>) => formPost(app, key, values);

describe('footprints', () => {
  it('should list a user views newest first, record a new one, and delete only the asker rows', async () => {
    const seeded = await post('Activity/BroList', { user_id: 2 });
    expect(Array.isArray(seeded)).toBe(true);
    expect(seeded.length).toBe(2);
    // Offset 2 picks the third activity: the seed already gave this user the first two, so viewing
    // it makes a new row.
    const third = app.db
      .prepare('SELECT activity_id FROM activities ORDER BY activity_id LIMIT 1 OFFSET 2')
      .pluck()
      .get();
    await post('Activity/getDetail', { activity_id: third, user_id: 2 });
    const after = await post('Activity/BroList', { user_id: 2 });
    expect(after[0].activity_id).toBe(third);
    expect(await post('Activity/delBro', { browse_id: after[0].browse_id, user_id: 4 })).toMatchObject({
      count: 0,
    });
    expect(
      await post('Activity/delBro', { browse_id: `${after[0].browse_id},${after[1].browse_id}`, user_id: 2 }),
    ).toMatchObject({
      code: 200,
      count: 2,
    });
    // Two seeded rows and one new view, less two deleted, leave one.
    expect(await post('Activity/BroList', { user_id: 2 })).toHaveLength(1);
    expect(await post('Activity/BroList', { user_id: 0 })).toEqual([]);
  });
});
