/*
 * Drives the goods detail controller as a page would, with canned back-end answers in place of the
 * network. The page helper builds the context, creates the controller and fires apiready, which
 * starts the reads; a test then waits with idle or flush, calls the controller's functions, and
 * checks the state, the requests sent and the toasts, alerts, windows and frames recorded by the
 * context. The groups follow the controller's pieces: reading, collecting, the spec pop-up, then
 * area, share and preview.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AjaxRoute, createTestContext, faults, sentForm, sentQuery } from '@shell/runtime/testing';
import { goodController, TEXT } from './goodController';

/**
 * brandId 3 and itemId 5 are above 0, so the brand and the variants can be read after the record;
 * collect 0 means the first tap on the goods adds it.
 */
const GOODS = {
  id: 41,
  name: '根管锉 25mm',
  imageOne: 'http://pics.test/41.png',
  images: ['http://pics.test/41.png', 'http://pics.test/41b.png'],
  price: 120,
  marketPrice: 150,
  special: 0,
  discuss: 0,
  sku: 150,
  size: '25mm',
  unit: '盒',
  brandId: 3,
  itemId: 5,
  collect: 0,
};
/**
 * The three stocks cover the cases of the pop-up: 150 is plenty, 12 is a bound that is easy to
 * reach, and 0 allows nothing. Their ids 41 to 43 tell the lines apart in what is sent.
 */
const VARIANTS = [
  { ...GOODS, id: 41, sku: 150 },
  { ...GOODS, id: 42, sku: 12 },
  { ...GOODS, id: 43, sku: 0 },
];

/**
 * Gives back the context and a started controller. A storage passed in replaces the default one
 * whole, so leaving out userid makes a visitor and leaving out goodsid makes a page without goods.
 */
