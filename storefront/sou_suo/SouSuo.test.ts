// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestContext } from '@shell/runtime/testing';
import { createSearchController } from './SearchController';
import SouSuo from './SouSuo.vue';

describe('search screen layout', () => {
  it('should keep the results area out of the entry state and draw it in the results state', async () => {
    const t = createTestContext();
    const ctl = createSearchController(t.ctx);
    const page = mount(SouSuo, { props: { ctl } });
    expect(page.find('.results').exists()).toBe(false);
    expect(page.text()).toContain('热门搜索');
    // The test writes the controller's state directly, so no search has to run before the results
    // are drawn.
    ctl.state.isS = true;
    // Prices come as numbers or strings, mixed both ways across the two lists; either must print
    // with two decimals, so 124 gives ¥124.00 and '9.9' gives ¥9.90.
    ctl.state.goodList = [{ good_id: 1, name: '树脂', extension: '高强度', price: 124, market_price: '150' }];
    ctl.state.hasData = false;
    ctl.state.likeList = [{ good_id: 2, name: '车针', price: '9.9', market_price: 12 }];
    // Vue batches DOM updates, so without this wait the checks below would still see the entry
    // state.
    await page.vm.$nextTick();
    expect(page.find('.entry').exists()).toBe(false);
    expect(page.findAll('.results .sort-bar .cell').map((c) => c.text())).toEqual([
      '推荐',
      '最新',
      '销量',
      '价格',
      '',
    ]);
    // Stripping all whitespace keeps template line breaks and indentation from affecting the
    // comparison.
    const texts = page.findAll('.results .tile').map((tile) => tile.text().replace(/\s+/g, ''));
    expect(texts).toEqual(['树脂高强度¥124.00市场价：¥150.00', '车针¥9.90市场价：¥12.00']);
    expect(page.find('.not-found').text()).toContain('很抱歉，没找到您想要的商品！看看为您推荐的吧！');
  });
});
