/*
 * Drives the zone controller through a test context, with no component mounted: `ajax` routes
 * answer its requests, and the context records requests, toasts, sent events and closed windows.
 * The controller has to exist before `ready()`, because creating it registers the `apiready`
 * listener that starts the paging. After that, pulls, page ends and direct method calls move it
 * on, and the tests wait for the answers to settle before reading state. The two rule functions
 * for stock and price are checked on their own, without a context.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults, sentQuery } from '@shell/runtime/testing';
import { DivisionController, popupPrice, stockLabel } from './DivisionController';

/**
 * Ids count up from `from`, so the first row's id tells which answer filled the list: `goods(6,
 * 100)` holds 100 to 105.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `g${from + i}` }));
const FLOORS = [
  { id: 11, name: '一楼' },
  { id: 12, name: '二楼' },
  { id: 13, name: '三楼' },
];
const zone = (list: unknown[], categories = FLOORS) => ({
  special: { name: '新品专区', imageMobile: 'http://x/z.svg', colorBg: '#fff3e0' },
  categories,
  goodsPageInfo: { list },
});

/**
 * The page parameter's id 1 becomes the `sid` of the zone requests, and the stored `userid` is
 * what the controller sends as `token`.
 */
function open(ajax: any[], storage: Record<string, unknown> = { userid: 2 }) {
  const t = createTestContext({
    pageParam: { data: { id: 1 } },
    frameName: 'Division_frame',
    storage,
    html: '<div class="bottom_loadmore"></div>',
    ajax,
  });
  return { t, c: DivisionController(t.ctx) };
}

describe('zone pop-up rules', () => {
  // The limits matter here: a missing stock counts as none, and 100 is already ample because only
  // a stock below 100 is called low.
  it.each([
    [0, '库存不足', '0'],
    [undefined, '库存不足', '0'],
    [50, '库存紧张', '1'],
    [100, '库存充足', '1'],
    [150, '库存充足', '1'],
  ])('should label a stock of %s %s and start at %s', (sku, label, start) => {
    expect(stockLabel(sku)).toEqual({ label, start });
  });

  // A negotiated price wins over a promotion: the first row carries both flags and a price, yet
  // shows the notice. Without the `special` flag the promotion price is ignored.
  it.each([
    [{ id: 1, discuss: 1, special: 1, promotionPrice: 8 }, '该商品价格需要与该店家联系'],
    [{ id: 1, special: 1, promotionPrice: 8, marketPrice: 10 }, '¥8.00'],
    [{ id: 1, special: 0, promotionPrice: 8, marketPrice: 10 }, '¥10.00'],
  ])('should price %j as %s', (g, shown) => {
    expect(popupPrice(g)).toBe(shown);
  });
});

