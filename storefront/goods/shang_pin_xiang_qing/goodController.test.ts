// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContext, faults, type AjaxRoute } from '@shell/runtime/testing';
import { goodController, TEXT } from './goodController';

/**
 * Compared with toMatchObject, so the window that is opened may carry more fields than these
 * three.
 */
const LOGIN_WINDOW = { name: 'login', url: '/widget/html/user/login.html', slidBackEnabled: false };

/**
 * Loading the groups marks position 0 in each, so the ids chosen at the start are 11 and 21, held
 * as text. Tests of a chip change count from that pair.
 */
const groups = [
  {
    property: '规格',
    son: [
      { id: 11, fTitle: '标准装' },
      { id: 12, fTitle: '加大装' },
    ],
  },
  {
    property: '型号',
    son: [
      { id: 21, fTitle: 'A型' },
      { id: 22, fTitle: 'B型' },
    ],
  },
];

/**
 * The overrides are spread last, so a field passed as null or undefined still replaces the
 * default. The script, event handler and javascript link in the two rich texts are there to give
 * the sanitiser something to remove.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    good_id: 5,
    name: '光固化树脂',
    price: '128.00',
    market_price: 123,
    weight: 45000,
    sales: 9,
    kucun: 3,
    starlevel: 3.5,
    replycount: 4,
    images: 'Uploads/a.svg,Uploads/b.svg',
    sumbmasterimg: 'Uploads/s.svg',
    masterimg: 'Uploads/m.svg',
    fTitle: '标准装,A型',
    sTitle: '',
    isFollow: 0,
    brand_id: 2,
    user_id: 40,
    muid: 1,
    content: '<p>说明</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
    shouhou: '<p>售后</p><a href="javascript:alert(3)">x</a>',
    ...over,
  };
}

/**
 * Extra routes stand before the defaults, so a test's own answer to a request wins over the
 * general one. There is no default for changeFormat: a test that taps an unmarked chip has to
 * bring that route.
 */
function routes(over: { obj?: Record<string, unknown>; extra?: AjaxRoute[] } = {}): AjaxRoute[] {
  return [
    ...(over.extra ?? []),
    { match: 'a=getFormat', answer: { code: 200, result: groups } },
    {
      match: 'a=goodDetail',
      answer: { code: 200, result: { obj: record(over.obj), free: '149.00', comlist: [] } },
    },
    { match: 'a=getFare', answer: { money: 10 } },
    {
      match: 'GoodReply/getReplyList',
      answer: {
        code: 200,
        result: [
          { name: 'a', starlevel: 5, content: '好', sumbimages: 'p1.svg,p2.svg' },
          { name: 'b', starlevel: 4, content: '行', sumbimages: '' },
          { name: 'c', starlevel: 3, content: '一般' },
        ],
      },
    },
    { match: 'Car/addUserCar', answer: { code: 200, id: 77 } },
    { match: 'Goods/addGuan', answer: { code: 200 } },
    { match: 'Goods/delGood', answer: { code: 200 } },
    { match: 'Goods/getShareInfo', answer: { code: 200 } },
  ];
}

/**
 * Starts the page with the default layout and script. A given storage is merged over the defaults
 * key by key, but a given pageParam replaces the default whole.
 */
