/*
 * Checks the sign-up controller against a simulated page whose back end gives one canned answer.
 * Cases build their page through `form`, call `sub` and wait for `idle` before reading the toasts,
 * requests, events and closed windows that the context recorded. Between them they cover the exits
 * of `sub`: no stored user, no text, a refusal, a success and a lost connection.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import { baoMingController } from './baoMingController';

/**
 * `storage` decides who is there: `{}` is a visitor, `{ userid: 2 }` a signed-in user. With `lost`
 * set, `answer` is ignored and the request fails as offline.
 */
function form(
  storage: Record<string, unknown>,
  answer: unknown = { code: 200, msg: '报名成功' },
  lost = false,
) {
  const t = createTestContext({
    storage,
    pageParam: { activeId: 2 },
    ajax: [
      lost
        ? { match: 'Activity/BaoMing', error: faults.offline() }
        : { match: 'Activity/BaoMing', answer: answer as object, delay: 20 },
    ],
  });
  const c = baoMingController(t.ctx);
  t.ready();
  return { t, c };
}

describe('sign-up form', () => {
  it('should open the login window and send nothing for a visitor', async () => {
    const { t, c } = form({});
    c.state.content = '想参加';
    c.sub();
    await t.idle();
    expect(t.windows.at(-1)).toMatchObject({ name: 'login', slidBackEnabled: false });
    expect(t.requestsTo('Activity/BaoMing')).toEqual([]);
  });

  it('should ask for a text before sending', async () => {
    const { t, c } = form({ userid: 2 });
    c.sub();
    await t.idle();
    expect(t.toasts).toEqual(['还没填写申请说明哦']);
    expect(t.requestsTo('Activity/BaoMing')).toEqual([]);
    // `sub` puts the loading mask up before it looks at the text, so this early exit has to take
    // it down itself or the page would stay covered.
    expect(t.masked()).toBe(false);
  });

  it('should send one sign-up for taps in flight, then tell, reload the detail and close', async () => {
    const { t, c } = form({ userid: 2 });
    c.state.content = '想参加';
    c.sub();
    // This tap comes while the first request is still inside its delay of 20, with `busy` set, so
    // the gate drops it.
    c.sub();
    await t.idle();
    expect(t.requestsTo('Activity/BaoMing').map((r) => r.data?.values)).toEqual([
      { user_id: '2', activity_id: 2, content: '想参加' },
    ]);
    // The first toast is the answer's own `msg`, the second the controller's fixed sentence, which
    // follows only an accepted answer.
    expect(t.toasts).toEqual(['报名成功', '已提交，请耐心等待审核！']);
    expect(t.sent.map((e) => e.name)).toContain('baoMingOk');
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should show a refusal and keep the text for another try', async () => {
    const { t, c } = form({ userid: 2 }, { code: 203, msg: '您已经报过名了' });
    c.state.content = '再来';
    c.sub();
    await t.idle();
    expect(t.toasts).toEqual(['您已经报过名了']);
    expect(c.state.content).toBe('再来');
    expect(t.closedWindows).toHaveLength(0);
    // The gate is released before the answer is judged, so a refused user can tap again.
    expect(c.state.busy).toBe(false);
    expect(t.masked()).toBe(false);
  });

  // Columns are the case name, the answer, `lost`, the expected toasts and the number of closed
  // windows. Without a `msg` the controller's fallback is the empty string, which is not toasted.
  it.each([
    ['a success without words', { code: 200 }, false, ['已提交，请耐心等待审核！'], 1],
    ['a refusal without words', { code: 203 }, false, [], 0],
    ['no answer', null, true, [], 0],
  ])('should add no words of its own on %s', async (_, answer, lost, toasts, closed) => {
    const { t, c } = form({ userid: 2 }, answer, lost);
    c.state.content = '想参加';
    c.sub();
    await t.idle();
    expect(t.toasts).toEqual(toasts);
    expect(t.closedWindows).toHaveLength(closed);
    expect(c.state.content).toBe('想参加');
    expect(t.masked()).toBe(false);
  });
});
