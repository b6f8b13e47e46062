// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestContext } from '@shell/runtime/testing';
import { createStartPage } from './startPage';
import IndexPage from './IndexPage.vue';

describe('start page layout', () => {
  it('should call switchframe with the type and index of each footer button, in footer order', async () => {
    const t = createTestContext();
    const ctl = createStartPage(t.ctx);
    // The spy is set before mounting so that the template picks it up. It still calls through, but
    // the context is never made ready, so `switchframe` merely remembers the tab and no frame
    // opens.
    const switchframe = vi.spyOn(ctl, 'switchframe');
    const wrapper = mount(IndexPage, { props: { ctl } });
    const buttons = wrapper.findAll('#footer button');
    expect(buttons.map((b) => b.text())).toEqual(['首页', '分类', '发现', '购物车', '我的']);
    for (const button of buttons) await button.trigger('click');
    expect(switchframe.mock.calls).toEqual([
      ['first_frame', 0],
      ['second_frame', 1],
      ['third_frame', 2],
      ['forth_frame', 3],
      ['five_frame', 4],
    ]);
  });

  it('should mark only the chosen footer button and its header', async () => {
    const t = createTestContext();
    const ctl = createStartPage(t.ctx);
    const wrapper = mount(IndexPage, { props: { ctl } });
    // `switchframe` would defer the choice until start-up, so the marking is driven directly.
    // Index 2 has to mark the third button, 发现, and `header2`.
    ctl.randomSwitchBtn('', 2);
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('.activebtn').map((b) => b.text())).toEqual(['发现']);
    expect(wrapper.findAll('.activebar').map((h) => h.attributes('id'))).toEqual(['header2']);
    // No edit tap has happened, so the cart button shows the initial `editText`.
    expect(wrapper.find('#header3 .bar-btn').text()).toBe('编辑');
  });
});
