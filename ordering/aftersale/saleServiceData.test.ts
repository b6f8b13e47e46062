/*
 * Tests the after-sale list and the application form through their controllers, with faked answers
 * and no view. The list tests fire ready and wait for idle before they read rows; the form test
 * needs no ready, because its controller takes the goods line from the page parameter on creation.
 * The event tiJiaoOk links both halves: the form sends it, the list reloads on it.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { saleServiceData, stateButton } from './saleServiceData';
import { applyController } from './sheng_qing_shou_hou/applyController';

const order = (number: string, states: number[]) => ({
  number,
  addtime: '2026-12-30 10:00:00',
  goodList: states.map((state, i) => ({
    orderitem_id: Number(number) * 10 + i,
    goodname: '树脂',
    pic_master_img: 'p.png',
    format: 'A2',
    quantity: 1,
    state,
  })),
});

describe('saleServiceData', () => {
  // 5 is an integer without a table entry and 'x' turns into NaN; both must end in an empty text.
  it.each([
    [0, '申请售后'],
    [1, '服务中'],
    [2, '商家同意退款'],
    [3, '商家拒绝退款'],
    [4, '退款成功'],
    [5, ''],
    ['x', ''],
  ])('should give state %j the button %j', (state, text) => {
    expect(stateButton(state)).toBe(text);
  });

  it('should empty the list and show the placeholder on an empty first page, and reload on tiJiaoOk', async () => {
    // The answer function reads this variable at each request, so emptying it later changes what
    // the reload receives.
    let pageZero = [order('1', [0, 1])];
    const t = createTestContext({
      storage: { userid: 2 },
      ajax: [{ match: 'Orders/shouOrderList', answer: () => ({ code: 200, result: pageZero }) }],
    });
    const c = saleServiceData(t.ctx);
    t.ready();
    await t.idle();
    expect(c.state.rows).toHaveLength(1);
    // The stored number 2 goes out as the text '2', while the page stays a number.
    expect(t.requests[0].data?.values).toEqual({ user_id: '2', page: 0 });
    pageZero = [];
    t.fire('tiJiaoOk');
    await t.idle();
    expect(t.toasts).toEqual(['提交成功']);
    expect(c.state.rows).toEqual([]);
    expect(t.document.querySelector('.vr-no-data')).not.toBeNull();
  });

  it('should open the application with the whole line and the progress with its id', async () => {
    const t = createTestContext({
      ajax: { 'Orders/shouOrderList': { code: 200, result: [order('1', [0, 2])] } },
    });
    const c = saleServiceData(t.ctx);
    t.ready();
    await t.idle();
    const [apply, progress] = c.state.rows[0].goodList;
    c.tap(apply);
    c.tap(progress);
    // Takes the data of the opened page where there is some, else the raw arguments; the checks
    // then search the JSON text and don't depend on the nesting.
    const params = t.execs.map((e) => (e.args?.[0] as any)?.data ?? e.args);
    expect(JSON.stringify(params)).toContain('"goodsDetail"');
    expect(JSON.stringify(params)).toContain('"orderitem_id":11');
  });
});

describe('applyController', () => {
  const line = { orderitem_id: 7, goodname: '树脂', pic_master_img: '', format: 'A2', quantity: 1, state: 0 };

  it('should send once, then tell the list and close; a refusal keeps the form with its message', async () => {
    let code = 400;
    const t = createTestContext({
      storage: { userid: 2 },
      pageParam: { goodsDetail: line },
      ajax: [
        { match: 'Orders/applyShouHou', answer: () => ({ code, msg: '这件商品已经申请过售后' }), delay: 20 },
      ],
    });
    const c = applyController(t.ctx);
    c.submit();
    expect(t.toasts).toEqual(['请选择申请原因']);
    c.state.reason = '规格买错了';
    c.submit();
    // The first answer is still 20 ms away, so this second call must not produce a request.
    c.submit();
    await t.idle();
    expect(t.requestsTo('Orders/applyShouHou')).toHaveLength(1);
    expect(t.toasts).toContain('这件商品已经申请过售后');
    expect(t.closedWindows).toHaveLength(0);
    // From here the same form is accepted, which shows that the refusal released it and kept the
    // reason.
    code = 200;
    c.submit();
    await t.idle();
    expect(t.requestsTo('Orders/applyShouHou')[1].data?.values).toMatchObject({
      orderitem_id: '7',
      kind: '退款',
      reason: '规格买错了',
    });
    // An exact match on the whole list: the refused attempt has sent no event.
    expect(t.sent).toEqual([{ name: 'tiJiaoOk' }]);
    expect(t.closedWindows).toHaveLength(1);
  });
});
