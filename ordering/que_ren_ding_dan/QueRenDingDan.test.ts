// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestContext } from '@shell/runtime/testing';
import { goodsOrderController } from './goodsOrderController';
import QueRenDingDan from './QueRenDingDan.vue';

describe('order confirmation screen', () => {
  // Balance and freight are both 0, so the two figures are the same amount and differ only in
  // format: '100' shows as ¥100 in the goods row and ¥100.00 in the footer.
  it.each([
    ['99.5', '99.5', '99.50'],
    ['100', '100', '100.00'],
    ['19.99', '19.99', '19.99'],
  ])(
    'should show a goods total of %s without added zeros and the online part with two decimals',
    async (price, goodsShown, onlineShown) => {
      const t = createTestContext({
        ajax: [
          { match: 'User/getUserMoney', answer: { code: 200, result: [{ money: '0' }] } },
          { match: 'Address/getDefaultAddress', answer: { code: 200, result: [] } },
          { match: 'Fare/getOrderFare', answer: { yuMoney: 0 } },
        ],
        pageParam: {
          goodlist: [{ good_id: 7, number: 1, price, brand_id: 2, id: 55, name: '托槽' }],
          state: 1,
        },
        storage: { userid: 5 },
      });
      // No System record is stored, so there is no free-shipping threshold and the freight comes
      // from the answer.
      const ctl = goodsOrderController(t.ctx);
      const wrapper = mount(QueRenDingDan, { props: { ctl } });
      // The screen is mounted before the page is ready, so the figures found below must have
      // reached it through the reactive state.
      t.ready();
      await t.idle();
      const goodsRow = wrapper.find('.sums .row');
      expect(goodsRow.find('.label').text()).toBe('商品总额：');
      expect(goodsRow.find('.value').text()).toBe(`¥${goodsShown}`);
      expect(wrapper.find('.footer .total').text()).toBe(`合计：¥${onlineShown}`);
      wrapper.unmount();
    },
  );
});