describe('special zone', () => {
  it('should draw the zone, keep a chosen floor through pull and paging, and end with the no-more line', async () => {
    const { t, c } = open([
      {
        match: 'selectSpecialById',
        answer: (r: any) => {
          const q = sentQuery(r.url);
          // An answer for a chosen floor brings an empty category list. The controller takes
          // categories only while no floor is chosen, so the three floors from the first answer
          // have to survive. Page 2 is empty, which ends the paging.
          return q.page === '1' ? zone(goods(6, q.cid ? 100 : 1), q.cid ? [] : FLOORS) : zone([]);
        },
      },
    ]);
    t.ready();
    await t.idle();
    expect([c.state.name, c.state.colorBg, c.goods.rows.length, c.state.floors.length]).toEqual([
      '新品专区',
      '#fff3e0',
      6,
      3,
    ]);
    c.CurrentNav(12, true);
    await t.idle();
    t.pull();
    await t.idle();
    t.bottom();
    await t.idle();
    // The four requests are the start, the chosen floor, the pull and the page end. The controller
    // counts pages from 0 and sends `n + 1`; an empty `cid` asks for all goods.
    const asked = t.requestsTo('selectSpecialById').map((r) => sentQuery(r.url));
    expect(asked.map((q) => [q.sid, q.page, q.cid])).toEqual([
      ['1', '1', ''],
      ['1', '1', '12'],
      ['1', '1', '12'],
      ['1', '2', '12'],
    ]);
    expect(c.state.floors).toHaveLength(3);
    // Id 100 shows that the floor's goods replaced the first list, which began at id 1.
    expect(c.goods.rows[0].id).toBe(100);
    expect(c.goods.rows).toHaveLength(6);
    expect(c.state.floorList).toBe(false);
    expect(t.document.body.textContent).toContain('没有更多数据');
  });

  it('should page a newly chosen floor from its first page on', async () => {
    const { t, c } = open([
      {
        match: 'selectSpecialById',
        answer: (r: any) => {
          const q = sentQuery(r.url);
          // Pages 1 and 2 are full, with ids from 10 and from 20, so paging can go on in both
          // lists.
          return zone(Number(q.page) <= 2 ? goods(6, Number(q.page) * 10) : []);
        },
      },
    ]);
    t.ready();
    await t.idle();
    t.bottom();
    await t.idle();
    c.CurrentNav(13);
    await t.idle();
    t.bottom();
    await t.idle();
    // All goods had already reached page 2 when floor 13 was chosen; its paging restarts at 1, and
    // the next page end asks for 2, not 3.
    const asked = t.requestsTo('selectSpecialById').map((r) => sentQuery(r.url));
    expect(asked.map((q) => [q.page, q.cid])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '13'],
      ['2', '13'],
    ]);
    // Two pages of six for floor 13. The twelve rows loaded before the choice are gone, otherwise
    // there would be 24.
    expect(c.goods.rows).toHaveLength(12);
  });

  // Both cases fail on the first page, where a lost answer closes the page just as an unusable one
  // does. On a later page a lost answer would stay silent.
  it.each([
    ['an empty answer', { answer: {} }],
    ['no answer', { error: faults.offline() }],
  ])('should toast and close after %s', async (_, route) => {
    const { t } = open([{ match: 'selectSpecialById', ...route }]);
    t.ready();
    await t.flush(900);
    expect(t.toasts).toEqual(['网络出错，请稍后打开~']);
    expect(t.closedWindows).toHaveLength(1);
    expect(t.masked()).toBe(false);
  });

  it('should add the quantity within the stock, tell the cart, and toast a refusal after the pop-up closed', async () => {
    const { t, c } = open([
      { match: 'selectSpecialById', answer: zone(goods(2)) },
      { match: 'selectGoodsDetailById', answer: { id: 7, name: 'x', sku: 100, size: '3g', unit: '支' } },
      { match: 'addShoppingCart', answer: { code: 0, msg: '请先登录' } },
    ]);
    t.ready();
    await t.idle();
    c.prpShopping(7);
    await t.idle();
    expect(c.state.line).toMatchObject({ size: '规格：3g', amount: '1', stock: '库存充足' });
    // Typing only drops the fraction: 150 stays in the box although the stock is 100. The limit is
    // applied when the goods are added, so the request below carries 100.
    c.typed('150.5');
    expect(c.state.line?.amount).toBe('150');
    c.addShopping();
    expect(c.state.popupOpen).toBe(false);
    // Read before waiting for the answer: the pop-up closes and both events go out within the tap
    // itself, whatever the server says later.
    expect(t.sent.map((e) => e.name)).toEqual(['refresh_shopping', 'shoppingSum']);
    await t.idle();
    const sent = t.requestsTo('addShoppingCart')[0] as { data?: { body?: string } };
    expect(Object.fromEntries(new URLSearchParams(sent.data?.body ?? ''))).toEqual({
      gid: '7',
      amount: '100',
      token: '2',
    });
    expect(t.toasts).toEqual(['请先登录']);
    expect(t.masked()).toBe(false);

    // a quantity of 0 sends nothing, alerts, and still tells the cart and closes
    c.prpShopping(7);
    await t.idle();
    // A quantity of 0 skips the request, so the count stays at the one from the first add.
    c.typed('0');
    c.addShopping();
    expect(t.requestsTo('addShoppingCart')).toHaveLength(1);
    expect(t.alerts.map((a) => a.msg)).toEqual(['请输入数量！']);
    expect(c.state.popupOpen).toBe(false);
  });

  it('should send a second add made while the first is still out, and say nothing of a lost answer', async () => {
    const { t, c } = open([
      { match: 'selectSpecialById', answer: zone(goods(2)) },
      { match: 'selectGoodsDetailById', answer: { id: 7, name: 'x', sku: 10 } },
      { match: 'addShoppingCart', answer: { code: 1 }, delay: 500, times: 1 },
      { match: 'addShoppingCart', error: faults.offline(), delay: 500 },
    ]);
    t.ready();
    await t.idle();
    for (const amount of ['2', '3']) {
      c.prpShopping(7);
      // Waits for the pop-up alone, since waiting for all requests would let the first add finish.
      // Each add closes the pop-up, so on the second round this waits for the newly fetched goods.
      await expect.poll(() => c.state.popupOpen).toBe(true);
      c.typed(amount);
      c.addShopping();
    }
    expect(
      t.requestsTo('addShoppingCart').map((r: any) => new URLSearchParams(r.data?.body).get('amount')),
    ).toEqual(['2', '3']);
    await t.idle();
    // Neither add may toast: the first is accepted, and the second gets no answer, which the
    // controller ignores because the goods may be in the cart anyway.
    expect(t.toasts).toEqual([]);
    // the accepted answers tell the cart nothing more: two events per add, sent at the tap
    expect(t.sent.map((e) => e.name)).toEqual([
      'refresh_shopping',
      'shoppingSum',
      'refresh_shopping',
      'shoppingSum',
    ]);
  });

  it("should share with the zone's name and a link ending in its id", async () => {
    // A zone without goods is still a valid first page, as its list is an array; the name used in
    // the share text comes from this answer.
    const { t, c } = open([{ match: 'selectSpecialById', answer: zone([]) }]);
    t.ready();
    await t.idle();
    const record = c.shareRecord();
    expect(record.description).toBe('我在Vorelle网发现了一个非常不错的商品：新品专区分享一下');
    expect(record.url).toMatch(/activity\.html\?device=0&sid=1$/);
    expect(record.thumb).toMatch(/Uploads\/logo\.png$/);
  });
});