async function open(
  options: {
    obj?: Record<string, unknown>;
    extra?: AjaxRoute[];
    storage?: Record<string, unknown>;
    pageParam?: any;
  } = {},
) {
  const t = createTestContext({
    ajax: routes(options),
    storage: { goodsid: 5, userid: 9, ...(options.storage ?? {}) },
    pageParam: options.pageParam ?? { goodsid: 5 },
    retrying: true,
    dialogAnswers: [1],
  });
  // The controller registers its apiready handler while it is being created, so it must exist
  // before ready() is called. The wait for idle then lets the start requests be answered before a
  // test looks at the state.
  const c = goodController(t.ctx);
  t.ready();
  await t.idle();
  return { t, c };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('goods detail start', () => {
  it('should show the record, lift the mask, keep freight and sanitise the rich texts', async () => {
    const { t, c } = await open();
    expect(c.state.detailObject?.name).toBe('光固化树脂');
    expect(c.priceText()).toBe('128.00');
    // Both counts are shown in ten thousands: market_price 123 becomes 0.0123 and weight 45000
    // becomes 4.5.
    expect(c.fans()).toBe('0.0123');
    expect(c.likes()).toBe('4.5');
    // A starlevel of 3.5 marks four of the five stars, so the half counts as a whole star here.
    expect(c.state.stars).toEqual([true, true, true, true, false]);
    expect(c.state.ymoney).toBe('10元');
    // The mask is lifted by the answer to the spec-group request, not by the record's.
    expect(t.masked()).toBe(false);
    // the sanitiser loads once the record is in
    await vi.dynamicImportSettled();
    expect(c.state.content).toContain('说明');
    expect(c.state.content).not.toMatch(/onerror|<script/);
    expect(c.state.shouhou).not.toMatch(/javascript:/);
    // The route answers three replies and the preview keeps the first two, in their order.
    expect(c.state.preview.map((p) => p.name)).toEqual(['a', 'b']);
    expect(c.state.preview[1].pictures).toEqual([]);
    expect(t.requestsTo('a=goodDetail')[0].url).toContain('good_id=5&user_id=9');
  });

  it('should follow its own page parameter before the stored goods id', async () => {
    // The two sources differ on purpose: with 8 stored and 5 in the page parameter, only the
    // parameter can produce good_id=5.
    const { t } = await open({ storage: { goodsid: 8 }, pageParam: { goodsid: 5 } });
    expect(t.requestsTo('a=goodDetail')[0].url).toContain('good_id=5');
  });

  it('should lift the mask when the spec-group request fails and draw nothing for a failed record', async () => {
    const { t, c } = await open({
      extra: [
        { match: 'a=getFormat', error: faults.offline() },
        { match: 'a=goodDetail', answer: { code: 500 } },
      ],
    });
    // loadSpecs lifts the mask outside its success check, so a failed answer leaves the groups
    // empty but does not leave the page covered.
    expect(t.masked()).toBe(false);
    expect(c.state.detailObject).toBeNull();
  });
});

describe('spec chips', () => {
  it('should send the ids of the chips shown marked, and send nothing for the marked chip', async () => {
    const { t, c } = await open({
      extra: [{ match: 'a=changeFormat', answer: { code: 200, price: 150.5, fTitle: '加大装,A型' } }],
    });
    // Position 0 is already marked from loading, so select returns before it takes a ticket or
    // posts.
    c.select(0, 0);
    expect(t.requestsTo('a=changeFormat')).toHaveLength(0);
    // Only the first group's id moves, from 11 to 12. The second group's 21 is sent along
    // unchanged, since each request carries both ids.
    c.select(0, 1);
    await t.idle();
    expect(t.requestsTo('a=changeFormat')[0].data?.values).toEqual({
      goodsid: '5',
      fTitle: '12',
      sTitle: '21',
    });
    // The answered 150.5 is kept as 15050 fen and formatted back with two decimals.
    expect(c.priceText()).toBe('150.50');
    expect(c.state.fTitle).toBe('加大装,A型');
  });

  it('should apply only the answer to the latest chip request', async () => {
    const { t, c } = await open({
      extra: [
        {
          // This route has to come first. The second tap's request carries both 12 and 22, so it
          // would also match the slower route below; the first tap's request carries 12 and 21 and
          // matches only that one.
          match: (r) => String(r.data?.values?.sTitle) === '22',
          delay: 5,
          answer: { code: 200, price: 3, fTitle: 'fast' },
        },
        {
          match: (r) => String(r.data?.values?.fTitle) === '12',
          delay: 50,
          answer: { code: 200, price: 2, fTitle: 'slow' },
        },
      ],
    });
    // The answers arrive in reverse: the second tap's after 5, the first tap's after 50. By then
    // the first ticket is no longer current, so its price of 2 and its text are dropped.
    c.select(0, 1);
    c.select(1, 1);
    await t.idle();
    expect(c.state.fTitle).toBe('fast');
    expect(c.priceText()).toBe('3.00');
  });
});

describe('add to cart and buy now', () => {
  it('should open the login window for a visitor, keep the dialog open and post nothing', async () => {
    const { t, c } = await open({ storage: { userid: '' } });
    c.showFormatDialog(1);
    c.addCart();
    await t.idle();
    expect(t.windows[0]).toMatchObject(LOGIN_WINDOW);
    // The dialog stays open so that the visitor's choice is still there after the login window.
    expect(c.state.dialogOpen).toBe(true);
    expect(t.requestsTo('Car/addUserCar')).toHaveLength(0);
  });

  it('should toast and post nothing when the stock is below the day count', async () => {
    const { t, c } = await open({ obj: { kucun: '2' } });
    c.showFormatDialog(0);
    // Months count from 0, so this is 1 to 3 January. Both end days are counted, which gives 3
    // days and a quantity of 3, one more than the stock of 2.
    c.pickRange([new Date(2027, 0, 1), new Date(2027, 0, 3)]);
    expect(c.state.days).toBe(3);
    c.addCart();
    await t.idle();
    expect(t.toasts).toContain(TEXT.noStock);
    expect(t.requestsTo('Car/addUserCar')).toHaveLength(0);
  });

  it('should buy now into order confirmation with one line of the new cart row', async () => {
    const { t, c } = await open();
    c.showFormatDialog(1);
    expect(c.dialogButtonText()).toBe('提交订单');
    // 1 to 2 January counts as 2 days, which becomes num in the cart request and number in the
    // order line.
    c.pickRange([new Date(2027, 0, 1), new Date(2027, 0, 2)]);
    c.addCart();
    await t.idle();
    expect(t.requestsTo('Car/addUserCar')[0].data?.values).toEqual({
      good_id: '5',
      user_id: '9',
      format: '标准装,A型',
      price: '128.00',
      num: 2,
    });
    // The order line joins three sources: the id 77 comes from the answer to the add, the dates
    // from the picked range, and the shop, name and picture from the record.
    const pair = t.execs[0].args?.[0] as any;
    expect(pair.pageParam).toMatchObject({
      title: '确认订单',
      frm_url: 'frame3/que_ren_ding_dan',
      state: 1,
      goodlist: [
        {
          good_id: '5',
          number: 2,
          price: '128.00',
          brand_id: 2,
          id: 77,
          masterimg: 'Uploads/m.svg',
          name: '光固化树脂',
          starttime: '2027-01-01',
          jieshutime: '2027-01-02',
          format: '标准装,A型',
        },
      ],
    });
    expect(t.sent.map((e) => e.name)).toContain('refleshQin');
  });

  it('should ignore a second tap while an add is in flight', async () => {
    // The delay keeps the first add unanswered while the second tap comes, so the cart's busy flag
    // is still set and the tap is dropped.
    const { t, c } = await open({
      extra: [{ match: 'Car/addUserCar', delay: 30, answer: { code: 200, id: 1 } }],
    });
    c.showFormatDialog(0);
    c.addCart();
    c.addCart();
    await t.idle();
    expect(t.requestsTo('Car/addUserCar')).toHaveLength(1);
    // An exact list, so it also shows that the dropped tap gives no message of its own.
    expect(t.toasts).toEqual([TEXT.added]);
  });

  it('should open nothing when the add fails for good, and still send refleshQin', async () => {
    const { t, c } = await open({ extra: [{ match: 'Car/addUserCar', error: faults.timeout() }] });
    c.showFormatDialog(1);
    c.addCart();
    await t.idle();
    // A timed out add is posted once and not repeated, as a repeat could leave a second row in the
    // cart.
    expect(t.requestsTo('Car/addUserCar')).toHaveLength(1);
    expect(t.execs).toHaveLength(0);
    expect(t.sent.filter((e) => e.name === 'refleshQin')).toHaveLength(1);
  });

  it('should send a fixed second spec text in place of the chosen one', async () => {
    // The record's own sTitle takes the place of the chosen text 标准装,A型 in the format that is
    // sent.
    const { t, c } = await open({ obj: { sTitle: '定制' } });
    c.showFormatDialog(0);
    c.addCart();
    await t.idle();
    expect(t.requestsTo('Car/addUserCar')[0].data?.values?.format).toBe('定制');
  });
});

describe('collect, shop, delete, chat', () => {
  it('should flip collect with each answered tap', async () => {
    const { t, c } = await open();
    c.collection();
    await t.idle();
    expect(c.state.detailObject?.isFollow).toBe(1);
    c.collection();
    await t.idle();
    expect(c.state.detailObject?.isFollow).toBe(0);
    // The type sent is the isFollow value before the flip: 0 asks to collect and 1 to undo it. The
    // state changes only once the answer is in.
    expect(t.requestsTo('Goods/addGuan').map((r) => r.data?.values?.type)).toEqual([0, 1]);
    expect(t.toasts).toEqual([TEXT.collected, TEXT.uncollected]);
  });

  it('should post a visitor\u2019s collect without a user and show nothing when it is refused', async () => {
    const { t, c } = await open({
      storage: { userid: '' },
      extra: [{ match: 'Goods/addGuan', answer: { code: 401, msg: '请先登录' } }],
    });
    c.collection();
    await t.idle();
    expect(t.requestsTo('Goods/addGuan').map((r) => r.data?.values?.user_id)).toEqual(['']);
    // The three results are compared together: no login window, no toast even though the answer
    // carries a msg, and isFollow still 0.
    expect([t.windows, t.toasts, c.state.detailObject?.isFollow]).toEqual([[], [], 0]);
  });

  // Showing the button and being able to use it are separate rules. Null and undefined show a
  // button whose tap only toasts, 0 and '0' hide it, and of these values only 3 is shown and taps
  // without the toast.
  it.each([
    [null, true, true],
    [undefined, true, true],
    [0, false, true],
    ['0', false, true],
    [3, true, false],
  ])('should treat brand_id %s: button shown %s, a tap toasts %s', async (brand, shown, toast) => {
    const { t, c } = await open({ obj: { brand_id: brand } });
    expect(c.showShopButton()).toBe(shown);
    c.shop();
    expect(t.toasts.includes(TEXT.platformGoods)).toBe(toast);
  });

  it('should ask before deleting one\u2019s own goods and close the window after it', async () => {
    // The publisher is recognised by the record's user_id matching the stored userid 9; the
    // default record belongs to 40.
    const { t, c } = await open({ obj: { user_id: 9 } });
    expect(c.isPublisher()).toBe(true);
    c.sshanchu();
    await t.idle();
    expect(t.confirms[0].msg).toBe(TEXT.confirmDelete);
    expect(t.requestsTo('Goods/delGood')[0].data?.values).toEqual({ goodid: '5', user_id: '9' });
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should delete nothing when the question is declined', async () => {
    // Built by hand because open() fixes the dialog answer at 1, the one that confirms.
    const t = createTestContext({
      ajax: routes({ obj: { user_id: 9 } }),
      storage: { goodsid: 5, userid: 9 },
      pageParam: { goodsid: 5 },
      dialogAnswers: [2],
    });
    const c = goodController(t.ctx);
    t.ready();
    await t.idle();
    c.sshanchu();
    await t.idle();
    expect(t.requestsTo('Goods/delGood')).toHaveLength(0);
  });

  it('should open the chat with the publisher', async () => {
    const { t, c } = await open();
    c.goChat();
    // The partner is the record's user_id, 40, and not its muid, 1.
    expect(t.windows[0]).toMatchObject({ name: 'fdfsdf', pageParam: { txt: '客服', touserid: 40 } });
  });
});

describe('header coupling and share', () => {
  // With D and A both 100, the section is 1 at 60, 2 at 61, 3 at 200 and 4 at 261. A matters too:
  // at 60 it gives section 1 even for a scroll of 220.
  it.each([
    [60, 100, 100, 1],
    [61, 100, 100, 2],
    [0, 100, 100, 1],
    [200, 100, 100, 3],
    [300, 100, 100, 4],
    [220, 100, 60, 1],
    [261, 100, 100, 4],
  ])('should send bianse for s=%i, D=%i, A=%i as section %i with its goods id', async (s, d, a, n) => {
    const { t, c } = await open();
    c.onScroll(s, d, a);
    await t.flush();
    // Only the last event is checked, as others may have been sent before it. The goods id travels
    // as text.
    expect(t.sent.at(-1)).toEqual({ name: 'bianse', extra: { weizhi: n, goodsid: '5' } });
  });

  it('should show its dialog over the backdrop on showDialog and stop the bottom listener', async () => {
    const { t, c } = await open();
    // An event that names another goods is ignored, while one that names none, as below, is taken
    // as meant for this page.
    t.fire('showDialog', { goodsid: '6' });
    expect(c.state.dialogOpen).toBe(false);
    t.fire('showDialog');
    // The event opens the dialog the way the spec line does, so the backdrop is shown even though
    // this script's footer buttons leave it off.
    expect(c.state).toMatchObject({ dialogOpen: true, backdrop: true, bottomArmed: false });
    expect(t.calls.some((call) => call.method === 'removeEventListener')).toBe(true);
  });

  it('should open its share sheet only for its own goods and share the goods record', async () => {
    const { t, c } = await open();
    t.fire('shareShow', { goodsid: '6' });
    expect(c.state.share.state.cover).toBe(false);
    t.fire('shareShow', { goodsid: '5' });
    expect(c.state.share.state.cover).toBe(true);
    // The stub answers from a timer, after shareTo has returned, so the sheet can be seen to close
    // on the answer.
    const wx = vi.fn((_p: any, cb: any) => setTimeout(() => cb({ status: true }), 0));
    // The module lookup must be replaced before shareTo is called, or the stub would not be
    // reached.
    (t.api as any).require = () => ({ shareWebpage: wx });
    c.shareTo(1);
    await t.idle();
    expect(wx).toHaveBeenCalledTimes(1);
    expect(wx.mock.calls[0][0]).toMatchObject({
      scene: 'timeline',
      title: '光固化树脂',
      contentUrl: t.ctx.settings.backendUrl + 'wap/s.php?goodid=5',
    });
    // This script still asks for the share info once, though the title it shares is the record's
    // own name.
    expect(t.requestsTo('Goods/getShareInfo')).toHaveLength(1);
    expect(c.state.share.state.open).toBe(false);
  });

  it('should scroll only for gundong of its own goods', async () => {
    const { t, c } = await open();
    const scroll = vi.fn();
    // The scroller has to be bound before the events fire. The exact-once check then covers both:
    // goods 7 is ignored and goods 5 scrolls.
    c.bindScroller(scroll);
    t.fire('gundong', { weizhi: 'pinglun', goodsid: '7' });
    t.fire('gundong', { weizhi: 'pinglun', goodsid: '5' });
    expect(scroll).toHaveBeenCalledExactlyOnceWith('pinglun');
  });

  it('should open the comment list and the description with the goods id', async () => {
    const { t, c } = await open();
    c.open_ping_lun();
    c.openDescription();
    // The openers are read back in the order they were called. The comment list gets the record's
    // replycount of 4 as text.
    const [list, text] = t.execs.map((e) => (e.args?.[0] as any).pageParam);
    expect(list).toMatchObject({ num: '4', good_id: '5', title: '评论列表' });
    expect(text).toMatchObject({ good_id: '5', title: '商品详情' });
  });
});

describe('second controller script', () => {
  // Uses the old layout together with the second script. The stock is 0, so a stock test would
  // stop every add made through this helper.
  async function openSecond(storage: Record<string, unknown> = {}) {
    const t = createTestContext({
      ajax: routes({
        obj: { kucun: 0 },
        extra: [
          {
            match: 'Goods/getShareInfo',
            answer: { code: 200, result: [{ name: 'N', sumbmasterimg: 'p.svg', mdesc: '' }] },
          },
        ],
      }),
      storage: { goodsid: 5, userid: 9, ...storage },
      pageParam: { goodsid: 5 },
    });
    const c = goodController(t.ctx, { variant: 'old', script: 'second' });
    t.ready();
    await t.idle();
    return { t, c };
  }

  it('should ask for the stored goods under the query form and leave the description to the bottom', async () => {
    const { t, c } = await openSecond();
    expect(t.requestsTo('a=goodDetail')[0].url.startsWith(t.ctx.config.phpurl + 'index.php?')).toBe(true);
    expect(t.requestsTo('a=goodDetail')[0].url).toContain('good_id=5');
    expect(t.alerts).toHaveLength(0);
    expect(c.state.content).toBe('');
    // This script does not write the description when the record arrives; reaching the bottom
    // does. The after-sales text stays unwritten even then.
    t.bottom();
    await vi.dynamicImportSettled();
    expect(c.state.content).toContain('说明');
    expect(c.state.shouhou).toBe('');
  });

  it('should buy the selector count with no stock test and a line without dates, shop or state', async () => {
    const { t, c } = await openSecond();
    // Set after the start has run, because the apiready handler puts the count back to 1.
    c.state.gounum = 2;
    c.showFormatDialog(1);
    expect(c.state.backdrop).toBe(true);
    c.addCart();
    await t.idle();
    expect(t.requestsTo('Car/addUserCar')[0].data?.values?.num).toBe(2);
    const param = (t.execs[0].args?.[0] as any).pageParam;
    expect(param.state).toBeUndefined();
    // The keys are sorted so that their order does not matter. The full list shows that starttime,
    // jieshutime and brand_id are left out and not sent empty.
    expect(Object.keys(param.goodlist[0]).sort()).toEqual([
      'format',
      'good_id',
      'id',
      'masterimg',
      'name',
      'number',
      'price',
    ]);
  });

  it('should share after the share info, with the goods name and picture', async () => {
    const { t, c } = await openSecond();
    const wx = vi.fn((_p: any, cb: any) => setTimeout(() => cb({ status: true }), 0));
    (t.api as any).require = () => ({ shareWebpage: wx });
    c.shareTo(0);
    await t.idle();
    // The name N comes from the share info answer and replaces the record's name in both the title
    // and the description.
    expect(wx.mock.calls[0][0]).toMatchObject({ title: 'N', description: 'Lumora的N' });
  });
});

describe('operations bound to no control', () => {
  it('should send a visitor of the old share entries to the login window, and close with closeW', async () => {
    const { t, c } = await open({ storage: { userid: '' } });
    // ShareWX does not share: it is bound to the same login check as ShareQQ.
    c.ShareWX();
    expect(t.toasts).toEqual(['你还未登录,请先登录']);
    expect(t.windows[0]).toMatchObject(LOGIN_WINDOW);
    c.closeW();
    await t.flush();
    // One call sends the closeW event twice, yet the window is closed once.
    expect(t.sent.slice(-2).map((e) => e.name)).toEqual(['closeW', 'closeW']);
    expect(t.closedWindows).toHaveLength(1);
  });

  it('should add and open the cart with goCart, and send refleshQin whatever the answer', async () => {
    const { t, c } = await open();
    // The dialog was never opened and no dates were picked, so goCart depends on neither. It adds
    // the goods first and then opens the cart page.
    c.goCart();
    await t.idle();
    expect(t.requestsTo('Car/addUserCar')).toHaveLength(1);
    expect((t.execs[0].args?.[0] as any).pageParam).toMatchObject({ title: '购物车', frm_url: 'frame3' });
    expect(t.sent.map((e) => e.name)).toContain('refleshQin');
  });
});
