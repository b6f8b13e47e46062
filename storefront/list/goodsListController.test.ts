/*
 * Checks the goods list controller and its sort bar through a faked page context: sort codes,
 * paging, overtaken answers, the column switch and the window check on app events. Loading starts
 * at apiready, so the cases create the controller, call ready() and wait with idle() before
 * reading rows or recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import { createGoodsListController, createSortBar, tenThousands } from './goodsListController';

/**
 * Ids run on from the second argument: goods(3, 11) gives 11, 12 and 13, so a later page does not
 * repeat the ids of the first.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    good_id: from + i,
    name: `g${from + i}`,
    price: 1,
    market_price: 25000,
    weight: 7500,
  }));

describe('goods list sort bar', () => {
  it.each([
    [
      [3, 3, 2, 3],
      [3, 5, 2, 3],
    ],
    [
      [2, 2, 2],
      [2, 4, 2],
    ],
    [
      [0, 1, 3, 0, 3],
      [0, 1, 3, 0, 5],
    ],
  ])('should give the codes for taps %j', (taps, codes) => {
    // Each row gets a new bar, because a code depends on the taps before it. Cell 3 gives 3, then
    // 5 on the next tap; a tap on cell 2 in between starts it again at 3, while a tap on cell 0
    // does not.
    const { tap } = createSortBar();
    expect(taps.map((cell) => tap(cell))).toEqual(codes);
  });

  it.each([
    [25000, 2.5],
    [7500, 0.75],
    [0, 0],
    ['junk', 0],
  ])('should show %s as %s ten-thousands', (v, shown) => {
    // The figure is divided by 10000 and not rounded, so 7500 gives 0.75; text that is no number
    // gives 0.
    expect(tenThousands(v)).toBe(shown);
  });
});

describe('goods list frame', () => {
  it('should load page 0 with the search word and sort, then append later pages', async () => {
    const t = createTestContext({
      pageParam: { keyword: '树脂 A&B', form: 'sou_suo' },
      ajax: [
        {
          match: 'Goods/searchGoodsList',
          // Ten rows for page 0 and three for any later page, so 13 rows in the end show that the
          // second page was appended and did not replace the first.
          answer: (r: any) => ({ code: 200, result: r.data.values.page === 0 ? goods(10) : goods(3, 11) }),
        },
      ],
    });
    const c = createGoodsListController(t.ctx, 'fen_lei_lie_biao');
    t.ready();
    await t.idle();
    // The word must reach the request values as typed, with its space and ampersand unescaped.
    expect(t.requestsTo('searchGoodsList')[0].data?.values).toMatchObject({
      name: '树脂 A&B',
      type: 0,
      page: 0,
    });
    t.bottom();
    await t.idle();
    expect(c.goods.rows).toHaveLength(13);
    expect(t.requestsTo('searchGoodsList')[1].data?.values).toMatchObject({ page: 1 });
  });

  it('should lift the mask and say nothing when the first page gets no answer', async () => {
    const t = createTestContext({ ajax: [{ match: 'Goods/searchGoodsList', error: faults.offline() }] });
    const c = createGoodsListController(t.ctx, 'fen_lei_lie_biao');
    t.ready();
    await t.idle();
    expect(t.toasts).toEqual([]);
    expect(t.masked()).toBe(false);
    expect(c.goods.rows).toEqual([]);
  });

  it('should drop an answer overtaken by a newer reload', async () => {
    const t = createTestContext({
      ajax: [
        {
          // The first load asks with type 0 and is held back for 50 ms; the tap on cell 3 asks
          // with type 3 and takes the other answer.
          match: (r: any) => r.data?.values?.type === 0,
          answer: { code: 200, result: goods(2, 100) },
          delay: 50,
        },
        { match: 'searchGoodsList', answer: { code: 200, result: goods(1, 500) } },
      ],
    });
    const c = createGoodsListController(t.ctx, 'fen_lei_lie_biao');
    t.ready();
    // Tapped before any waiting, so that the first request is still under way when the reload
    // starts.
    c.sortTap(3);
    await t.idle();
    // Waits past the 50 ms delay; if the late answer were not dropped, ids 100 and 101 would show
    // here.
    await t.flush(80);
    expect(c.goods.rows.map((g) => g.good_id)).toEqual([500]);
    expect(t.sent.map((e) => e.name)).toContain('pageRefresh');
  });

  it('should show the not-found block for an empty first page and switch columns without a request', async () => {
    const t = createTestContext({ ajax: { 'Goods/searchGoodsList': { code: 200, result: [] } } });
    const c = createGoodsListController(t.ctx, 'te_jia_lie_biao');
    t.ready();
    await t.idle();
    expect(c.goods.empty).toBe(true);
    // Cell 4 flips the columns and returns before the sort bar and the reload, so the request
    // count stays at one.
    c.sortTap(4);
    expect(c.state.oneColumn).toBe(true);
    expect(t.requestsTo('searchGoodsList')).toHaveLength(1);
  });

  it('should hear searchGood and filtrate only from its own window', async () => {
    const t = createTestContext({
      winName: 'list_a',
      ajax: { 'Goods/searchGoodsList': { code: 200, result: goods(1) } },
    });
    const c = createGoodsListController(t.ctx, 'fen_lei_lie_biao');
    t.ready();
    await t.idle();
    // These three must be ignored: one names another window and two name none.
    t.fire('searchGood', { name: '别的', winName: 'list_b' });
    t.fire('searchGood', { name: '无名' });
    t.fire('filtrate', { cid: '99' });
    t.fire('searchGood', { name: '车针', winName: 'list_a' });
    t.fire('filtrate', { cid: '12', Origin: 1, winName: 'list_a' });
    await t.idle();
    const sent = t.requestsTo('searchGoodsList').map((r) => r.data?.values);
    // One request from the first load and one for each of the two accepted events.
    expect(sent).toHaveLength(3);
    // The filter is added to the search word already set, and the list starts again from page 0.
    expect(sent[2]).toMatchObject({ name: '车针', cid: '12', Origin: 1, page: 0 });
    expect(c.state.word).toBe('车针');
  });
});
