/*
 * Tests the member-centre tab, whose one-second tick compares the stored user id with the one it
 * speaks for and then refreshes, or starts over. The helper sets up storage and routes and fires
 * the ready event, which starts the timer, the two polls and the first user request. Tests then
 * move a fake clock to place logins, logouts and late answers between ticks. Settings built on the
 * same context share its storage and events, so a logout there reaches the tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { createMemberCentre } from './memberCentre';
import { createSettings } from '../she_zhi/settings';

/**
 * Wraps the row in a result array, since the controller reads the first row of a successful
 * answer.
 */
const user = (over: Record<string, unknown> = {}) => ({
  code: 200,
  result: [{ user_id: 5, name: '王医生', headimg: 'Uploads/u.svg', brandid: 0, ...over }],
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The caller's routes come before the defaults so that they match first. Each poll answers once
 * and then hangs, which holds the long poll open instead of letting it answer again and again.
 */
function tab(ajax: any[] = [], storage: Record<string, unknown> = { userid: 5 }) {
  const t = createTestContext({
    storage,
    ajax: [
      ...ajax,
      { match: 'User/findOne', answer: user() },
      { match: 'Orders/getOrderCount', answer: { one: 0, two: 3, three: 120 }, times: 1 },
      { match: 'Orders/getOrderCount', hang: true },
      { match: 'Message/getNewMsg', answer: { count: 150 }, times: 1 },
      { match: 'Message/getNewMsg', hang: true },
    ],
  });
  const c = createMemberCentre(t.ctx);
  t.ready();
  return { t, c };
}

describe('member-centre tab', () => {
  it('should show the badges of the polls and the user as soon as the first answer comes', async () => {
    const { t, c } = tab();
    // the first User/findOne goes out at once, not on the first tick
    expect(t.requestsTo('User/findOne')).toHaveLength(1);
    // 50 ms is well before the first tick at 1000 ms, so the name can come from nothing but the
    // redraw made on the first answer.
    await vi.advanceTimersByTimeAsync(50);
    expect(c.state.badges).toEqual({ one: 0, two: 3, three: 120 });
    // The unread count of 150 is shown as capped text, while the order badge of 120 above stays a
    // number.
    expect(c.state.unreadBadge).toBe('99+');
    expect(c.state.shownName).toBe('王医生');
    expect(t.stored('userInfo')).toMatchObject({ name: '王医生' });
  });

  it('should toast a profile change at once and show the new name within two seconds', async () => {
    let name = '王医生';
    // The answer is a function, so each request reads the name as it is at that moment.
    const { t, c } = tab([{ match: 'User/findOne', answer: () => user({ name }) }]);
    await vi.advanceTimersByTimeAsync(2100);
    expect(c.state.shownName).toBe('王医生');
    name = '王主任';
    t.fire('changeOks');
    expect(t.toasts).toContain('修改成功');
    // The tick at 3000 ms fetches the new name but redraws before its answer arrives; the tick at
    // 4000 ms shows it, inside the 4100 ms reached here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.state.shownName).toBe('王主任');
    expect(t.stored('userInfo')).toMatchObject({ name: '王主任' });
  });

  // the rule itself is the runtime's badgeCount; here: the tab keeps what it showed
  it('should keep a badge whose value is missing or not a whole number', async () => {
    const { c } = tab([
      { match: 'Orders/getOrderCount', answer: { one: 2, two: '5.0', three: -1 }, times: 1 },
      { match: 'Message/getNewMsg', answer: { count: '1e2' }, times: 1 },
    ]);
    // Set before the poll answers arrive, so 7 and 4 can survive if the bad values are skipped.
    c.state.badges.two = 7;
    c.state.badges.three = 4;
    await vi.advanceTimersByTimeAsync(50);
    expect(c.state.badges).toEqual({ one: 2, two: 7, three: 4 });
    expect(c.state.unreadBadge).toBe('');
  });

  it('should send no second User/findOne while one is in flight', async () => {
    const { t } = tab([{ match: 'User/findOne', answer: user(), delay: 3500 }]);
    // Ticks at 1000, 2000 and 3000 ms each try to ask, but the request sent at 0 is open until
    // 3500 ms and holds the gate.
    await vi.advanceTimersByTimeAsync(3200);
    expect(t.requestsTo('User/findOne')).toHaveLength(1);
  });

  it('should stop writing the old user after a logout and drop what it shows', async () => {
    const { t, c } = tab();
    await vi.advanceTimersByTimeAsync(2100);
    const s = createSettings(t.ctx);
    s.logOut();
    await vi.advanceTimersByTimeAsync(50);
    expect(t.stored('userInfo')).toBe(false);
    expect(t.stored('userid')).toBe(false);
    expect(t.sent.filter((e) => e.name === 'tuiChu')).toHaveLength(1);
    expect(t.windows.at(-1)).toMatchObject({ name: 'login', slidBackEnabled: false });
    const before = t.requestsTo('User/findOne').length;
    // The timer keeps running after a logout; its ticks find no user and send nothing.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.requestsTo('User/findOne')).toHaveLength(before);
    expect(t.stored('userInfo')).toBe(false);
    expect(c.state.shownName).toBe('');
    t.fire('changeOks');
    // The listener is still registered, but signedOut makes it return before the toast.
    expect(t.toasts).not.toContain('修改成功');
  });

  it('should start over for the next user who signs in after a logout, never showing the one before', async () => {
    const { t, c } = tab([
      {
        match: /User\/findOne/,
        answer: (r: any) =>
          r.data.values.user_id === '6' ? user({ user_id: 6, name: '李老板', brandid: 57 }) : user(),
      },
    ]);
    await vi.advanceTimersByTimeAsync(1100);
    expect(c.state.shownName).toBe('王医生');
    createSettings(t.ctx).logOut();
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.state.shownName).toBe('');
    // the login page stores the new user; the tab frame is brought to the front, not reloaded
    t.ctx.$api.setStorage('userid', 6);
    // Covers one tick, which sees the changed id, clears the old state and asks for the new user
    // at once.
    await vi.advanceTimersByTimeAsync(1100);
    const asked = t.requestsTo('User/findOne').at(-1);
    // The id was stored as the number 6 and is sent as a string.
    expect(asked?.data?.values).toEqual({ user_id: '6' });
    expect(c.state.shownName).toBe('李老板');
    expect(c.state.brandid).toBe(57);
    expect(t.stored('userInfo')).toMatchObject({ user_id: 6 });
    expect(t.requestsTo('Message/getNewMsg').at(-1)?.url).toContain('user_id=6&');
    // Both polls must be restarted, because the user id is fixed in their address.
    expect(t.requestsTo('Orders/getOrderCount').at(-1)?.url).toContain('user_id=6');
  });

  it('should drop an answer for the user before when another signs in without a logout', async () => {
    // This answer for user 5 is due at 1500 ms. The tick at 1000 ms has by then begun a new round
    // for user 6 and released the gate, so the late answer fails the round check and is not
    // stored.
    const { t, c } = tab([{ match: 'User/findOne', answer: user(), delay: 1500, times: 1 }]);
    t.ctx.$api.setStorage('userid', 6);
    t.route({ match: 'User/findOne', answer: user({ user_id: 6, name: '李老板' }) });
    await vi.advanceTimersByTimeAsync(1600);
    expect(c.state.shownName).toBe('李老板');
    expect(t.stored('userInfo')).toMatchObject({ user_id: 6 });
  });

  // Without cached user info the shop id is 0, which leads to the profile form; a cached 57 counts
  // as having a shop.
  it.each([
    [{ userid: 5 }, 0, 'shop_zi_liao_win'],
    [{ userid: 5, userInfo: { brandid: 57 } }, 57, null],
  ])(
    'should open the shop by the cached shop id before the first answer (%j)',
    async (storage, brand, win) => {
      const { t, c } = tab([], storage);
      // Called before the clock moves, so the shop id can come from storage alone.
      c.openNweWin(7);
      if (win) {
        expect(t.toasts).toContain('你还没有编辑店铺信息哦');
        expect(t.windows.at(-1)).toMatchObject({
          name: win,
          pageParam: { title: '店铺资料', data: { firstResiter: false } },
        });
      } else {
        expect(c.state.brandid).toBe(brand);
        expect(t.toasts).not.toContain('你还没有编辑店铺信息哦');
      }
    },
  );
});
