// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestContext, faults } from '@shell/runtime/testing';
import { goodController } from './goodController';
import NewGoodsDetail from './NewGoodsDetail.vue';

describe('newer goods detail layout', () => {
  it('should show the load-failed line while the record has no answer, and the goods after a retry', async () => {
    // The offline route is used up by the first read (times: 1), so the retry falls through to the
    // answer below it. itemId 0 means no variants are asked for.
    const t = createTestContext({
      storage: { userid: 7, goodsid: 41 },
      ajax: [
        { match: 'goods/selectGoodsDetailById', error: faults.offline(), times: 1 },
        {
          match: 'goods/selectGoodsDetailById',
          answer: { id: 41, name: '根管锉 25mm', price: 120, itemId: 0 },
        },
        // the rest of the page's reads bring nothing of note
        { match: /./, answer: {} },
      ],
    });
    const ctl = goodController(t.ctx);
    const wrapper = mount(NewGoodsDetail, { props: { ctl }, attachTo: document.body });
    t.ready();
    await t.idle();
    // idle lets the requests settle; the extra flush gives Vue its turn to render the new state
    // before the DOM is read.
    await flushPromises();
    expect(wrapper.find('.load-failed').text()).toContain('加载失败');
    expect(wrapper.find('h1.name').exists()).toBe(false);

    // The button has to lead to a second record read, which turns load from failed to ready.
    await wrapper.find('.load-failed button').trigger('click');
    await t.idle();
    await flushPromises();
    expect(wrapper.find('.load-failed').exists()).toBe(false);
    expect(wrapper.find('h1.name').text()).toBe('根管锉 25mm');
    // The wrapper was attached to document.body, so it is taken out again by hand.
    wrapper.unmount();
  });
});
