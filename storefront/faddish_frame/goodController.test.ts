/*
 * Checks the hot list's three price forms and its paging against a test context with canned
 * answers. The paging case depends on order: the controller loads only after `ready`, and each
 * `idle` lets one answer land before `bottom` asks for the next page.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { goodController, hotPrice } from './goodController';

const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('hot list', () => {
  it.each([
    [
      { id: 1, discuss: 1, special: 1 },
      { notice: '该商品价格需和该商家面议', price: '', struck: '' },
    ],
    [
      { id: 1, special: 1, promotionPrice: 8, marketPrice: 10 },
      { notice: '', price: '8.00', struck: '10.00' },
    ],
    [
      { id: 1, special: 0, promotionPrice: 8, marketPrice: 10 },
      { notice: '', price: '10.00', struck: '' },
    ],
  ])('should price %j', (g, shown) => {
    expect(hotPrice(g)).toEqual(shown);
  });

  it('should ask twenty a page from page 1 and append', async () => {
    const t = createTestContext({
      html: '<div class="bottom_loadmore"></div>',
      ajax: [
        {
          match: 'selectGoodsHotRecommend',
          // Page 1 brings 20 goods, page 2 brings ids 21 to 23, and page 3 an empty list, which is
          // what triggers the end notice.
          answer: (r: any) => ({
            list: r.url.includes('page=1') ? goods(20) : r.url.includes('page=2') ? goods(3, 21) : [],
          }),
        },
      ],
    });
    const c = goodController(t.ctx);
    t.ready();
    await t.idle();
    t.bottom();
    await t.idle();
    t.bottom();
    await t.idle();
    expect(t.requestsTo('selectGoodsHotRecommend').map((r) => String(r.url).replace(/.*\?/, ''))).toEqual([
      'page=1&size=20',
      'page=2&size=20',
      'page=3&size=20',
    ]);
    // 20 + 3 + 0 rows: later pages append instead of replacing.
    expect(c.state.rows).toHaveLength(23);
    expect(t.document.body.textContent).toContain('没有更多数据');
  });
});
