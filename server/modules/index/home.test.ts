/*
 * Checks the home page, user lookup and unread poll through HTTP requests to a test server. Tests
 * share one app handle and also use its database and change notifier directly, to prepare rows and
 * to wake held polls. Each poll test for a real user first sets that user's unread count, so it
 * does not rely on what an earlier test left.
 */
import { describe, expect, it, vi } from 'vitest';
import { HOME_PAGE_SIZE } from './home';
import { POLL_CONTINUATION_MS, messageTopic } from '../message/newMsg';
import { formPost, useTestServer } from '../../testing';

const app = useTestServer();

const post = (key: string, values: Record<string, unknown> = {}) => formPost(app, key, values);

/**
 * Takes the lowest user id above 1, so the tests need no fixed id but do need such a user in the
 * seed.
 */
const buyerId = () =>
  app.db
    .prepare('SELECT user_id FROM users WHERE user_id > 1 ORDER BY user_id LIMIT 1')
    .pluck()
    .get() as number;

describe('Index/index', () => {
  it('should answer the home blocks with pictures that resolve', async () => {
    const ret = await post('Index/index', { user_id: buyerId(), page: 1 });
    expect(ret.code).toBe(200);
    expect(ret.lunbolist.length).toBeGreaterThanOrEqual(4);
    expect(ret.navs.map((n: any) => n.name)).toEqual(['特价', '热卖', '新品', 'Lumora']);
    expect(ret.shoulist.length).toBeGreaterThan(0);
    for (const path of [
      ret.lunbolist[0].sumbimage,
      ret.navs[0].images,
      ret.shoulist[0].sumbother_img,
      ret.xiaolist[0].sumbmasterimg,
    ]) {
      // The blocks hold paths relative to the back end's folder, hence the prefix. The path is
      // passed as the assertion message, so a failure names the picture.
      const pic = await app.inject({ method: 'GET', url: `/backend/${path}` });
      expect(pic.statusCode, path).toBe(200);
    }
  });

  it('should page through at least 120 goods without repeats and end with an empty page', async () => {
    const seen: number[] = [];
    // The bound only keeps a server that never sends an empty page from looping forever; normally
    // the break ends the loop. 120 goods at 8 a page fill 15 pages.
    for (let page = 1; page < 200; page += 1) {
      const ret = await post('Index/index', { page });
      expect(ret.code).toBe(200);
      if (ret.xiaolist.length === 0) break;
      expect(ret.xiaolist.length).toBeLessThanOrEqual(HOME_PAGE_SIZE);
      seen.push(...ret.xiaolist.map((g: any) => g.good_id));
    }
    expect(seen.length).toBeGreaterThanOrEqual(120);
    // A goods repeated on two pages would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    const first = (await post('Index/index', { page: 1 })).xiaolist[0];
    expect(first).toMatchObject({
      name: expect.any(String),
      price: expect.any(Number),
      sales: expect.any(Number),
    });
  });

  it.each([['0'], ['-3'], ['abc'], ["1' OR 1=1"]])('should read page %s as the first page', async (page) => {
    const ret = await post('Index/index', { page });
    // Compares with a fresh first page instead of fixed ids, so the seed can change freely.
    expect(ret.xiaolist).toEqual((await post('Index/index', { page: 1 })).xiaolist);
  });
});

describe('User/findOne', () => {
  it('should answer the user record without the password', async () => {
    const id = buyerId();
    const ret = await post('User/findOne', { user_id: id });
    expect(ret.code).toBe(200);
    expect(ret.result[0]).toMatchObject({
      user_id: id,
      brandid: expect.any(Number),
      phone: expect.any(String),
    });
    // Searches the serialised answer, so a password key is caught at any depth.
    expect(JSON.stringify(ret)).not.toContain('password');
  });

  it.each([[''], ['999999'], ['x']])('should refuse user id "%s" with a message', async (id) => {
    const ret = await post('User/findOne', { user_id: id });
    expect(ret.code).not.toBe(200);
    expect(ret.msg).toBeTruthy();
  });
});

describe('Message/getNewMsg', () => {
  // Polls go out as GET with the values in the address, unlike the form posts above.
  const poll = async (query: string) =>
    (await app.inject({ method: 'GET', url: `/backend/Message/getNewMsg?${query}` })).json();

  it('should answer the unread count at once and hold a repeated poll until it changes', async () => {
    const id = buyerId();
    await app.inject({ method: 'POST', url: '/__test/home/unread', payload: { user_id: id, count: 3 } });
    const t0 = Date.now();
    expect((await poll(`user_id=${id}`)).count).toBe(3);
    // at once: well before the 20 s hold would end, with room for a busy machine
    expect(Date.now() - t0).toBeLessThan(5000);

    // Not awaited on purpose: the request must stay open while the row below is written.
    const held = poll(`user_id=${id}`);
    // Gives the server time to start holding; a row written too early would be counted at once and
    // the hold not exercised.
    await new Promise((r) => setTimeout(r, 300));
    app.db
      .prepare("INSERT INTO messages (user_id, type, title, is_read, addtime) VALUES (?, 1, '新通知', 0, '')")
      .run(id);
    // The row went straight into the database, so the test has to announce the change itself.
    app.changes.notify(messageTopic(id));
    const t1 = Date.now();
    expect((await held).count).toBe(4);
    expect(Date.now() - t1).toBeLessThan(5000);
  });

  it('should answer the first poll of an app started anew at once, not hold it as a continuation', async () => {
    const id = buyerId();
    await app.inject({ method: 'POST', url: '/__test/home/unread', payload: { user_id: id, count: 3 } });
    expect((await poll(`user_id=${id}`)).count).toBe(3);
    // One millisecond past the continuation window, so the second poll must count as a new start
    // although the count is still 3.
    const later = Date.now() + POLL_CONTINUATION_MS + 1;
    const clock = vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      // Date.now is frozen by the mock and would show no time passing, so the wait is measured
      // with performance.now.
      const t0 = performance.now();
      expect((await poll(`user_id=${id}`)).count).toBe(3);
      expect(performance.now() - t0).toBeLessThan(5000);
    } finally {
      // Restored even when an assertion fails, or later tests would run on the frozen clock.
      clock.mockRestore();
    }
  });

  it('should hold a repeated poll whose address keeps naming an old count', async () => {
    const id = buyerId();
    await app.inject({ method: 'POST', url: '/__test/home/unread', payload: { user_id: id, count: 4 } });
    // The address says 0 while the count is 4, so this first poll is answered at once; the same
    // address sent again must be held.
    expect((await poll(`user_id=${id}&count=0`)).count).toBe(4);
    const held = poll(`user_id=${id}&count=0`);
    // The timer yields false after 600 ms; getting false means the poll was still open by then.
    const answered = await Promise.race([
      held.then(() => true),
      new Promise((r) => setTimeout(() => r(false), 600)),
    ]);
    expect(answered).toBe(false);
    // Nothing was written, so the notification only releases the poll and the count stays 4.
    app.changes.notify(messageTopic(id));
    expect((await held).count).toBe(4);
  });

  it('should answer at once when the given count differs, and 0 for nobody', async () => {
    const id = buyerId();
    await app.inject({ method: 'POST', url: '/__test/home/unread', payload: { user_id: id, count: 2 } });
    expect((await poll(`user_id=${id}&count=5`)).count).toBe(2);
    expect((await poll('user_id=')).count).toBe(0);
  });
});
