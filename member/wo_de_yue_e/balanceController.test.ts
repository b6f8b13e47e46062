/*
 * Runs the balance page against scripted `User/getMyWard` answers, checking what it shows and what
 * it hands to the pages it opens. The second test follows a refused read and then a good one,
 * triggered by `changeOks`.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, type AjaxRoute } from '@shell/runtime/testing';
import { balanceController } from './balanceController';

function open(ajax: AjaxRoute[]) {
  const t = createTestContext({ storage: { userid: 2 }, ajax });
  t.document.documentElement.classList.add('htmlWeiLei');
  const c = balanceController(t.ctx);
  t.ready();
  return { t, c };
}
/**
 * Lists the first argument of each `openWinPair` call, in the order the windows were opened.
 */
const opened = (t: ReturnType<typeof open>['t']) =>
  t.execs.filter((e) => e.fn === 'openWinPair').map((e) => (e.args as any[])[0]);

describe('balance page', () => {
  it('should show the balance with two decimals and the usable coupons, and hand the balance to the form', async () => {
    const { t, c } = open([{ match: 'User/getMyWard', answer: { code: 200, money: 5000, ycount: 3 } }]);
    await t.idle();
    expect(t.requestsTo('User/getMyWard')[0].data?.values).toEqual({ user_id: '2' });
    expect(c.state).toMatchObject({ money: '5000.00', ycount: '3' });
    expect(t.masked()).toBe(false);
    c.tiXian();
    c.goYouHuiQuan();
    expect(opened(t)).toMatchObject([
      { name: 'ti_xian ', pageParam: { money: '5000.00', title: '选择提现方式', frm_url: 'frame4/ti_xian' } },
      {
        name: 'wo_de_you_hui_quan ',
        pageParam: { title: '我的优惠券', frm_url: 'frame4/wo_de_you_hui_quan' },
      },
    ]);
  });

  it('should keep the amount blank on a refusal, lift the mask, and read again on changeOks', async () => {
    // `times: 1` uses up the refusal on the first read, so the read after `changeOks` gets the
    // good answer.
    const { t, c } = open([
      { match: 'User/getMyWard', answer: { code: 400, msg: '用户不存在' }, times: 1 },
      { match: 'User/getMyWard', answer: { code: 200, money: '4876.55', ycount: 0 } },
    ]);
    await t.idle();
    expect(c.state).toMatchObject({ money: '', ycount: '' });
    expect(t.masked()).toBe(false);
    c.tiXian();
    // The shown amount is still blank, but the form is given `kept`, which starts at "0.00" and
    // changes only with a good answer.
    expect(opened(t)[0].pageParam.money).toBe('0.00');
    t.fire('changeOks');
    await t.idle();
    expect(c.state).toMatchObject({ money: '4876.55', ycount: '0' });
  });
});
