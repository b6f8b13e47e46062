/*
 * Walks the second brand hall through one long session: first category, scrolling, a failed page,
 * another category and the two entry pages. The order matters, since each step relies on the page
 * and the flags the previous one left.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { goodController } from './goodController';

const values = (r: any) => r.data?.values;

describe('second brand hall', () => {
  it('should choose the first category, load more one page at a time, and stop after a failed page', async () => {
    const t = createTestContext({
      ajax: [
        {
          match: 'getBrandClassify',
          answer: {
            code: 200,
            result: [
              { brandclassify_id: 3, name: 'a' },
              { brandclassify_id: 4, name: 'b' },
            ],
          },
        },
        {
          match: 'getBrandGood',
          delay: 10,
          // Ids show their page: page 0 gives 1 and page 1 gives 11, while page 2 is refused.
          answer: (r: any) =>
            values(r).page === 2
              ? { code: 400, msg: 'x' }
              : { code: 200, brandlist: [{ brand_id: 1 }], list: [{ good_id: values(r).page * 10 + 1 }] },
        },
      ],
    });
    const c = goodController(t.ctx);
    t.ready();
    await t.idle();
    expect([c.state.active, c.state.goods.length, c.state.toTop]).toEqual([0, 1, 1]);
    c.scrolled(50);
    // Falls while page 1 is still loading, so it sends nothing.
    c.scrolled(50);
    await t.idle();
    c.scrolled(50);
    await t.idle();
    c.scrolled(50);
    // 500 is beyond the 100 px limit; the call before it stops because the failed page ended the
    // category.
    c.scrolled(500);
    await t.idle();
    const asked = t.requestsTo('getBrandGood').map(values);
    expect(asked).toEqual([
      { page: 0, brandclassify_id: '3' },
      { page: 1, brandclassify_id: '3' },
      { page: 2, brandclassify_id: '3' },
    ]);
    expect(c.state.goods.map((g) => g.good_id)).toEqual([1, 11]);
    // A new category starts again at page 0 and clears the end mark.
    c.choose(1);
    await t.idle();
    expect(t.requestsTo('getBrandGood').pop()?.data?.values).toEqual({ page: 0, brandclassify_id: '4' });
    c.openWs(0);
    c.openWs(1);
    expect(t.windows.map((w) => [w.name, w.pageParam?.title])).toEqual([
      ['shen_qing_ru_xhu_win', '品牌入驻'],
      ['xi_ze_win', '入驻品牌细则'],
    ]);
  });
});
