/*
 * Drives the withdrawal form from typed fields to the request and its outcome. Refused input must
 * end in a toast with no request, a success must lock the form until its window closes, and a
 * failure must free it for another try. How the window closes depends on the system type: on an
 * event by default here, after a delay on iOS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { LOST_ANSWER_TEXT, TiXianController } from './TiXianController';

/**
 * The balance reaches the form through `pageParam.money`, as text by default; the user id comes
 * from storage.
 */
function open(ajax: AjaxRoute[] = [], systemType = 'android', money: unknown = '5000.00') {
  const t = createTestContext({ storage: { userid: 2 }, pageParam: { money }, ajax, systemType });
  const c = TiXianController(t.ctx);
  t.ready();
  return { t, c };
}
function fill(
  c: ReturnType<typeof open>['c'],
  money: string,
  realname = '林晓',
  countname = 'lin@example.com',
) {
  Object.assign(c.state, { money, realname, countname });
}
const ok = { match: 'WithWard/TiXian', answer: { code: 200, addtime: '2027-01-01 11:30:00' } };

// Restored here rather than inside the iOS test, so a failed expectation there cannot leave fake
// timers on for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('withdrawal form', () => {
  // The first case breaks both rules at once, and its toast shows that the balance is checked
  // before the empty fields.
  it.each([
    ['an amount above the balance, names empty', '5000.01', '', '提现金额超出了你的余额'],
    ['an amount within the balance, a name empty', '100', '', '必须填写全部信息'],
    ['nothing typed', '', '', '必须填写全部信息'],
  ])('should refuse %s without sending', async (_case, money, realname, toast) => {
    const { t, c } = open();
    fill(c, money, realname);
    c.tiXian();
    await t.idle();
    expect(t.toasts).toEqual([toast]);
    expect(t.requestsTo('WithWard/TiXian')).toHaveLength(0);
  });

  // Only an amount above the balance is refused, so 5000.00 against 5000.00 goes out. Text such as
  // "abc" is not above it either and is sent unchanged.
  it.each([
    ['equal to the balance', '5000.00'],
    ['that reads as no number, as typed', 'abc'],
  ])('should send an amount %s, with the chosen account type', async (_case, money) => {
    const { t, c } = open([ok]);
    fill(c, money);
    c.choose(1);
    c.tiXian();
    await t.idle();
    expect(t.requestsTo('WithWard/TiXian')[0].data?.values).toEqual({
      countname: 'lin@example.com',
      realname: '林晓',
      money,
      type: 1,
      user_id: '2',
    });
  });

  it('should refuse every positive amount before the balance was known (the form got 0)', () => {
    const { t, c } = open([], 'android', 0);
    fill(c, '1');
    c.tiXian();
    expect(t.toasts).toEqual(['提现金额超出了你的余额']);
  });

  it('should send once while the application is on its way, then open the success page and wait for closeFWin', async () => {
    const { t, c } = open([{ ...ok, delay: 30 }]);
    fill(c, '123.45');
    c.tiXian();
    c.tiXian();
    // the form asks the mask without a type, which leaves the page as it is
    expect([t.masked(), c.state.busy]).toEqual([false, true]);
    await t.idle();
    // This third tap comes after the success and must not send either, which is why one request is
    // expected in total.
    c.tiXian();
    await t.idle();
    expect(t.requestsTo('WithWard/TiXian')).toHaveLength(1);
    expect(t.toasts).toEqual(['申请提现成功']);
    expect(t.sent).toContainEqual({ name: 'changeOks' });
    const pair = (t.execs.find((e) => e.fn === 'openWinPair')?.args as any[])[0];
    expect(pair).toMatchObject({
      name: 'ti_xian_cheng_gong ',
      pageParam: {
        title: '现金提现',
        money: '123.45',
        addtime: '2027-01-01 11:30:00',
        countname: 'lin@example.com',
      },
    });
    // Opening the success page does not close the form's own window; that waits for the
    // `closeFWin` event fired next.
    expect(t.closedWindows).toHaveLength(0);
    t.fire('closeFWin');
    await t.flush();
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should close its window 500 ms after the success on iOS', async () => {
    // Fake timers go in before the form is opened, so the delayed close runs on the controlled
    // clock.
    vi.useFakeTimers();
    const { t, c } = open([ok], 'ios');
    fill(c, '10');
    c.tiXian();
    // A short flush lets the answer in while the window must still be open; the next 500 ms bring
    // the close.
    await t.flush(10);
    expect(t.closedWindows).toHaveLength(0);
    await t.flush(500);
    expect(t.closedWindows).toHaveLength(1);
  });

  it.each([
    [
      'a refusal with its msg',
      { answer: { code: 400, msg: '提现金额不能超过余额' } },
      '提现金额不能超过余额',
    ],
    ['a lost answer', { error: faults.timeout() }, LOST_ANSWER_TEXT],
  ])('should show %s, never the success, and let the user try again', async (_case, route, toast) => {
    // The failing route serves one request only, so the second `tiXian()` gets the successful
    // answer.
    const { t, c } = open([{ match: 'WithWard/TiXian', times: 1, ...route }, ok]);
    fill(c, '10');
    c.tiXian();
    await t.idle();
    expect(t.toasts).toEqual([toast]);
    expect(t.masked()).toBe(false);
    expect(c.state.busy).toBe(false);
    // No event may go out after a failure, since `changeOks` belongs to a successful application.
    expect(t.sent).toEqual([]);
    c.tiXian();
    await t.idle();
    expect(t.toasts.at(-1)).toBe('申请提现成功');
  });
});
