/*
 * Exercises posting a talk and the mention picker through formPost, the way a client would call
 * them. The talks helper reads the table directly, so a refusal is checked by its stored rows as
 * well as by its code.
 */
import { describe, expect, it } from 'vitest';
import { formPost, useTestServer } from '../../testing';
import { BUYER_ID, SELLER_ID } from '../../core/seed';

const app = useTestServer();
const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
const talks = () => app.db.prepare('SELECT * FROM circle_talks ORDER BY circletalk_id').all() as any[];

const base = {
  user_id: BUYER_ID,
  circle_id: '',
  content: '好用',
  topic_id: 0,
  lon: '',
  lat: '',
  location: '',
  city: '',
};

describe('CircleTalk/addTalk', () => {
  it('should keep a post with its mentions, and an unset place empty', async () => {
    const ret = await post('CircleTalk/addTalk', { ...base, tips: `${SELLER_ID},4` });
    expect(ret.code).toBe(200);
    // Rows are sorted by id, so the last is the one just posted. A coordinate that is no finite
    // number becomes NULL rather than 0, which would be a real place.
    expect(talks().at(-1)).toMatchObject({ tips: `${SELLER_ID},4`, lon: null, location: '', circle_id: 0 });
  });

  it.each([
    ['the guest', { user_id: 1 }],
    ['an empty text', { content: ' ' }],
    ['a mention of nobody', { tips: '99999' }],
    ['a mention of oneself', { tips: String(BUYER_ID) }],
  ])('should refuse %s and keep nothing', async (_l, change) => {
    // Counting first makes the check independent of rows that were there already.
    const before = talks().length;
    // The change is spread last, so it overrides the valid base.
    expect((await post('CircleTalk/addTalk', { ...base, tips: '', ...change })).code).not.toBe(200);
    expect(talks()).toHaveLength(before);
  });

  it('should list the users one follows for the mention picker', async () => {
    await post('Activity/addFriend', { user_id: BUYER_ID, touserid: SELLER_ID });
    const rows = (await post('CircleTalk/atList', { user_id: BUYER_ID })).result as any[];
    expect(rows.map((r) => r.id)).toContain(SELLER_ID);
  });
});
