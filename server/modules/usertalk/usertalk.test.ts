/*
 * Exercises the chat actions from request to stored row: sending, waking held polls, paging, read
 * marks, one-time delivery and hiding a pair. Plain requests go through the testing helpers with
 * the app, while file sends and the clip download use fetch against a listening port. Several
 * checks are relative, such as the last three lines or a row count before and after, so lines
 * already stored for the pair do not upset them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { formPost, getJson, useTestServer } from '../../testing';
import { BUYER_ID, SELLER_ID, SERVICE_ID } from '../../core/seed';

const app = useTestServer({ reset: true });
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; `base` has to be set
  // before `sendFile` or the clip download can build a URL.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);

/** a multipart send, as the chat page's picture and voice sends go */
async function sendFile(
  values: Record<string, string | number>,
  file?: { type: string; name: string; bytes?: number },
) {
  // No content type is set by hand: fetch derives the multipart header from the form, including
  // the boundary the server needs to split it.
  const form = new FormData();
  for (const [k, v] of Object.entries(values)) form.append(k, String(v));
  // The default is 64 filler bytes, since `mediaFile` refuses an empty upload. They are no real
  // picture or sound; the handler judges the declared type and the stored path.
  if (file)
    form.append('file', new Blob([Buffer.alloc(file.bytes ?? 64, 7)], { type: file.type }), file.name);
  const res = await fetch(`${base}/backend/index.php?m=Api&c=UserTalk&a=addTalk`, {
    method: 'POST',
    body: form,
  });
  return res.json();
}

/**
 * `extra` is spread last, so a caller's `page` replaces the default 0 and `before` can be added.
 */
const history = (userid: number, touserid: number, extra: Record<string, unknown> = {}) =>
  post('UserTalk/getTalk', { userid, touserid, page: 0, ...extra });
/**
 * Gives undefined when the list has no row for the counterpart, which the deletion test relies on.
 */
const conversation = async (userId: number, other: number) =>
  (await post('UserTalk/getOtherList', { user_id: userId })).result.find((r: any) => r.touserid === other);

describe('UserTalk/addTalk', () => {
  it('should store the three kinds, answer 200 and show each side its own `self`', async () => {
    expect(
      (await sendFile({ userid: BUYER_ID, touserid: SELLER_ID, type: 0, content: '你好 [微笑]' })).code,
    ).toBe(200);
    expect(
      (
        await sendFile(
          { userid: BUYER_ID, touserid: SELLER_ID, type: 1 },
          { type: 'image/png', name: 'a.png' },
        )
      ).code,
    ).toBe(200);
    const voice = await sendFile(
      { userid: BUYER_ID, touserid: SELLER_ID, type: 2, second: 3 },
      { type: 'audio/wav', name: 'v.wav' },
    );
    // The answer is built for the sender, hence `self` 1; the 3 seconds come back from
    // `chat_media` through the join.
    expect(voice.result[0]).toMatchObject({ type: 2, self: 1, second: 3 });

    // History runs oldest first, so the last three entries are the lines just sent, whatever the
    // pair had before.
    const seller = (await history(SELLER_ID, BUYER_ID)).result.slice(-3);
    expect(seller.map((r: any) => [r.type, r.self])).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
    ]);
    expect(seller[0].content).toBe('你好 [微笑]');
    // The content of a picture line is the upload's stored path with its generated name, not the
    // `a.png` the client sent.
    expect(seller[1].content).toMatch(/^Uploads\/u\/[a-f0-9]{24}\.png$/);
    expect(seller[1].image).toBe(seller[1].content);
    const clip = await fetch(`${base}/backend/${seller[2].content}`);
    expect(clip.headers.get('content-type')).toBe('audio/wav');
  });

  // The rows hit different guards of `pairOf` and `addTalk`. The picture without a file also sends
  // a path as `content`, to show that a media line takes its content from an upload and not from
  // that field.
  it.each([
    ['an unknown sender', { userid: 9999, touserid: SELLER_ID, type: 0, content: 'x' }, undefined],
    ['no sender', { touserid: SELLER_ID, type: 0, content: 'x' }, undefined],
    ['an unknown counterpart', { userid: BUYER_ID, touserid: 9999, type: 0, content: 'x' }, undefined],
    ['a chat with oneself', { userid: SERVICE_ID, touserid: SERVICE_ID, type: 0, content: 'x' }, undefined],
    ['an unknown type', { userid: BUYER_ID, touserid: SELLER_ID, type: 3, content: 'x' }, undefined],
    ['an empty text', { userid: BUYER_ID, touserid: SELLER_ID, type: 0, content: '  ' }, undefined],
    [
      'a picture without a file',
      { userid: BUYER_ID, touserid: SELLER_ID, type: 1, content: '../../mall.db' },
      undefined,
    ],
    [
      'a picture that is markup',
      { userid: BUYER_ID, touserid: SELLER_ID, type: 1 },
      { type: 'image/svg+xml', name: 'x.svg' },
    ],
    [
      'a voice that is a picture',
      { userid: BUYER_ID, touserid: SELLER_ID, type: 2, second: 2 },
      { type: 'image/png', name: 'a.png' },
    ],
    [
      'a text with a file',
      { userid: BUYER_ID, touserid: SELLER_ID, type: 0, content: 'x' },
      { type: 'image/png', name: 'a.png' },
    ],
  ])('should refuse %s and store nothing', async (_what, values, file) => {
    // Counting the whole table catches a line stored under any pair, even one the request did not
    // name.
    const before = app.db.prepare('SELECT COUNT(*) FROM chats').pluck().get();
    const ret = await sendFile(values as Record<string, string | number>, file);
    expect(ret.code).not.toBe(200);
    expect(ret.msg).toBeTruthy();
    expect(app.db.prepare('SELECT COUNT(*) FROM chats').pluck().get()).toBe(before);
  });

  it('should wake both parties’ held conversation polls', async () => {
    // The spy still calls the real `waitFor`; it only counts the calls, so the test knows when
    // both polls are holding.
    const holding = vi.spyOn(app.changes, 'waitFor');
    // These must be GET requests, because a POST to the same action answers at once without
    // waiting.
    const polls = [BUYER_ID, SELLER_ID].map((u) => getJson(app, `UserTalk/getOtherList?user_id=${u}`));
    // the polls hold from the version they saw on arrival: the line is written once both hold
    await vi.waitFor(() => expect(holding).toHaveBeenCalledTimes(2), { timeout: 5000 });
    holding.mockRestore();
    const started = Date.now();
    await post('UserTalk/addTalk', { userid: BUYER_ID, touserid: SELLER_ID, type: 0, content: '在吗' });
    const [buyer, seller] = await Promise.all(polls);
    // well before the 20 s hold ends, with room for a busy machine
    expect(Date.now() - started).toBeLessThan(5000);
    expect(buyer.result[0]).toMatchObject({ touserid: SELLER_ID, content: '在吗' });
    expect(seller.result[0]).toMatchObject({ touserid: BUYER_ID, content: '在吗' });
    expect(seller.result[0].count).toBeGreaterThan(0);
  });
});

