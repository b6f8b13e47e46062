// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestContext } from '@shell/runtime/testing';
import { DivisionController } from './DivisionController';
import OrderDetail from './OrderDetail.vue';

/**
 * Mounts the component before apiready fires, so the page goes from its loading state to the
 * answer as a real one does, and returns once the request has settled.
 */
async function shown(answer: object) {
  const t = createTestContext({
    storage: { userid: 7 },
    pageParam: { data: { orderId: 'M9' } },
    ajax: { 'm.order/detail.htmlj': answer },
  });
  const ctl = DivisionController(t.ctx);
  const wrapper = mount(OrderDetail, { props: { ctl } });
  t.ready();
  await t.idle();
  return { t, wrapper };
}

describe('the newer order detail page', () => {
  it.each([[{}], [{ orderDetailModel: null }], [{ code: 0, msg: '订单不存在' }]])(
    'should stay blank, without buttons, for an answer without the order: %o',
    async (answer) => {
      const { t, wrapper } = await shown(answer);
      // The mask must be gone even though nothing is drawn, since the controller lifts it before
      // looking for the order.
      expect([wrapper.text(), wrapper.findAll('button').length, t.masked()]).toEqual(['', 0, false]);
      wrapper.unmount();
    },
  );

  it.each([
    [1, '未付款'],
    [5, '已评价'],
  ])('should draw the same header picture beside the text of state %i', async (status, label) => {
    const { wrapper } = await shown({ orderDetailModel: { orderNumber: 'M9', orderStatus: status } });
    expect(wrapper.find('.state .status-text').text()).toBe(label);
    // Both statuses expect 'cart': the picture must not depend on the status, only the text does.
    expect(wrapper.find('.state .pic').attributes('data-icon')).toBe('cart');
    wrapper.unmount();
  });
});
