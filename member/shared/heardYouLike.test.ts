/*
 * Drives the history and favourites controller through a fake page context: routes stand in for
 * the back end, and the context records the requests, toasts, alerts and events that the
 * assertions read. The controller tests go through setup, which fires the ready event that starts
 * the first loads. Flushing lets pending answers arrive, so a check placed before a flush sees the
 * state while a request is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { fansAndLikes, heardYouLikeController, type KeptList } from './heardYouLike';

/**
 * Both id fields carry the same number, so one delete call fits a history row and a favourites row
 * alike.
 */
const ROW = (id: number, goods: number) => ({
  good_id: goods,
  name: `goods ${goods}`,
  sumbmasterimg: 'a.svg',
  market_price: 12000,
  weight: 3000,
  format: 'A2',
  price: '9.90',
  browse_id: id,
  collect_id: id,
});

/**
 * The routes of a test come before the two defaults and win over them, which is how a test
 * replaces the footprint or guess-you-like answer.
 */
function setup(kind: KeptList, routes: AjaxRoute[]) {
  const t = createTestContext({
    ajax: [
      ...routes,
      { match: 'Activity/BroList', answer: [] },
      { match: 'collect/selectGoodsTrace', answer: { list: [ROW(0, 9)] } },
    ],
    storage: { userid: 42 },
  });
  // The controller registers its ready listener while it is being built, so it must exist before
  // the event is fired.
  const page = heardYouLikeController(t.ctx, kind);
  t.ready();
  return { t, page };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('history and favourites', () => {
  it.each([
    ['history', 'Goods/goodsbrowselst', 'Goods/Delbrowse'],
    ['favourites', 'Goods/collectlst', 'Goods/Delcollect'],
  ] as const)(
    'should list the %s and delete a row for the user at once',
    async (kind, listKey, removeKey) => {
      let kept = [ROW(1, 5), ROW(2, 6)];
      const { t, page } = setup(kind, [
        { match: listKey, answer: () => ({ code: 200, result: kept }) },
        {
          match: removeKey,
          // A successful delete reloads the list, so the fake back end has to drop the row as
          // well; otherwise the reload would bring it back.
          answer: () => {
            kept = kept.filter((r) => r.browse_id !== 1);
            return { code: 200 };
          },
        },
      ]);
      await t.flush(0);
      expect(t.requestsTo(listKey)[0].data?.values).toEqual({ user_id: '42' });
      expect(page.state.collectionList.map((r) => r.good_id)).toEqual([5, 6]);
      expect(page.state.youLikeList).toHaveLength(1);
      page.delCollection(1);
      // Repeats the call while the first delete is still unanswered; the one-at-a-time guard drops
      // it, so one request and one toast are expected.
      page.delCollection(1);
      await t.flush(0);
      // The row id travels as `collect_id` for both kinds, even for history, whose rows are
      // matched by `browse_id` afterwards.
      expect(t.requestsTo(removeKey).map((r) => r.data?.values)).toEqual([
        { collect_id: '1', user_id: '42' },
      ]);
      expect(t.toasts).toEqual(['删除成功']);
      expect(page.state.collectionList.map((r) => r.good_id)).toEqual([6]);
      expect(t.masked()).toBe(false);
    },
  );

  it('should show "空空如也~~" once the last row is gone, and keep the row when a delete fails', async () => {
    const { t, page } = setup('history', [
      { match: 'Goods/goodsbrowselst', answer: { code: 200, result: [ROW(1, 5)] } },
      {
        match: 'Goods/Delbrowse',
        answer: { code: 400, msg: '记录不存在' },
        // Only the first delete gets no answer; the next one falls through to the 400, so one
        // route covers both ways to fail.
        error: (_r, n) => (n === 0 ? faults.offline() : null),
      },
    ]);
    await t.flush(0);
    page.delCollection(1);
    await t.flush(0);
    expect(page.state.collectionList).toHaveLength(1);
    expect(t.masked()).toBe(false);
    page.delCollection(1);
    await t.flush(0);
    // The refusal's message is not shown either: a failed delete leaves no toast and keeps the
    // row.
    expect([t.toasts, page.state.collectionList.length]).toEqual([[], 1]);
    t.route({ match: 'Goods/Delbrowse', answer: { code: 200 } });
    // The reload after the delete must come back empty too, or it would put the row back into the
    // list.
    t.route({ match: 'Goods/goodsbrowselst', answer: { code: 200, result: [] } });
    page.delCollection(1);
    await t.flush(0);
    expect(page.state).toMatchObject({ collectionList: [], empty: true });
  });

  it('should close the window when the guess-you-like list never answers', async () => {
    const { t } = setup('history', [{ match: 'collect/selectGoodsTrace', error: faults.offline() }]);
    // The toast and the closing come from the guess-you-like loader, not from the controller's own
    // code, and are due within these 900 ms.
    await t.flush(900);
    expect(t.toasts).toContain('网络出错!');
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should send footprint deletes with the user and drop them', async () => {
    let footprints = [{ browse_id: 3 }, { browse_id: 4 }];
    const { t, page } = setup('history', [
      { match: 'Activity/delBro', answer: { code: 200 } },
      { match: 'Activity/BroList', answer: () => footprints },
    ]);
    await t.flush(0);
    expect(page.state.footprintList).toHaveLength(2);
    // Changed before the delete because the footprints are fetched again after it, and the route
    // reads this variable at that moment.
    footprints = [{ browse_id: 4 }];
    page.delFootprint([3]);
    await t.flush(0);
    expect(t.requestsTo('Activity/delBro')[0].data?.values).toEqual({ browse_id: '3', user_id: '42' });
    expect(page.state.footprintList.map((f) => f.browse_id)).toEqual([4]);
  });
});

describe('fans and likes', () => {
  // 185 / 10000 gives 0.0185 and the text '12345' gives 1.2345; a missing field turns into NaN and
  // is shown as 0.
  it.each([
    [{ market_price: 185, weight: 20000 }, '[0.0185万粉丝,2万点赞]'],
    [{ market_price: '12345', weight: 0 }, '[1.2345万粉丝,0万点赞]'],
    [{}, '[0万粉丝,0万点赞]'],
  ])('should divide by 10000 without rounding: %o', (row, shown) => {
    expect(fansAndLikes(row)).toBe(shown);
  });
});

describe('the spec pop-up', () => {
  const popup = async (routes: AjaxRoute[] = []) => {
    const r = setup('history', [
      { match: 'goods/selectGoodsDetailById', answer: { id: 8, name: '树脂', sku: 5 } },
      ...routes,
    ]);
    r.page.prpShopping(8);
    // The pop-up opens only once the goods have arrived, with a single line at '0' and the stock
    // of 5 from the route.
    await r.t.flush(0);
    return r;
  };

  it('should step and type within the stock', async () => {
    const { page } = await popup();
    expect(page.state).toMatchObject({ popup: true, Specification_type: 2 });
    const box = () => page.state.lines[0].amount;
    page.subtract(0);
    expect(box()).toBe('0');
    // With 5 in stock, 7 is cut to 5, 2.7 loses its fraction, and a negative or empty entry
    // becomes 0. The closing 4 is the start for the two steps up below, of which the second stops
    // at 5.
    for (const [typed, shown] of [
      ['7', '5'],
      ['2.7', '2'],
      ['-3', '0'],
      ['', '0'],
      ['4', '4'],
    ]) {
      page.limitInput(0, typed);
      expect(box()).toBe(shown);
    }
    page.add(0);
    page.add(0);
    expect(box()).toBe('5');
  });

  it.each([
    ['a refusal', { answer: { code: 0, msg: '库存不足' } }, ['库存不足']],
    ['a refusal without a message', { answer: { code: 0 } }, ['操作失败!']],
    ['an acceptance', { answer: { code: 1 } }, []],
    ['no answer', { error: faults.offline() }, []],
  ])(
    'should close and tell the cart at once, the answer (%s) only adding a toast',
    async (_, route, toasts) => {
      // The 50 ms delay keeps the answer out while the first checks run, which proves that closing
      // does not wait for it.
      const { t, page } = await popup([{ match: 'shopping/addShoppingCart', delay: 50, ...route }]);
      page.addShopping();
      expect(t.alerts.map((a) => a.msg)).toEqual(['请输入数量！']);
      expect(t.requestsTo('shopping/addShoppingCart')).toHaveLength(0);
      // a sum of 0 still signals the cart listeners and closes the pop-up before the alert
      expect(t.sent.map((e) => e.name)).toEqual(['refresh_shopping', 'shoppingSum']);
      expect(page.state.popup).toBe(false);
      // Closing the pop-up leaves its lines in place, so it can be reopened without fetching the
      // goods again.
      page.openSpecification(2);
      page.limitInput(0, '2');
      page.addShopping();
      // Four events are two from the empty attempt and two from this one.
      expect([page.state.popup, t.masked(), t.sent.length, t.toasts]).toEqual([false, false, 4, []]);
      await t.flush(60);
      expect(t.requestsTo('shopping/addShoppingCart').map((r) => r.data)).toEqual([
        { body: 'gid=8&amount=2&token=42' },
      ]);
      expect([t.sent.length, t.toasts, t.alerts.length]).toEqual([4, toasts, 1]);
    },
  );
});