describe('UserTalk/getTalk', () => {
  it('should page from the newest block, oldest first, and mark the pair read for the reader only', async () => {
    for (let i = 1; i <= 25; i += 1)
      await post('UserTalk/addTalk', { userid: BUYER_ID, touserid: SELLER_ID, type: 0, content: `第${i}条` });
    expect((await conversation(SELLER_ID, BUYER_ID)).count).toBeGreaterThan(0);
    const page0 = (await history(SELLER_ID, BUYER_ID)).result;
    expect(page0).toHaveLength(20);
    expect(page0.at(-1).content).toBe('第25条');
    expect(page0[0].content).toBe('第6条');
    const older = (await history(SELLER_ID, BUYER_ID, { page: 1, before: page0[0].id })).result;
    expect(older.at(-1).content).toBe('第5条');
    // Opening a page marks all the counterpart's lines read, not just the 20 shown, so the count
    // falls to zero.
    expect((await conversation(SELLER_ID, BUYER_ID)).count).toBe(0);
    // the buyer's own unread lines from the seller are left as they were
    expect(
      app.db.prepare('SELECT COUNT(*) FROM chats WHERE to_id = ? AND is_read = 0').pluck().get(BUYER_ID),
    ).toBeGreaterThan(0);
  });

  it('should not give a pair to an unknown asker', async () => {
    expect((await history(9999, BUYER_ID)).code).not.toBe(200);
  });
});

describe('UserTalk/getNewTalk', () => {
  it('should hold until the counterpart writes, then hand over just the new line once', async () => {
    // Reading the history first clears the seller's unread lines from the buyer; otherwise the
    // poll would return those at once instead of holding.
    await history(SELLER_ID, BUYER_ID);
    const poll = getJson(app, `UserTalk/getNewTalk?userid=${SELLER_ID}&touserid=${BUYER_ID}`);
    // Gives the poll time to reach its wait before anything is written.
    await new Promise((r) => setTimeout(r, 150));
    // This line wakes the seller's topic too, but the unread query filters by sender, finds
    // nothing from the buyer and the loop waits again.
    await post('UserTalk/addTalk', { userid: 4, touserid: SELLER_ID, type: 0, content: '别人的消息' });
    await post('UserTalk/addTalk', { userid: BUYER_ID, touserid: SELLER_ID, type: 0, content: '新消息' });
    const ret = await poll;
    expect(ret.result.map((r: any) => [r.content, r.self])).toEqual([['新消息', 0]]);
    // The poll marked the line read when it handed it over, and a POST does not hold, so the empty
    // answer comes straight away.
    expect((await post('UserTalk/getNewTalk', { userid: SELLER_ID, touserid: BUYER_ID })).result).toEqual([]);
  });
});

describe('UserTalk/delTalk', () => {
  it('should hide the pair for the asker only, whatever row id the list showed', async () => {
    expect(await conversation(BUYER_ID, SELLER_ID)).toBeTruthy();
    // Only the two user ids are sent; the handler marks the lines by pair and needs no row id from
    // the list.
    expect((await post('UserTalk/delTalk', { userid: BUYER_ID, touserid: SELLER_ID })).code).toBe(200);
    expect(await conversation(BUYER_ID, SELLER_ID)).toBeUndefined();
    expect((await history(BUYER_ID, SELLER_ID)).result).toEqual([]);
    // The seller's view stays because the lines now carry the buyer's mark alone, and visibility
    // is tested against the asker's own mark.
    expect(await conversation(SELLER_ID, BUYER_ID)).toBeTruthy();
    expect((await history(SELLER_ID, BUYER_ID)).result.length).toBeGreaterThan(0);
    // a new line brings the conversation back with that line alone
    await post('UserTalk/addTalk', { userid: SELLER_ID, touserid: BUYER_ID, type: 0, content: '还在吗' });
    // The older lines keep the buyer's mark while the new one is inserted without it, so it is the
    // only line visible.
    expect((await history(BUYER_ID, SELLER_ID)).result.map((r: any) => r.content)).toEqual(['还在吗']);
  });

  it('should refuse an unknown counterpart with a message', async () => {
    const ret = await post('UserTalk/delTalk', { userid: BUYER_ID, touserid: 9999 });
    expect(ret.code).not.toBe(200);
    expect(ret.msg).toBeTruthy();
  });
});
