/*
 * Drives the gift page's controller against stubbed answers, once along the payment path and then
 * along the phone binding path. Each case builds its page through gift(), calls the controller as
 * a tap would, and waits on t.idle() so that the answers land before the next step or check. The
 * prize state in the getMyPrize answer decides the path: 2 opens the freight overlay, 1 leaves the
 * address to be chosen.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, type AjaxRoute } from '@shell/runtime/testing';
import { fenXiangLiController } from './fenXiangLiController';

const goods = { code: 200, result: [{ good_id: 3, name: '护理套装' }] };
/**
 * good_id 3 matches the entry in goods; without that match the controller leaves won null.
 */
const prize = (state: number) => ({
  code: 200,
  result: [
    { prize_id: 11, good_id: 3, number: 'LP1', state, deleveryname: '顺丰速运', tracking_number: 'SF1' },
  ],
});
/**
 * Both calls report success at once, so a payment here fails only if the prepay answer does.
 */
const weiXin = {
  registerApp: (_p: unknown, cb?: (r: unknown) => void) => cb?.({ status: true }),
  payOrder: (_p: unknown, cb?: (r: unknown) => void) => cb?.({ status: true }),
};

/**
 * The controller must exist before t.ready(), because it registers its apiready handler while
 * being built and its first requests start from there.
 */
function gift(routes: AjaxRoute[], storage: Record<string, unknown> = { userid: 2 }) {
  const t = createTestContext({
    storage,
    pageParam: { type: 1, imgUrl: 'Uploads/gift.png' },
    modules: { weiXin },
    ajax: [{ match: 'Goods/getSongGood', answer: goods }, ...routes],
  });
  const c = fenXiangLiController(t.ctx);
  t.ready();
  return { t, c };
}

describe('gift page', () => {
  it('should open the overlay with the freight due, pay 8 for the prize’s number, then show it in process until the prize moves', async () => {
    // The route reads this variable at each request, so assigning it later moves the prize as the
    // back end would.
    let state = 2;
    const { t, c } = gift([
      { match: 'User/getMyPrize', answer: () => prize(state) },
      {
        match: 'yweixin/example/app.php',
        answer: {
          prepayid: 'wx1',
          partnerid: 'p',
          noncestr: 'n',
          timestamp: '1',
          package: 'Sign=WXPay',
          sign: 's',
        },
      },
    ]);
    await t.idle();
    expect(c.state.overlay).toBe(true);
    expect(c.state.freight).toBe('8.00');
    expect(c.state.won?.name).toBe('护理套装');
    // The second tap comes while the first payment still holds the gate, so just one prepay
    // request may go out.
    c.ti_jiao();
    c.ti_jiao();
    await t.idle();
    expect(t.requestsTo('yweixin/example/app.php').map((r) => r.data?.values)).toEqual([
      { type: 'login', zongjia: 8, danhao: 'LP1' },
    ]);
    expect(t.toasts).toContain('支付成功！');
    // The read after payment still answers state 2 for LP1, the number just paid, so processing
    // stays on and keeps the overlay shut.
    expect(c.state.processing).toBe(true);
    expect(c.state.overlay).toBe(false);
    // the notice has not come yet: asked again, still no overlay
    await t.flush(2100);
    await t.idle();
    expect(c.state.overlay).toBe(false);
    // Any state but 2 ends the processing; the next recheck picks it up, and 2100 ms is just past
    // the 2000 ms between rechecks.
    state = 3;
    await t.flush(2100);
    await t.idle();
    expect(c.state.prizeState).toBe(3);
    expect(c.state.processing).toBe(false);
    expect(t.masked()).toBe(false);
  });

  // Code 201 shows the controller's own text in place of the answer's msg, while 203 shows the msg
  // itself.
  it.each([
    ['a phone that claimed before', { code: 201, msg: '已领过' }, '这个手机号已经领过了奖品了，不能再领了'],
    ['a refusal', { code: 203, msg: '验证码不正确或已过期' }, '验证码不正确或已过期'],
  ])('should keep the binding dialog open for %s', async (_case, answer, toast) => {
    const { t, c } = gift(
      [
        { match: 'User/getMyPrize', answer: prize(1) },
        { match: 'User/checkPhone', answer: { code: 200 } },
        { match: 'sendMsg', answer: { code: 200, verifyCode: 4321 } },
        { match: 'User/hasling', answer },
      ],
      { userid: 9, userInfo: { openid: 'wx-1', phone: '' } },
    );
    await t.idle();
    // The stored user has an openid and an empty phone, which is what makes this open the binding
    // instead of the address list.
    c.opendiZhi();
    expect(c.state.binding).toBe(true);
    c.state.phone = '13900000009';
    c.getCode();
    await t.idle();
    c.state.code = '4321';
    c.confirmBinding();
    await t.idle();
    expect(t.toasts).toContain(toast);
    expect(c.state.binding).toBe(true);
    // changeOks goes out only after a successful binding, so a refusal must leave it unsent.
    expect(t.sent.map((e) => e.name)).not.toContain('changeOks');
  });

  it('should bind with the code, open the address list, and toast a refused address', async () => {
    const { t, c } = gift(
      [
        { match: 'User/getMyPrize', answer: prize(1) },
        { match: 'User/checkPhone', answer: { code: 200 } },
        { match: 'sendMsg', answer: { code: 200, verifyCode: 4321 } },
        { match: 'User/hasling', answer: { code: 200 } },
        { match: 'User/addAdr', answer: { code: 202, msg: '请选择您自己的收货地址' } },
      ],
      { userid: 9, userInfo: { openid: 'wx-1', phone: '' } },
    );
    await t.idle();
    c.opendiZhi();
    c.state.phone = '13900000009';
    c.getCode();
    await t.idle();
    c.state.code = '4321';
    c.confirmBinding();
    await t.idle();
    // The id is stored as the number 9 but sent as the text '9'.
    expect(t.requestsTo('User/hasling')[0].data?.values).toEqual({
      phone: '13900000009',
      user_id: '9',
      code: '4321',
    });
    expect(c.state.binding).toBe(false);
    expect(t.sent.map((e) => e.name)).toContain('changeOks');
    // Searching windows and execs together keeps the check independent of how openW opens the
    // page.
    expect(JSON.stringify([...t.execs, ...t.windows])).toContain('frame3/gnan_li_di_zhi');
    // Stands for the address list's choice: id 5 is sent as addressid with prize 11, which the
    // first load has already put in state.
    t.fire('dizhi', { id: 5 });
    await t.idle();
    expect(t.requestsTo('User/addAdr')[0].data?.values).toEqual({ prize_id: 11, addressid: 5 });
    expect(t.toasts).toContain('请选择您自己的收货地址');
  });
});
