// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestContext } from '@shell/runtime/testing';
import { createBuyController, type ListSide } from './BuyController';
import OrderList from './OrderList.vue';

// Card and pay dialog work out the total separately, so each case compares both for one order: 114
// + 10 gives 124.00 on the card and 12400 fen in the dialog. An empty freight counts as 0.
describe('order card', () => {
  // the back end answers totalmoney without the freight: goods 124, coupon -10, freight 10 debits 124
  it.each([
    ['buyer', '114', '10', '合计：￥124.00（含运费￥10.00）', 12400],
    ['seller', 99.9, '0.1', '合计：￥100.00（含运费￥0.10）', 10000],
    ['buyer', '58', '', '合计：￥58.00（含运费￥0.00）', 5800],
  ] as const)(
    'should show on a %s card the total the pay dialog charges (%j + %j)',
    async (side, totalmoney, yunfare, shown, chargedFen) => {
      const t = createTestContext({
        storage: { userid: 5, userInfo: { brandid: 2 } },
        ajax: [
          {
            match: 'Orders/getOrderList',
            answer: {
              code: 200,
              result: [{ id: 1, number: 'N1', status: 1, shopid: 2, totalmoney, yunfare, goodList: [] }],
            },
          },
          { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '0' }] } },
        ],
      });
      const ctl = createBuyController(t.ctx, side as ListSide);
      // Mounted before ready(), so the cards appear through the reactive state once the answer
      // arrives.
      const wrapper = mount(OrderList, { props: { ctl } });
      t.ready();
      await t.idle();
      expect(wrapper.find('.sum').text()).toContain(shown);
      // Called directly, so the seller case runs too, although a seller's card offers no pay
      // control.
      ctl.showPay(ctl.state.list[0]);
      await t.idle();
      // The balance answer is 0, and totalFen is the whole charge in fen.
      expect(ctl.state.pay.totalFen).toBe(chargedFen);
      wrapper.unmount();
    },
  );
});
