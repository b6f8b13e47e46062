// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestContext } from '@shell/runtime/testing';
import { goodController } from './goodController';
import BrandHallOld from './BrandHallOld.vue';

describe('second brand hall layout', () => {
  it.each([
    [40, '¥40.00'],
    ['158.6', '¥158.60'],
  ])('should show the price %j with two decimals', async (price, shown) => {
    // `ready` is not called, so no category request runs and the goods set below stay in place.
    const t = createTestContext();
    const ctl = goodController(t.ctx);
    // Prices come as numbers or as strings; 40 and '158.6' must both end with two decimals.
    ctl.state.goods = [{ good_id: 1, name: 'g', price }] as never;
    const wrapper = mount(BrandHallOld, { props: { ctl } });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.goods .price').text()).toBe(shown);
  });
});