function page(
  options: { routes?: AjaxRoute[]; storage?: Record<string, unknown>; pageParam?: unknown } = {},
) {
  // The test's own routes come first so that they win over the defaults. Order matters among the
  // defaults too: the Avg path contains the shorter selectGoodsEvaluate path and has to stand
  // ahead of it.
  const t = createTestContext({
    storage: options.storage ?? { userid: 7, goodsid: 41 },
    pageParam: options.pageParam ?? {},
    ajax: [
      ...(options.routes ?? []),
      { match: 'goods/selectGoodsDetailById', answer: GOODS },
      { match: 'brand/selectInfoById', answer: { id: 3, name: '华美齿科', collect: 1 } },
      { match: 'goods/selectGoodsByItem', answer: VARIANTS },
      { match: 'goods/selectGoodsEvaluateAvg', answer: { code: 1, avg: 4.5 } },
      { match: 'goods/selectGoodsEvaluate', answer: { list: [{ id: 1 }, { id: 2 }] } },
      { match: 'article/selectCompanyInfo', answer: { companyName: '某公司' } },
      { match: 'goods/selectGoodsAnswer', answer: [{ id: 1 }] },
      {
        match: 'goods/selectGoodsByDescription',
        answer: { image: '<p>说明<img src="x" onerror="alert(1)"></p>' },
      },
      { match: 'goods/selectGoodsByMatch', answer: [{ id: 50, name: '配套' }] },
      { match: 'shopping/selectShoppingList', answer: [{ id: 1 }, { id: 2 }] },
      { match: 'shopping/addShoppingCart', answer: { code: 1 } },
      { match: /collect\//, answer: { code: '1' } },
    ],
  });
  // The controller must exist before ready is called, because it registers its apiready listener
  // while it is being created.
  const c = goodController(t.ctx);
  t.ready();
  return { t, c };
}

afterEach(() => {
  // Some tests switch to fake timers; without this the later ones would wait on a clock that
  // nobody moves.
  vi.useRealTimers();
});

describe('newer goods detail: reading', () => {
  it('should read the record, then its brand and variants, and the side reads beside it', async () => {
    const { t, c } = page();
    await t.idle();
    expect(sentQuery(t.requestsTo('goods/selectGoodsDetailById')[0].url)).toEqual({ token: '7', gid: '41' });
    expect(sentQuery(t.requestsTo('brand/selectInfoById')[0].url)).toEqual({ bid: '3', token: '7' });
    expect(sentQuery(t.requestsTo('goods/selectGoodsByItem')[0].url)).toEqual({ item: '5' });
    // The escaped question mark ends the path, which keeps the selectGoodsEvaluateAvg request out
    // of this match.
    expect(sentQuery(t.requestsTo(/selectGoodsEvaluate\?/)[0].url)).toEqual({ page: '1', gid: '41' });
    // The counts are the lengths of the answered lists: two evaluations, one answer, two cart
    // rows. The average arrives as the number 4.5 and is kept as text.
    expect(c.state).toMatchObject({
      brandName: '华美齿科',
      goodsCollect: 0,
      brandCollect: 1,
      avg: '4.5',
      evaluateCount: 2,
      answerCount: 1,
      cartCount: 2,
      company: { companyName: '某公司' },
      match: [{ id: 50 }],
    });
    // The variants answer rebuilds the lines through onGoods, so there is one line for each
    // variant, starting at the text '0', even for the one out of stock.
    expect(c.state.lines.map((l) => [l.id, l.amount])).toEqual([
      [41, '0'],
      [42, '0'],
      [43, '0'],
    ]);
    // the sanitiser loads with the description
    await vi.dynamicImportSettled();
    expect(c.state.descriptionHtml).toContain('说明');
    // Holds whether the sanitiser drops the whole img or just its onerror attribute.
    expect(c.state.descriptionHtml).not.toMatch(/<img[^>]*onerror/);
    // The mask goes up once per round and is lifted by the record's answer, not by the side reads.
    expect(t.masked()).toBe(false);
  });

  it('should stop at once without a goods id, sending nothing, and leave 500 ms later', async () => {
    vi.useFakeTimers();
    // Neither the page parameter nor the storage has a goods id, so leave runs before any request
    // or listener is set up.
    const { t } = page({ storage: { userid: 7 } });
    await t.flush(499);
    expect(t.toasts).toEqual([TEXT.noGoods]);
    expect(t.requests).toEqual([]);
    // CLOSE_AFTER_MS is 500: 499 ms have passed with the toast shown, and this last one brings the
    // close.
    await t.flush(1);
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should leave for a record without a body, and keep "--" and the lines of the goods itself otherwise', async () => {
    vi.useFakeTimers();
    // An empty object counts as no record, so a successful answer without fields ends in leave.
    // The 600 ms cover the answer and the 500 ms wait before closing.
    const empty = page({ routes: [{ match: 'goods/selectGoodsDetailById', answer: {} }] });
    await empty.t.flush(600);
    expect(empty.t.toasts).toEqual([TEXT.noGoods]);
    expect(empty.t.closedWindows).toHaveLength(1);

    // With itemId 0 the variant list is emptied and not asked for, and the one line is built from
    // the record itself. A code of 0 and a lost answer both leave the '--' the counts start with.
    const single = page({
      routes: [
        { match: 'goods/selectGoodsDetailById', answer: { ...GOODS, itemId: 0, brandId: 0 } },
        { match: 'goods/selectGoodsEvaluateAvg', answer: { code: 0, msg: '暂无评价' } },
        { match: /selectGoodsEvaluate\?/, error: faults.offline() },
      ],
    });
    await single.t.flush(50);
    expect(single.t.requestsTo('goods/selectGoodsByItem')).toEqual([]);
    expect(single.c.state.lines.map((l) => l.id)).toEqual([41]);
    expect(single.c.state).toMatchObject({ avg: '--', evaluateCount: '--' });
  });

  it('should lift the mask and offer a new try when the record gets no answer', async () => {
    // Only the first read fails, as times is 1; the second reaches the default route. A failed
    // read does not leave the page, unlike an answer without a body.
    const { t, c } = page({
      routes: [{ match: 'goods/selectGoodsDetailById', error: faults.offline(), times: 1 }],
    });
    await t.idle();
    expect(t.masked()).toBe(false);
    expect(c.state.load).toBe('failed');
    c.getInfo();
    await t.idle();
    expect(c.state.load).toBe('ready');
    expect(c.state.info?.id).toBe(41);
  });

  it('should read everything again on pubilish_question', async () => {
    const { t } = page();
    await t.idle();
    // The event runs getInfo again, so the side reads are repeated along with the record, two
    // requests each in total.
    t.fire('pubilish_question');
    await t.idle();
    expect(t.requestsTo('goods/selectGoodsAnswer')).toHaveLength(2);
    expect(t.requestsTo('goods/selectGoodsDetailById')).toHaveLength(2);
  });
});

describe('newer goods detail: collect', () => {
  it('should do nothing before the answers set a state, and toast a visitor', async () => {
    // The record's answer hangs, so goodsCollect still holds its starting 202. That is neither 0
    // nor 1, and the tap is dropped without a toast.
    const { t, c } = page({ routes: [{ match: 'goods/selectGoodsDetailById', hang: true }] });
    await t.flush(10);
    c.collectGood();
    expect(t.requestsTo('collect/')).toEqual([]);
    // A visitor has no userid; the sign-in check comes before the look at the state, so the toast
    // appears.
    const visitor = page({ storage: { goodsid: 41 } });
    await visitor.t.idle();
    visitor.c.collectGood();
    expect(visitor.t.toasts).toContain(TEXT.signIn);
    expect(visitor.t.requestsTo('collect/')).toEqual([]);
  });

  it('should collect, then uncollect, sending changeOks, and ignore taps in flight', async () => {
    const { t, c } = page();
    await t.idle();
    c.collectGood();
    // This tap comes while the first write is still out. The gate drops it; otherwise the goods
    // could be added twice.
    c.collectGood();
    await t.idle();
    expect(t.requestsTo('collect/addCollectGoods')).toHaveLength(1);
    expect(sentForm(t.requestsTo('collect/addCollectGoods')[0])).toEqual({ token: '7', gid: '41' });
    expect(c.state.goodsCollect).toBe(1);
    // The brand's answer had collect 1, so the same kind of tap takes the delete path here and
    // ends at 0.
    c.collectBrand();
    await t.idle();
    expect(sentForm(t.requestsTo('collect/deleteCollectBrand')[0])).toEqual({ token: '7', bid: '3' });
    expect(c.state.brandCollect).toBe(0);
    expect(t.sent.filter((e) => e.name === 'changeOks')).toHaveLength(2);
    expect(t.toasts).toEqual([TEXT.done, TEXT.done]);
  });

  // A refused add shows the back end's msg, or the fixed text when there is none. A refused
  // removal shows its fixed text even when a msg came, which the third row proves with a msg that
  // must not appear.
  it.each([
    ['collect', 0, { code: 0, msg: '收藏已达上限' }, '收藏已达上限'],
    ['collect', 0, { code: 0 }, TEXT.collectFailed],
    ['uncollect', 1, { code: 0, msg: '不显示' }, TEXT.uncollectFailed],
  ])('should toast a failed %s and keep the state', async (_kind, start, answer, toast) => {
    const { t, c } = page({
      routes: [
        { match: 'goods/selectGoodsDetailById', answer: { ...GOODS, collect: start } },
        { match: /collect\//, answer },
      ],
    });
    await t.idle();
    c.collectGood();
    await t.idle();
    expect(t.toasts).toEqual([toast]);
    expect(c.state.goodsCollect).toBe(start);
    expect(t.sent.some((e) => e.name === 'changeOks')).toBe(false);
  });
});

describe('newer goods detail: spec pop-up', () => {
  // Opens the pop-up on a fully read page and types the amounts into the lines by position; a line
  // without an amount here is left untouched.
  async function withLines(amounts: string[]) {
    const p = page();
    await p.t.idle();
    p.c.openSpecification(0);
    amounts.forEach((a, i) => p.c.typed(i, a));
    return p;
  }

  it('should bound the boxes by each line’s stock', async () => {
    // 12.7 loses its decimals and becomes 12 within a stock of 150, 5 fits into 12, and 3 falls to
    // 0 because the third line has no stock.
    const { c } = await withLines(['12.7', '5', '3']);
    expect(c.state.lines.map((l) => l.amount)).toEqual(['12', '5', '0']);
    // The second line sits at its stock of 12, so add leaves it there; the third stays at 0 for
    // the same reason, and subtract takes the first from 12 to 11.
    c.typed(1, '12');
    c.add(1);
    c.add(2);
    c.subtract(0);
    expect(c.state.lines.map((l) => l.amount)).toEqual(['11', '12', '0']);
  });

  it('should add the lines above 0 within their stock, then read the cart count after every answer', async () => {
    const { t, c } = await withLines(['2', '0', '0']);
    c.typed(1, '150.5');
    expect(c.state.lines[1].amount).toBe('150');
    c.addShopping();
    // Checked before any waiting: the pop-up closes and no mask goes up while the cart requests
    // are still out.
    expect(c.state.popupOpen).toBe(false);
    expect(t.masked()).toBe(false);
    await t.idle();
    expect(t.requestsTo('shopping/addShoppingCart').map(sentForm)).toEqual([
      { gid: '41', amount: '2', token: '7' },
      { gid: '42', amount: '12', token: '7' },
    ]);
    expect(t.sent.map((e) => e.name)).toEqual(expect.arrayContaining(['refresh_shopping', 'shoppingSum']));
    // at start, once at the end of the loop and once after each of the two answers
    expect(t.requestsTo('shopping/selectShoppingList')).toHaveLength(4);
    expect(t.alerts).toEqual([]);
  });

  it('should toast each refused line with the back end’s msg or the fixed text, and nothing for a lost answer', async () => {
    const { t, c } = await withLines(['1', '1', '0']);
    t.route({
      match: 'shopping/addShoppingCart',
      // n counts the requests to this route from 0: the first is refused with a msg, the second
      // without one, and the third gets no answer at all.
      answer: (_r, n) => (n === 0 ? { code: 0, msg: '库存不足' } : { code: 0 }),
      error: (_r, n) => (n === 2 ? faults.offline() : null),
    });
    c.addShopping();
    await t.idle();
    c.openSpecification(2);
    // The first line keeps its 1 after the pop-up was closed and reopened. With the second at 0,
    // this add sends one request, the third overall, which is the lost one.
    c.typed(1, '0');
    c.addShopping();
    await t.idle();
    expect(t.requestsTo('shopping/addShoppingCart')).toHaveLength(3);
    expect(t.toasts).toEqual(['库存不足', TEXT.cartFailed]);
  });

  it('should send a second add made while the first is still out', async () => {
    const { t, c } = await withLines(['1', '0', '0']);
    // The 50 ms delay keeps the first answer away while the second add is made. Adding to the cart
    // has no gate like the one for collecting, so both requests must be out before idle.
    t.route({ match: 'shopping/addShoppingCart', answer: { code: 1 }, delay: 50 });
    c.addShopping();
    c.openSpecification(2);
    c.typed(0, '4');
    c.addShopping();
    expect(t.requestsTo('shopping/addShoppingCart').map(sentForm)).toEqual([
      { gid: '41', amount: '1', token: '7' },
      { gid: '41', amount: '4', token: '7' },
    ]);
    await t.idle();
    expect(t.toasts).toEqual([]);
  });

  it('should keep the pop-up open for a visitor and send nothing', async () => {
    const { t, c } = page({ storage: { goodsid: 41 } });
    await t.idle();
    c.openSpecification(2);
    c.typed(0, '3');
    c.addShopping();
    c.openOrder_confirmed();
    // One toast comes from each of the two calls. The pop-up stays open, so what was typed is not
    // lost to the visitor.
    expect(t.toasts).toEqual([TEXT.signIn, TEXT.signIn]);
    expect(c.state.popupOpen).toBe(true);
    expect(t.requestsTo('shopping/addShoppingCart')).toEqual([]);
    expect(t.windows).toEqual([]);
  });

  it('should alert "请输入数量！" for a pop-up of zeros or without lines, opening nothing', async () => {
    const { t, c } = await withLines([]);
    c.addShopping();
    c.openOrder_confirmed();
    // An empty variant list is taken as the answer: it leaves no lines at all, not the line of the
    // goods itself. Buying then has nothing to send and must alert in the same way as lines of
    // zeros.
    const bare = page({ routes: [{ match: 'goods/selectGoodsByItem', answer: [] }] });
    await bare.t.idle();
    expect(bare.c.state.lines).toEqual([]);
    bare.c.openOrder_confirmed();
    await t.idle();
    expect(t.alerts.map((a) => a.msg)).toEqual([TEXT.noQuantity, TEXT.noQuantity]);
    expect(bare.t.alerts.map((a) => a.msg)).toEqual([TEXT.noQuantity]);
    // Both cart events go out even though no line had a quantity.
    expect(t.sent.map((e) => e.name)).toEqual(expect.arrayContaining(['refresh_shopping', 'shoppingSum']));
    expect([...t.windows, ...bare.t.windows]).toEqual([]);
  });

  it('should buy the lines above 0 in line order through the newer confirmation', async () => {
    // The boxes are filled out of order, with the second cleared and set again, to show that the
    // order follows the lines and not the typing.
    const { t, c } = await withLines(['2', '0', '0']);
    c.typed(1, '1');
    c.typed(0, '2');
    c.typed(1, '0');
    c.typed(2, '0');
    c.typed(1, '1');
    c.openOrder_confirmed();
    expect(c.state.popupOpen).toBe(false);
    expect(t.windows).toHaveLength(1);
    // ids and amounts pair up by position: 2 of goods 41 and 1 of goods 42. The amounts are
    // numbers here, although the lines hold text.
    expect(t.windows[0]).toMatchObject({
      name: 'questions_win',
      pageParam: {
        frm_name: 'questions_frame',
        frm_url: 'frame3/order_confirmed',
        title: '订单确认',
        data: { ids: [41, 42], amounts: [2, 1] },
      },
    });
    expect(t.windows[0].url).toMatch(/widget\/html\/Win\.html$/);
  });
});

describe('newer goods detail: area, share and preview', () => {
  const tree: AjaxRoute = {
    match: 'order/selectAreaByPid',
    // Answers with the children of the asked pid: 0 gives the provinces, 44 its city, 4401 its
    // district. A pid not listed, such as 81, gives an empty list.
    answer: (r) =>
      ({
        '0': [
          { id: 44, name: '广东省' },
          { id: 81, name: '香港特别行政区' },
        ],
        '44': [{ id: 4401, name: '广州市' }],
        '4401': [{ id: 440106, name: '天河区' }],
      })[sentQuery(r.url).pid] ?? [],
  };

  it('should join the picked names, and write a province without cities alone', async () => {
    const { t, c } = page({ routes: [tree] });
    await t.idle();
    c.ScrollCity();
    await t.idle();
    expect(c.state.picker.title).toBe('请选择省份');
    c.pickArea({ id: 44, name: '广东省' });
    await t.idle();
    expect(c.state.picker.title).toBe('请选择城市');
    c.pickArea({ id: 4401, name: '广州市' });
    await t.idle();
    c.pickArea({ id: 440106, name: '天河区' });
    // No wait is needed after the district: the third pick ends the walk without another read.
    // areaId is that of the last pick, while the text joins all three.
    expect(c.state).toMatchObject({ areaText: '广东省广州市天河区', areaId: 440106 });
    c.ScrollCity();
    await t.idle();
    c.pickArea({ id: 81, name: '香港特别行政区' });
    // The wait matters here, since only the empty answer for 81 shows that there are no cities.
    // The walk then ends with the province alone, and the earlier area is replaced, not added to.
    await t.idle();
    expect(c.state).toMatchObject({ areaText: '香港特别行政区', areaId: 81, picker: { open: false } });
  });

  it('should share the goods record on shareShow, closing the pop-up', async () => {
    const { t, c } = page();
    await t.idle();
    c.openSpecification(0);
    // 99 is not the goods of this page (41), so the event is meant for another detail and nothing
    // opens. The next event names no goods and is taken.
    t.fire('shareShow', { goodsid: 99 });
    expect(c.state.share.state.cover).toBe(false);
    t.fire('shareShow');
    expect(c.state.popupOpen).toBe(false);
    expect(c.state.share.state.cover).toBe(true);
    expect(c.shareRecord()).toEqual({
      type: '',
      title: '你好,Vorelle君',
      description: '我在Vorelle网发现了一个非常不错的商品：根管锉 25mm分享一下',
      thumb: `${t.ctx.settings.backendUrl}Uploads/logo.png`,
      url: `${t.ctx.settings.brandSiteUrl}product_detail.html?id=41`,
    });
    c.closeShare();
    expect(c.state.share.state.open).toBe(false);
  });

  it.each([
    ['http://pics.test/41.png', true],
    ['https://pics.test/41.png', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>', false],
  ])('should preview %s: %s', async (img, opened) => {
    const { t, c } = page();
    await t.idle();
    c.openImg(img);
    // A refused picture returns before any frame is asked for, so the count is 0 and not a frame
    // with an empty picture.
    expect(t.frames.filter((f) => f.name === 'img_frame')).toHaveLength(opened ? 1 : 0);
    if (opened)
      expect(t.frames[0]).toMatchObject({
        pageParam: { img },
        animation: { subType: 'from_bottom', duration: 300 },
      });
  });
});
