/*
 * Checks which answers replace the conversation rows, which requests go out for a user or a
 * visitor, and how deleting, reloading and opening a chat overlap. Each test builds its list with
 * scripted routes and calls `t.ready()` itself, which sends the list POST and the poll GET. Both
 * use the same path, so the routes tell them apart by method and query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, type AjaxRoute } from '@shell/runtime/testing';
import { createUserListController } from './userListController';

/**
 * The row id is 90 more than the counterpart's, so the two cannot be confused: `row(2)` has id 92,
 * and a deletion sent by row id would show.
 */
const row = (touserid: number, extra: object = {}) => ({
  id: 90 + touserid,
  touserid,
  name: `用户${touserid}`,
  sumbheadimg: `Uploads/avatar/${touserid}.svg`,
  count: 2,
  addtime: '2027-01-01 10:00:00',
  content: '你好',
  ...extra,
});

function list(routes: AjaxRoute[], storage: Record<string, unknown> = { userid: 3 }) {
  const t = createTestContext({ storage, ajax: routes });
  const c = createUserListController(t.ctx);
  return { t, c };
}

/** a POST list route answering `answers` in turn (the last one again and again) */
const listAnswers = (...answers: unknown[]): AjaxRoute => ({
  match: 'UserTalk/getOtherList',
  method: 'post',
  // `n` counts the requests from 0 and is held at the last answer: with two answers, requests 0,
  // 1, 2 get answers 0, 1, 1.
  answer: (_r, n) => answers[Math.min(n, answers.length - 1)] as object,
});
/**
 * Left hanging because an answered poll calls `getDate`, and that extra POST would use up the next
 * scripted answer.
 */
const heldPoll: AjaxRoute = { match: 'UserTalk/getOtherList?user_id=', method: 'get', hang: true };

afterEach(() => {
  // Runs after a failed test too, so the fake clock of the chat test cannot leak into another.
  vi.useRealTimers();
});

describe('conversation list', () => {
  it.each([
    ['a refused answer with an empty result', { code: 500, result: [] }, 2, false],
    ['no answer', null, 2, false],
    ['a refused answer without rows', { code: 500, msg: '忙' }, 2, false],
    ['code 200 with an empty result', { code: 200, result: [] }, 0, true],
  ])('should keep or empty the rows on %s', async (_case, second, rows, empty) => {
    // The first answer shows two rows and `second` meets the reload, so 2 expected rows means they
    // were kept and 0 means they were replaced.
    const { t, c } = list([heldPoll, listAnswers({ code: 200, result: [row(2), row(4)] }, second)]);
    t.ready();
    await t.flush(10);
    c.getDate();
    await t.flush(10);
    expect(c.state.rows).toHaveLength(rows);
    expect(c.state.empty).toBe(empty);
    expect(t.masked()).toBe(false);
  });

  it('should send the user id with the first request and not poll without a user', async () => {
    const { t } = list([heldPoll, listAnswers({ code: 200, result: [] })]);
    t.ready();
    await t.flush(10);
    expect(t.requestsTo('UserTalk/getOtherList')[0].data?.values).toEqual({ user_id: '3' });
    expect(t.requestsTo('getOtherList?user_id=3')).toHaveLength(1);

    const visitor = list([heldPoll, listAnswers({ code: 200, result: [] })], {});
    visitor.t.ready();
    await visitor.t.flush(10);
    // Without a stored user both the reload and the poll return before sending.
    expect(visitor.t.requests).toEqual([]);
    expect(visitor.c.state.empty).toBe(true);
  });

  it('should delete by the pair, not the row id, and drop a reload answered after the deletion', async () => {
    let reloads = 0;
    const { t, c } = list([
      heldPoll,
      {
        match: 'UserTalk/getOtherList',
        method: 'post',
        // the reload sent before the deletion comes back last, still with the deleted row
        delay: 0,
        answer: () => ({ code: 200, result: reloads++ === 0 ? [row(2), row(4)] : [row(4)] }),
      },
      { match: 'UserTalk/delTalk', answer: { code: 200 } },
    ]);
    t.ready();
    await t.flush(10);
    // Serves one reload only, 50 ms late and still with the deleted row. The reload after the
    // deletion falls to the route above, whose counter is already 1, and gets `row(4)` alone. The
    // late answer then arrives last and is dropped because its ticket is no longer current.
    t.route({
      match: 'UserTalk/getOtherList',
      method: 'post',
      delay: 50,
      times: 1,
      answer: { code: 200, result: [row(2), row(4)] },
    });
    c.getDate();
    c.longPress(0);
    expect(c.state).toMatchObject({ sheet: true, pressed: { id: 92, touserid: 2 } });
    c.removeBlackList();
    await t.flush(100);
    // The deletion names the user `userid`, whereas the list request uses `user_id`.
    expect(t.requestsTo('UserTalk/delTalk')[0].data?.values).toEqual({ userid: '3', touserid: 2 });
    expect(t.toasts).toEqual(['删除成功']);
    expect(c.state.sheet).toBe(false);
    expect(c.state.rows.map((r) => r.touserid)).toEqual([4]);
  });

  it('should toast the refusal and keep the sheet open, and ignore taps while a deletion is under way', async () => {
    const { t, c } = list([
      heldPoll,
      listAnswers({ code: 200, result: [row(2)] }),
      { match: 'UserTalk/delTalk', delay: 20, answer: { code: 400, msg: '对方不存在' } },
    ]);
    t.ready();
    await t.flush(10);
    c.longPress(0);
    c.removeBlackList();
    // The first deletion is still waiting for its 20 ms answer, so `busy` swallows this call.
    c.removeBlackList();
    await t.flush(50);
    expect(t.requestsTo('UserTalk/delTalk')).toHaveLength(1);
    expect(t.toasts).toEqual(['对方不存在']);
    expect(c.state.sheet).toBe(true);
    expect(c.state.rows).toHaveLength(1);
  });

  it('should clear the dot at once and open the chat 500 ms later with the row’s name and counterpart', async () => {
    // The fake clock has to be in place before `goChat` sets its timer, or the 500 ms would run in
    // real time.
    vi.useFakeTimers();
    const { t, c } = list([heldPoll, listAnswers({ code: 200, result: [row(2), row(4)] })]);
    t.ready();
    await t.flush(10);
    c.goChat('用户4', 4, 1);
    expect(c.state.rows[1].count).toBe(0);
    expect(t.windows).toEqual([]);
    await t.flush(500);
    expect(t.windows[0]).toMatchObject({
      name: 'fdfsdf',
      url: '/widget/html/frame0/liao_tian_win.html',
      pageParam: { txt: '用户4', touserid: 4 },
    });
  });
});
