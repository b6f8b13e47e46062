// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestContext } from '@shell/runtime/testing';
import { heardYouLikeController } from './heardYouLike';
import KeptList from './KeptList.vue';

// Mounts the list component over its real controller, so both canned answers pass through the
// controller before the page text is checked.
describe('the superseded favourites page', () => {
  it('should title rows and cells without fans or likes, and strike the market price', async () => {
    const t = createTestContext({
      storage: { userid: 2 },
      ajax: {
        'Goods/collectlst': {
          code: 200,
          result: [
            {
              collect_id: 4,
              good_id: 7,
              name: '树脂',
              format: 'A2',
              price: '10',
              market_price: 20000,
              weight: 3000,
            },
          ],
        },
        'collect/selectGoodsTrace': {
          code: 1,
          list: [{ id: 8, name: '车针', price: '5', marketPrice: '9' }],
        },
      },
    });
    const ctl = heardYouLikeController(t.ctx, 'favourites');
    const wrapper = mount(KeptList, { props: { ctl, kind: 'favourites', plain: true } });
    // The component is already mounted here, so the loaded data has to reach the page through
    // reactive updates.
    t.ready();
    await t.idle();
    // Name and format of the collected row are joined by a space.
    expect(wrapper.find('.kept__name').text()).toBe('树脂 A2');
    expect(wrapper.text()).not.toContain('万粉丝');
    // The 9 comes from the second route's marketPrice; the collected row's market_price of 20000
    // belongs to another element.
    expect(wrapper.find('.kept__tile-market.struck').text()).toBe('市场价：¥9');
    wrapper.unmount();
  });
});
