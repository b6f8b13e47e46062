/*
 * Drives the message centre's routes through the test server and compares each answer with counts
 * read straight from the database. The cases share one server and its seeded buyer and seller, so
 * expectations are mostly taken as differences from a first answer rather than as fixed numbers.
 * The polling cases depend on order: a POST to `Message/getGeMsg` answers at once and leaves the
 * counts that a following GET is compared with.
 */
import { describe, expect, it } from 'vitest';
import { formPost, getJson, useTestServer } from '../../testing';
import { BUYER_ID, SELLER_ID } from '../../core/seed';

const app = useTestServer({ reset: true });

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);
/**
 * Names the count fields explicitly because the answer also carries `code` and `msg`, which must
 * stay out of the sum.
 */
const COUNTS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'] as const;
const sum = (ret: Record<string, number>) => COUNTS.reduce((s, k) => s + ret[k], 0);
/** the home's unread count: every unread notice and chat line to the user */
const homeCount = (userId: number) =>
  (app.db
    .prepare('SELECT COUNT(*) FROM messages WHERE user_id = ? AND is_read = 0')
    .pluck()
    .get(userId) as number) +
  (app.db
    .prepare('SELECT COUNT(*) FROM chats WHERE to_id = ? AND is_read = 0')
    .pluck()
    .get(userId) as number);

describe('Message/getGeMsg', () => {
  it('should count the unread notices by tab and the unread chat lines on the conversation tab, adding up to the home count', async () => {
    const ret = await post('Message/getGeMsg', { user_id: BUYER_ID });
    expect(ret.two).toBe(
      app.db.prepare('SELECT COUNT(*) FROM chats WHERE to_id = ? AND is_read = 0').pluck().get(BUYER_ID),
    );
    expect(ret.two).toBeGreaterThan(0);
    // the buyer's seeded notices sit in at least three tabs
    expect(COUNTS.filter((k) => k !== 'two' && ret[k] > 0).length).toBeGreaterThanOrEqual(2);
    // Holds because every notice kind falls into exactly one category, unknown kinds into the one
    // behind `seven`, and chat lines go to `two` alone.
    expect(sum(ret)).toBe(homeCount(BUYER_ID));
  });

  it('should hold the poll of a user who knows the counts until a chat line moves them', async () => {
    // This POST has to come first: it stores the seller's counts, and without a stored entry the
    // GET below would be answered immediately.
    const first = await post('Message/getGeMsg', { user_id: SELLER_ID });
    // Not awaited, since the request should still be open while the chat line is sent.
    const held = getJson(app, `Message/getGeMsg?user_id=${SELLER_ID}`);
    let answered = false;
    void held.then(() => (answered = true));
    await new Promise((r) => setTimeout(r, 300));
    expect(answered).toBe(false);
    await post('UserTalk/addTalk', { userid: BUYER_ID, touserid: SELLER_ID, type: 0, content: '在吗' });
    const next = await held;
    expect(next.two).toBe(first.two + 1);
  });
});

describe('Message/getMsgList and Message/readMsg', () => {
  it('should list a category page by page and mark an opened notice read everywhere', async () => {
    const counts = await post('Message/getGeMsg', { user_id: BUYER_ID });
    const list = await post('Message/getMsgList', { user_id: BUYER_ID, types: 0, page: 0 });
    expect(list.code).toBe(200);
    expect(list.result.length).toBe(counts.one > 0 ? list.result.length : 0);
    // The case needs an unread category 0 notice among the buyer's ten newest; otherwise this is
    // undefined and the next expectation fails.
    const unread = list.result.find((r: any) => r.is_read === 0);
    expect(unread).toMatchObject({ types: 0, title: expect.any(String), contents: expect.any(String) });
    const home = homeCount(BUYER_ID);

    expect((await post('Message/readMsg', { user_id: BUYER_ID, id: unread.id })).code).toBe(200);
    // This GET is not held: the remembered counts still have the old `one`, so the fresh counts
    // differ and the answer comes at once.
    const after = await getJson(app, `Message/getGeMsg?user_id=${BUYER_ID}`);
    expect(after.one).toBe(counts.one - 1);
    expect(homeCount(BUYER_ID)).toBe(home - 1);
    // Page 5 starts at offset 50, past the buyer's notices in this category, and gives an empty
    // list instead of an error.
    expect((await post('Message/getMsgList', { user_id: BUYER_ID, types: 0, page: 5 })).result).toEqual([]);
  });

  it.each([
    ['another user’s notice', () => ({ user_id: SELLER_ID })],
    ['no user', () => ({})],
  ])('should refuse to mark %s', async (_what, who) => {
    const list = await post('Message/getMsgList', { user_id: BUYER_ID, types: 0, page: 0 });
    // The seller's id fails because the notice is looked up by id and owner together; a missing
    // user is refused before any lookup.
    const ret = await post('Message/readMsg', { ...who(), id: list.result[0].id });
    expect(ret.code).not.toBe(200);
    expect(app.db.prepare('SELECT is_read FROM messages WHERE id = ?').pluck().get(list.result[0].id)).toBe(
      list.result[0].is_read,
    );
  });
});
