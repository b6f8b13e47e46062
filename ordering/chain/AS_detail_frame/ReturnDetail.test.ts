// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestContext, faults } from '@shell/runtime/testing';
import { questionsController } from './questionsController';
import ReturnDetail from './ReturnDetail.vue';

/**
 * Mounts the view before ready fires, so it renders once without a record and must update when the
 * answer comes. Returns the wrapper after that; the caller unmounts it.
 */
async function shown(route: object) {
  const t = createTestContext({
    storage: { userid: 9 },
    pageParam: { data: { orderId: 'M9' } },
    ajax: [{ match: 'm.return/detail.htmlj', ...route }],
  });
  const ctl = questionsController(t.ctx);
  const wrapper = mount(ReturnDetail, { props: { ctl } });
  t.ready();
  await t.idle();
  return wrapper;
}

describe('the after-sale detail page', () => {
  // An empty answer and a failed request must leave the same page behind.
  it.each([[{ answer: {} }], [{ error: faults.offline() }]])(
    'should leave the labels without values for %o',
    async (route) => {
      const wrapper = await shown(route);
      const lines = wrapper.findAll('p').map((p) => p.text());
      // The exact match also fixes the number and order of the paragraphs, so a p added to the
      // view has to be added here.
      expect(lines).toEqual([
        '',
        '',
        '售后类型：',
        '退款金额：￥',
        '退款方式：零钱',
        '售后时间：',
        '退款原因：',
        '订单号：',
        '共件',
      ]);
      wrapper.unmount();
    },
  );

  it('should count the goods lines, not the pieces', async () => {
    const wrapper = await shown({
      answer: {
        type: 1,
        goodsOrderDescsList: [
          { image: 'a', num: 3 },
          { image: 'b', num: 1 },
        ],
      },
    });
    // Two lines with 3 and 1 pieces give 2, not 4.
    expect(wrapper.find('.count').text()).toBe('共2件');
    wrapper.unmount();
  });
});
