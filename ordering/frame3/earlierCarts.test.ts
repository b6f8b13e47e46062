/*
 * Covers what sets the 'old' and 'guess' carts apart from the cart tab. likeTile is checked on its
 * own, since it turns newer and older goods records into one tile shape. The rest starts a
 * controller with t.ready() and fires page events at it; jia_ru_gou_wu_che runs the start again,
 * so the checks count requests, listeners and page numbers to show what a repeat resets and what
 * it leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import { createCarController, likeTile } from './carcontroller';

describe('the earlier cart pages', () => {
  // The columns are the record, the price text and the VIP price. Negotiation wins over a special
  // offer, as the third case sets both flags. A vipPrice of '0' is drawn as empty, and a record
  // without the flags shows its plain price.
  it.each([
    [
      'a special offer',
      { id: 3, special: 1, discuss: 0, price: '10', promotionPrice: '8', vipPrice: '0' },
      '¥8',
      '',
    ],
    [
      'a plain price with a VIP price',
      { id: 3, special: 0, price: '10', promotionPrice: '8', vipPrice: '9' },
      '¥10',
      '9',
    ],
    ['a price by negotiation', { id: 3, special: 1, discuss: 1, price: '10' }, '该商品价格需与卖家面议', ''],
    ['an older record', { good_id: 5, sumbmasterimg: 'u/5.png', price: '12.5' }, '¥12.5', ''],
  ])('should draw %s', (_what, record, price, vip) => {
    const tile = likeTile(record, 'http://img/');
    expect([tile.price, tile.vipPrice]).toEqual([price, vip]);
    // The older record has no id and gets '5' from good_id.
    expect(tile.id).not.toBe('');
  });

  it('should picture an older record under Imageurl, and open nothing without an id', () => {
    expect(likeTile({ good_id: 5, sumbmasterimg: 'u/5.png' }, 'http://img/').picture).toBe(
      'http://img/u/5.png',
    );
    const t = createTestContext({});
    const c = createCarController(t.ctx, 'old');
    // With neither id nor good_id the tile's id is an empty string, and openTile stops there.
    c.openTile(likeTile({ name: 'x' }, ''));
    expect(t.execs).toHaveLength(0);
  });

  it('should run its start again on jia_ru_gou_wu_che without a second listener, and label 去提交', async () => {
    const t = createTestContext({
      ajax: { 'Car/getUserCar': { code: 200, result: [] }, 'Goods/getLike': { code: 200, result: [] } },
    });
    const c = createCarController(t.ctx, 'old');
    t.ready();
    await t.idle();
    t.fire('jia_ru_gou_wu_che');
    t.fire('jia_ru_gou_wu_che');
    await t.idle();
    // One load from ready() and one for each of the two events.
    expect(t.requestsTo('Car/getUserCar')).toHaveLength(3);
    const listeners = t.calls
      .filter((k) => k.method === 'addEventListener')
      .map((k) => (k.args[0] as any).name);
    // Listeners are registered in the apiready handler, outside start(); moving them into start()
    // would add one more on every repeat, and each refleshQin would then load several times.
    expect(listeners.filter((n) => n === 'refleshQin')).toHaveLength(1);
    t.fire('gou_wu_che_bian_ji', { wan_cheng: false });
    expect([c.state.editing, c.state.label]).toEqual([true, '删除']);
    t.fire('gou_wu_che_bian_ji', { wan_cheng: true });
    expect([c.state.editing, c.state.label]).toEqual([false, '去提交']);
    // only `true` leaves edit mode
    for (const wan_cheng of ['true', undefined, 0]) {
      // Leaves edit mode first, so each value has to bring it back by itself. The comparison is
      // strict, so even the text 'true' counts as entering.
      t.fire('gou_wu_che_bian_ji', { wan_cheng: true });
      t.fire('gou_wu_che_bian_ji', { wan_cheng });
      expect([c.state.editing, c.state.label]).toEqual([true, '删除']);
    }
    // `bianji` labels the button as the cart tab does, and nothing else
    t.fire('gou_wu_che_bian_ji', { wan_cheng: true });
    t.fire('bianji', { type: 1 });
    // The label says 删除 while editing stays false, because bianji writes only the label.
    expect([c.state.editing, c.state.label]).toEqual([false, '删除']);
    t.fire('bianji', { type: 0 });
    // 去结算 comes from bianji alone; leaving edit mode gives 去提交.
    expect(c.state.label).toBe('去结算');
  });

  it('should page the guess-you-like list afresh after jia_ru_gou_wu_che', async () => {
    const t = createTestContext({
      ajax: {
        'Car/getUserCar': { code: 200, result: [] },
        'Goods/getLike': { code: 200, result: [{ good_id: 1 }] },
      },
    });
    createCarController(t.ctx, 'old');
    t.ready();
    await t.idle();
    // Each t.bottom() asks for the next page, here 1 and then 2.
    t.bottom();
    await t.idle();
    t.bottom();
    await t.idle();
    t.fire('jia_ru_gou_wu_che');
    await t.idle();
    t.bottom();
    await t.idle();
    const pages = t.requestsTo('Goods/getLike').map((r) => (r.data?.values as { page: number }).page);
    // The second 0 is the repeated start. It resets the paging, so the following scroll asks for
    // page 1 instead of going on from 2.
    expect(pages).toEqual([0, 1, 2, 0, 1]);
  });

  it('should keep the guess-you-like list when page 0 asked again brings no records', async () => {
    const t = createTestContext({
      ajax: [
        { match: 'Car/getUserCar', answer: { code: 200, result: [] } },
        { match: 'Goods/getLike', answer: { code: 200, result: [{ good_id: 1 }] }, times: 1 },
        { match: 'Goods/getLike', answer: { code: 200, result: [] } },
      ],
    });
    const c = createCarController(t.ctx, 'old');
    t.ready();
    await t.idle();
    t.fire('jia_ru_gou_wu_che');
    await t.idle();
    // Proves that page 0 really was asked twice, so the list below was kept in spite of an empty
    // answer, not for lack of one.
    expect(t.requestsTo('Goods/getLike')).toHaveLength(2);
    expect(c.state.youLikeList).toEqual([{ good_id: 1 }]);
    // The mask is closed before the answer is examined, so an empty page can't leave it up.
    expect(t.masked()).toBe(false);
  });

  it('should show no cart on the guess page, only the browsed goods; no answer toasts and closes', async () => {
    const t = createTestContext({
      ajax: { 'collect/selectGoodsTrace': { list: [{ id: 3, name: '树脂', price: '10' }] } },
    });
    const c = createCarController(t.ctx, 'guess');
    t.ready();
    await t.idle();
    // The controller hands the loader 0, yet the request goes out with page 1.
    expect(t.requestsTo('collect/selectGoodsTrace')[0].data?.values).toMatchObject({ page: 1 });
    expect(t.requestsTo('Car/getUserCar')).toHaveLength(0);
    // hasdata is false without any cart answer: the guess start sets it itself and returns before
    // getData.
    expect([c.state.hasdata, c.state.youLikeList.length]).toEqual([false, 1]);

    // A second context, whose only answer is a network failure.
    const lost = createTestContext({
      ajax: [{ match: 'collect/selectGoodsTrace', error: faults.offline() }],
    });
    createCarController(lost.ctx, 'guess');
    lost.ready();
    await lost.idle();
    await lost.flush(900);
    expect(lost.toasts).toEqual(['网络出错!']);
    expect(lost.closedWindows).toHaveLength(1);
  });
});
