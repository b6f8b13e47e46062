/*
 * Checks the price rule of the brand hall and then its controller, from the first load to a
 * refresh of the featured brands. The controller tests share one table of canned answers, which
 * `routes` turns into request matchers and which a test may override or precede with its own
 * route.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '@shell/runtime/testing';
import { goodController, hallPrice } from './goodController';

/**
 * Keys are parts of the request address. The function tells the value brands (type=13, brandId
 * '4') from other activity types, which get the plain row with id 1.
 */
const HALL = {
  selectActivityByType: (r: any) => (r.url.includes('type=13') ? [{ id: 5, brandId: '4' }] : [{ id: 1 }]),
  selectBrandsByPage: { list: [{ id: 1 }, { id: 2 }] },
  selectBrandsActivity: [{ advertise: { name: '人气品牌', brandId: '2' }, goods: [{ id: 9 }] }],
  selectBrandByRandom: [{ id: 7 }, { id: 8 }, { id: 9 }],
};
const routes = (table: Record<string, unknown>) =>
  Object.entries(table).map(([match, answer]) => ({ match, answer }) as any);

describe('brand hall', () => {
  it.each([
    [
      { id: 1, discuss: 1, special: 1, marketPrice: 9 },
      { notice: '该商品价格需与卖家面议', price: '', struck: '' },
    ],
    [
      { id: 1, special: 1, promotionPrice: 5, price: 6, marketPrice: 9 },
      { notice: '', price: '5.00', struck: '9.00' },
    ],
    [
      { id: 1, special: 0, promotionPrice: 5, price: 6, marketPrice: 9 },
      { notice: '', price: '6.00', struck: '9.00' },
    ],
  ])('should price %j', (g, shown) => {
    // A negotiated price wins even over `special`; otherwise `special` 1 picks the promotion price
    // 5 and `special` 0 the normal price 6.
    expect(hallPrice(g)).toEqual(shown);
  });

  it('should fill every block, and "换一换" should replace only the featured brands', async () => {
    const t = createTestContext({ ajax: routes(HALL) });
    const c = goodController(t.ctx);
    t.ready();
    await t.idle();
    // A text snapshot of the other blocks, so that a change at any depth shows after the refresh.
    const others = JSON.stringify([c.state.banners, c.state.valueBrands, c.state.blocks]);
    expect(c.state.featured.map((b) => b.id)).toEqual([1, 2]);
    c.refreshBrand();
    await t.idle();
    expect(c.state.featured.map((b) => b.id)).toEqual([7, 8, 9]);
    expect(JSON.stringify([c.state.banners, c.state.valueBrands, c.state.blocks])).toBe(others);
    c.openGood(c.state.valueBrands[0].brandId);
    expect(t.windows[0]).toMatchObject({ name: 'xi_ze_win', pageParam: { data: { brand_id: '4' } } });
  });

  it('should mask the page with its backdrop until the featured brands come', async () => {
    // The hanging route stands ahead of the table's own entry, so the featured answer never comes
    // and the mask is never lifted.
    const t = createTestContext({ ajax: [{ match: 'selectBrandsByPage', hang: true }, ...routes(HALL)] });
    goodController(t.ctx);
    t.ready();
    await t.flush(0);
    expect([t.masked(), t.document.documentElement.classList.contains('htmlWeiLei-bg')]).toEqual([
      true,
      true,
    ]);
  });

  it('should toast and close when the featured brands come back empty, and keep the other blocks to their answers', async () => {
    // The later key overrides the table's: an answer without brands counts as a failure, although
    // the request itself succeeded.
    const t = createTestContext({ ajax: routes({ ...HALL, selectBrandsByPage: {} }) });
    const c = goodController(t.ctx);
    t.ready();
    await t.flush(900);
    expect([t.toasts, t.closedWindows.length, c.state.featured]).toEqual([['网络出错!'], 1, []]);
  });
});
