// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createTestContext } from '@shell/runtime/testing';
import { goodController } from './goodController';
import Detail from './Detail.vue';

// Node does not load style sheets: the swipe's are left out here
vi.mock('vant/es/swipe/style/index.mjs', () => ({}));
vi.mock('vant/es/swipe-item/style/index.mjs', () => ({}));

function openDetail() {
  const t = createTestContext({
    ajax: [
      {
        match: 'a=getFormat',
        answer: { code: 200, result: [{ property: '规格', son: [{ id: 11, fTitle: '标准装' }] }] },
      },
      {
        match: 'a=goodDetail',
        answer: {
          code: 200,
          result: {
            obj: { name: '光固化树脂', price: '128.00', images: 'a.svg,b.svg', kucun: 3, isFollow: 0 },
          },
        },
      },
      { match: 'GoodReply/getReplyList', answer: { code: 200, result: [] } },
      { match: 'a=getFare', answer: { money: 10 } },
    ],
    storage: { goodsid: 5 },
    pageParam: { goodsid: 5 },
    retrying: true,
  });
  const ctl = goodController(t.ctx);
  const wrapper = mount(Detail, { props: { ctl }, attachTo: document.body });
  t.ready();
  return { t, ctl, wrapper };
}

/** until the async parts are drawn: their module loads, then the component renders */
async function settle(wrapper: ReturnType<typeof mount>, selector: string) {
  for (let i = 0; i < 50 && !wrapper.find(selector).exists(); i += 1) {
    await new Promise((r) => setTimeout(r, 20));
    await flushPromises();
  }
}

describe('goods detail layout', () => {
  it('should paint the name and price first, and the carousel, dialog and share sheet after that paint', async () => {
    // what the page holds when the name first shows, seen by the render that draws it, not by a
    // clock: on a busy machine the later parts can be in before a timed look comes round
    let atName: { empty: boolean; pictures: number; dialog: boolean } | undefined;
    const seen = new MutationObserver(() => {
      const root = document.body;
      if (atName || !root.querySelector('h1.name')?.textContent) return;
      atName = {
        empty: !!root.querySelector('.carousel-empty'),
        pictures: root.querySelectorAll('.carousel-img').length,
        dialog: !!root.querySelector('.dialog'),
      };
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
    const { t, wrapper } = openDetail();
    await t.idle();
    seen.disconnect();
    expect(wrapper.find('h1.name').text()).toBe('光固化树脂');
    expect(wrapper.find('.price').text()).toBe('￥128.00');
    // the carousel keeps its place with an empty box until it is drawn
    expect(atName).toEqual({ empty: true, pictures: 0, dialog: false });
    await settle(wrapper, '.dialog');
    expect(wrapper.find('.dialog').exists()).toBe(true);
    expect(wrapper.find('.dialog.open').exists()).toBe(false);
    await settle(wrapper, '.shareList');
    expect(wrapper.find('.shareList.open').exists()).toBe(false);
    await settle(wrapper, '.carousel-swipe');
    expect(wrapper.findAll('.carousel-img').length).toBeGreaterThan(0);
    wrapper.unmount();
  });

  it('should draw the dialog open at once for a tap that comes before it is drawn', async () => {
    const { t, ctl, wrapper } = openDetail();
    await t.idle();
    ctl.showFormatDialog(0);
    await settle(wrapper, '.dialog.open');
    expect(wrapper.find('.dialog.open .dialog-btn').text()).toBe('加入购物车');
    wrapper.unmount();
  });
});
