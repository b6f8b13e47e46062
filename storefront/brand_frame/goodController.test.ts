/*
 * Runs the brand library's controller against routed answers for its two requests, the banners and
 * the paged brands. The tests create the controller, fire `ready()`, move through the pages with
 * `bottom()`, and read the recorded requests, windows and mask. Failure is tried on the first page
 * of brands, with the banner route answering normally.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import { goodController } from './goodController';

const brands = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `b${from + i}` }));

describe('brand library', () => {
  it('should ask twenty a page from page 1, append, and end with the no-more line', async () => {
    const t = createTestContext({
      html: '<div class="bottom_loadmore"></div>',
      ajax: [
        { match: 'selectActivityByType', answer: [{ id: 1, brandId: 7 }] },
        {
          match: 'selectAllBrands',
          // Twenty brands, then five with ids 21 to 25, then none. The short second page does not
          // end the paging: a third request goes out, and its empty answer brings the no-more
          // line.
          answer: (r: any) => ({
            list: r.url.includes('page=1') ? brands(20) : r.url.includes('page=2') ? brands(5, 21) : [],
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
    expect(t.requestsTo('selectAllBrands').map((r) => String(r.url).replace(/.*\?/, ''))).toEqual([
      'page=1&size=20',
      'page=2&size=20',
      'page=3&size=20',
    ]);
    expect(c.brands.rows).toHaveLength(25);
    expect(c.state.banners).toHaveLength(1);
    expect(t.document.body.textContent).toContain('没有更多数据');
    // Id 21 is the first brand of the second page; it reaches the new window as the string '21'.
    c.openGood(21);
    expect(t.windows[0]).toMatchObject({ name: 'xi_ze_win', pageParam: { data: { brand_id: '21' } } });
  });

  it('should mask the page with its backdrop while a page of brands is out', async () => {
    const t = createTestContext({
      ajax: [
        { match: 'selectAllBrands', hang: true },
        { match: 'selectActivityByType', answer: [] },
      ],
    });
    goodController(t.ctx);
    t.ready();
    await t.flush(0);
    expect(t.masked()).toBe(true);
    expect(t.document.documentElement.classList.contains('htmlWeiLei-bg')).toBe(true);
  });

  it.each([
    ['an empty answer', { answer: {} }],
    ['no answer', { error: faults.offline() }],
  ])('should toast and close after %s to the first page', async (_, route) => {
    const t = createTestContext({
      ajax: [
        { match: 'selectAllBrands', ...route },
        { match: 'selectActivityByType', answer: [] },
      ],
    });
    const c = goodController(t.ctx);
    t.ready();
    await t.idle();
    await t.flush(900);
    expect(t.toasts).toEqual(['网络出错!']);
    expect(t.closedWindows).toHaveLength(1);
    // The mask has to be lifted after a failure too, not only after a page of brands arrives.
    expect([c.state.banners, t.masked()]).toEqual([[], false]);
  });
});
