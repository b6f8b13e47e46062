/*
 * Drives the live home controller in a simulated page and checks its requests, state, storage and
 * opened windows. `setup` builds the context and the controller but does not start them; `started`
 * also fires ready and waits for the answers. A test then fires events, reaches the bottom, pulls
 * or calls the controller, waits again and compares. Blocks and goods pages share the address
 * `Index/index`, so the route matchers tell them apart by `user_id` in the values. The open
 * context is kept in `current` and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AjaxOptions } from '@host/types';
import { createTestContext, type AjaxRoute, type TestContext } from '@shell/runtime/testing';
import { myAppCon } from './myAppCon';

/**
 * Tests read the carousel pictures from the first element and the end-of-list text from the
 * second.
 */
const HTML = '<div id="home-lunbo"></div><div class="bottom_loadmore"></div>';

/**
 * Ids run on from `from`, so page n of four rows starts at (n - 1) * 4 + 1: `goods(5, 4)` gives
 * ids 5 to 8, which is page 2.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    good_id: from + i,
    name: `商品${from + i}`,
    sumbmasterimg: `Uploads/g${from + i}.svg`,
    market_price: 25000,
    weight: 500,
    notice: '包邮',
    price: '12.3',
    sales: 7,
  }));

/**
 * `extra` is spread last and overrides the defaults in every cell, so `navs(4, { type: 1 })` makes
 * four link cells.
 */
const navs = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    name: `格${i}`,
    images: `Uploads/nav${i}.svg`,
    type: 0,
    url: '',
    masterimg: `Uploads/big${i}.svg`,
    ...extra,
  }));

/**
 * `over` replaces whole blocks and merges nothing inside them: `blocks({ navs: [] })` has no cells
 * but keeps the carousel and the picture column.
 */
const blocks = (over: Record<string, unknown> = {}) => ({
  code: 200,
  lunbolist: [
    { sumbimage: 'Uploads/s1.svg', good_id: 11 },
    { sumbimage: 'Uploads/s2.svg', good_id: 12 },
  ],
  navs: navs(4),
  shoulist: [{ sumbother_img: 'Uploads/c1.svg', good_id: 21 }],
  ...over,
});

/**
 * The empty object stands in for a request without values, so that the `in` checks below cannot
 * throw.
 */
const values = (r: AjaxOptions) => (r.data?.values ?? {}) as Record<string, unknown>;
const isBlocks = (r: AjaxOptions) => r.url.includes('Index/index') && 'user_id' in values(r);
/**
 * Without an argument any goods page matches. With one the comparison is strict, so the page must
 * have been sent as a number.
 */
const isGoodsPage = (page?: number) => (r: AjaxOptions) =>
  r.url.includes('Index/index') &&
  !('user_id' in values(r)) &&
  (page === undefined || values(r).page === page);

interface Setup {
  blocks?: AjaxRoute['answer'];
  user?: AjaxRoute['answer'];
  goods?: AjaxRoute['answer'];
  poll?: AjaxRoute['answer'];
  storage?: Record<string, unknown>;
  /**
   * These routes are placed before the defaults and win over them, which lets a test slow down or
   * change a single page.
   */
  extra?: AjaxRoute[];
}

let current: TestContext | null = null;
afterEach(() => {
  current?.close();
  current = null;
  // Restoring real timers here keeps the fake clock of one test from leaking into the next, even
  // when that test fails halfway.
  vi.useRealTimers();
});

/**
 * `storage` is merged over `userid: 7`, so a test adds keys or overrides the id without repeating
 * the rest. Ready is left to the caller, which can then look at the controller before its start.
 */
function setup(s: Setup = {}) {
  const t = createTestContext({
    html: HTML,
    winName: 'root',
    storage: { userid: 7, ...s.storage },
    ajax: [
      ...(s.extra ?? []),
      {
        match: 'User/findOne',
        answer: s.user ?? {
          code: 200,
          result: [{ user_id: 7, name: '王医生', sumbheadimg: 'Uploads/h.svg' }],
        },
      },
      { match: isBlocks, answer: s.blocks ?? blocks() },
      {
        match: isGoodsPage(),
        answer:
          s.goods ??
          ((r: AjaxOptions) => ({ code: 200, xiaolist: goods((Number(values(r).page) - 1) * 4 + 1, 4) })),
      },
      { match: 'Message/getNewMsg', answer: s.poll ?? { count: 0 }, delay: 50 },
    ],
  });
  current = t;
  const c = myAppCon(t.ctx);
  return { t, c };
}

/**
 * `idle` waits for the start requests, so tests that use this begin with page 1 and the blocks
 * already answered.
 */
async function started(s: Setup = {}) {
  const r = setup(s);
  r.t.ready();
  await r.t.idle();
  return r;
}

/**
 * Ids are read page by page in the order the state holds them, so this checks the order of the
 * pages as well as their contents.
 */
const goodIds = (c: ReturnType<typeof myAppCon>) =>
  c.state.pages.flatMap((p) => p.tiles.map((g) => String(g.goodId)));

describe('home start', () => {
  it('should send the four start requests in order and write homeWinName', async () => {
    const { t } = await started();
    // The pattern cuts the address up to and including `/backend/`, which keeps the expectation
    // free of the host. The two user records come from `getUserInfo` and from the blocks load,
    // which asks for one itself before its own request.
    const first = t.requests.slice(0, 4).map((r) => [r.url.replace(/^.*\/backend\//, ''), values(r)]);
    expect(first).toEqual([
      ['User/findOne', { user_id: '7' }],
      ['User/findOne', { user_id: '7' }],
      ['Index/index', { user_id: '7', page: 1 }],
      ['Index/index', { page: 1 }],
    ]);
    expect(t.stored('homeWinName')).toBe('root');
  });

  it('should fill the header, carousel, band and picture column and lift the mask', async () => {
    const { t, c } = setup({ storage: { System: { code: 200, result: [{ shou: 'Uploads/bg.svg' }] } } });
    t.document.documentElement.classList.add('htmlWeiLei');
    // The band's picture is there before ready, so it comes from the stored `System` record while
    // the controller is created and needs no answer.
    expect(c.state.bandBackground).toBe(`${t.ctx.Imageurl}Uploads/bg.svg`);
    t.ready();
    await t.idle();
    await t.flush(20);
    expect(c.state.user.name).toBe('王医生');
    expect(t.stored('userInfo')).toMatchObject({ user_id: 7 });
    expect(c.state.cells.map((x) => x.name)).toEqual(['格0', '格1', '格2', '格3']);
    expect(c.state.bandOpaque).toBe(true);
    expect(c.state.column).toEqual([
      expect.objectContaining({ src: `${t.ctx.Imageurl}Uploads/c1.svg`, goodId: 21 }),
    ]);
    // [copy of last] + 2 + [copy of first]
    expect(t.document.querySelectorAll('#home-lunbo img')).toHaveLength(4);
    // The stored picture is the `masterimg` of the second cell, index 1. That is why an answer
    // with one cell leaves the old value in the next test.
    expect(t.stored('fen_xiang_li_img')).toBe('Uploads/big1.svg');
    expect(t.masked()).toBe(false);
    expect(goodIds(c)).toEqual(['1', '2', '3', '4']);
  });

  it('should fill only the cells an answer has, and leave fen_xiang_li_img alone with one cell', async () => {
    const { t, c } = await started({
      blocks: blocks({ navs: navs(1) }),
      storage: { fen_xiang_li_img: 'old' },
    });
    // One entry fills cell 0, and the other three keep their built-in names.
    expect(c.state.cells.map((x) => x.name)).toEqual(['格0', '热卖', '新品', 'Lumora']);
    expect(t.stored('fen_xiang_li_img')).toBe('old');
    // Cell 2 still shows a name but has no entry from the answer behind it, so a tap opens
    // nothing.
    c.openCell(2);
    expect(t.windows).toHaveLength(0);
    expect(t.execs).toHaveLength(0);
  });

  it('should leave the carousel area empty for an empty lunbolist while the other blocks fill', async () => {
    const { t, c } = await started({ blocks: blocks({ lunbolist: [] }) });
    expect(t.document.querySelector('#home-lunbo')!.children).toHaveLength(0);
    expect(c.state.cells[0].name).toBe('格0');
    expect(c.state.column).toHaveLength(1);
  });
});

describe('navigation cells', () => {
  const openedWindow = (t: TestContext) => t.windows.at(-1);

  // The cell's position matters as well as the entry's type. Cell 3 opens its own window with a
  // fixed title, while the others open the offer list, where `type` is the position and not the
  // entry's type: cell 2 sends `type: 2`.
  it.each([
    [
      'type 0 at cell 3 opens the published goods window',
      3,
      { type: 0, name: '众创' },
      'zhong_chuang_win',
      { title: 'Lumora' },
    ],
    [
      'type "0" at cell 0 opens the offer list',
      0,
      { type: '0', name: '特价' },
      'te_jia_lie_biao_win',
      { title: '特价', type: 0 },
    ],
    [
      'type 0 at cell 2 opens the offer list',
      2,
      { type: 0, name: '新品' },
      'te_jia_lie_biao_win',
      { title: '新品', type: 2 },
    ],
  ])('should: %s', async (_what, position, entry, name, pageParam) => {
    // All four cells get the same entry, so the difference between the rows comes from the
    // position tapped.
    const { t, c } = await started({ blocks: blocks({ navs: navs(4, entry) }) });
    c.openCell(position);
    expect(t.windows).toHaveLength(1);
    expect(openedWindow(t)).toMatchObject({ name, url: `/widget/html/frame1/${name}.html` });
    expect(openedWindow(t)?.pageParam).toEqual(pageParam);
  });

  it.each([
    ['its own web address', 'https://shop.example.com/a?b=1', 'https://shop.example.com/a?b=1'],
    ['the fallback page without an address', '', 'wap/guanggao.html'],
  ])('should open a link cell in the web window with %s', async (_what, url, expected) => {
    const { t, c } = await started({ blocks: blocks({ navs: navs(4, { type: 1, url }) }) });
    c.openCell(1);
    expect(t.windows).toHaveLength(1);
    expect(t.windows[0]).toMatchObject({
      name: 'openView ',
      url: '/widget/html/frame0/openView.html',
      pageParam: { title: '广告', url: expect.stringContaining(expected), frm_name: 'openView-1' },
    });
    // The fallback has to be a full address as well; the controller builds it from the back end's
    // address plus `wap/guanggao.html` when no `homeAdUrl` is set.
    expect(t.windows[0].pageParam.url).toMatch(/^https?:\/\//);
  });

  it('should refuse a link cell whose address is not http(s)', async () => {
    const { t, c } = await started({
      blocks: blocks({ navs: navs(4, { type: 1, url: 'javascript:alert(1)' }) }),
    });
    c.openCell(0);
    expect(t.toasts).toEqual(['无效链接']);
    // Both ways out are searched, executed calls and opened windows, so the refusal holds
    // whichever one the opener would use.
    expect(JSON.stringify([t.execs, t.windows])).not.toContain('openView');
  });

  it('should open one target with the latest answer after several returns to the tab', async () => {
    // The counter names each blocks answer: the start is 第1次 and the two returns make 第2次 and 第3次,
    // so the title shows which answer a tap used.
    let n = 0;
    const { t, c } = await started({ blocks: () => blocks({ navs: navs(4, { name: `第${++n}次` }) }) });
    t.fire('indexs');
    t.fire('indexs');
    await t.idle();
    c.openCell(1);
    const lists = t.windows.filter((w) => w.name === 'te_jia_lie_biao_win');
    // Comparing the whole list also proves that one tap opens one window; handlers piling up with
    // each reload would give three.
    expect(lists).toEqual([expect.objectContaining({ pageParam: { title: '第3次', type: 1 } })]);
  });
});

describe('blocks reloads', () => {
  it.each([
    ['a failed request', { error: { statusCode: 0, msg: 'offline' } }],
    ['an answer with another code', { answer: { code: 500, msg: '服务器错误' } }],
    ['an answer without any block', { answer: { code: 200 } }],
  ])('should keep the blocks on screen after %s on a return to the tab', async (_what, second) => {
    const { t, c } = await started();
    // A route added later goes before those from `setup`, so the start has succeeded and only the
    // reload meets the failure.
    t.route({ match: isBlocks, ...second });
    t.fire('indexs');
    await t.idle();
    expect(c.state.column).toHaveLength(1);
    expect(c.state.cells[0].name).toBe('格0');
    expect(c.state.bandHidden).toBe(false);
    expect(t.document.querySelectorAll('#home-lunbo img')).toHaveLength(4);
    expect(t.masked()).toBe(false);
  });

  // An empty `navs` differs from a missing one: the empty list hides the band, while an answer
  // without the block leaves the screen as it was.
  it('should hide the band for an empty list of cells and show it again when cells come back', async () => {
    const { t, c } = await started({ blocks: blocks({ navs: [] }) });
    expect(c.state.bandHidden).toBe(true);
    t.route({ match: isBlocks, answer: blocks() });
    t.fire('indexs');
    await t.idle();
    await t.flush(20);
    expect(c.state.bandHidden).toBe(false);
    expect(c.state.bandOpaque).toBe(true);
  });

  it('should reload user and blocks on indexs, the user alone on changeOks, and keep the goods', async () => {
    const { t, c } = await started();
    const count = () => [
      t.requestsTo('User/findOne').length,
      t.requests.filter(isBlocks).length,
      t.requests.filter(isGoodsPage()).length,
    ];
    // The start asks for the user twice, once directly and once with the blocks.
    expect(count()).toEqual([2, 1, 1]);
    t.fire('indexs');
    await t.idle();
    // `indexs` reloads the blocks, which brings a user record with it, so both counts rise by one
    // and the goods stay at one request.
    expect(count()).toEqual([3, 2, 1]);
    t.fire('changeOks');
    await t.idle();
    // `changeOks` calls `getUserInfo` alone, so only the first count moves, from 3 to 4.
    expect(count()).toEqual([4, 2, 1]);
    expect(goodIds(c)).toHaveLength(4);
  });

  it('should keep storage and header when the user record fails', async () => {
    const { t, c } = await started({
      user: { code: 400, msg: '用户不存在' },
      storage: { userInfo: { name: '旧' } },
    });
    expect(t.stored('userInfo')).toEqual({ name: '旧' });
    // The old record stays in storage but does not reach the header, because `getUserInfo` returns
    // at the wrong code before it reads `userInfo` back.
    expect(c.state.user).toEqual({});
  });
});

describe('goods pages', () => {
  it('should append load-more pages from page 2 and end the list on an empty page', async () => {
    const { t, c } = await started({
      goods: (r: AjaxOptions) => {
        // Pages 1 and 2 are full, with ids 1 to 4 and 5 to 8; page 3 is the first empty one.
        const page = Number(values(r).page);
        return { code: 200, xiaolist: page <= 2 ? goods((page - 1) * 4 + 1, 4) : [] };
      },
    });
    t.bottom();
    await t.idle();
    // Page 1 was asked for by the controller itself. The load-more counter was started at 1, so
    // the first bottom asks for page 2 and does not repeat page 1.
    expect(t.requests.filter(isGoodsPage()).map((r) => values(r).page)).toEqual([1, 2]);
    expect(goodIds(c)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    t.bottom();
    await t.idle();
    expect(t.document.querySelector('.bottom_loadmore')!.textContent).toBe('没有更多数据');
    expect(goodIds(c)).toHaveLength(8);
  });

  it('should keep page 2 when the first page answers after it', async () => {
    // the order of the two answers is the point: on the test clock a busy machine cannot swap them
    vi.useFakeTimers();
    const { t, c } = setup({
      extra: [{ match: isGoodsPage(1), answer: { code: 200, xiaolist: goods(1, 4) }, delay: 80 }],
    });
    t.ready();
    await t.flush(0);
    t.bottom();
    await t.flush(30);
    // After 30 ms page 2 stands alone, since page 1 needs 80 ms. When page 1 arrives it must go in
    // front and must not clear what is there.
    expect(goodIds(c)).toEqual(['5', '6', '7', '8']);
    await t.idle();
    expect(goodIds(c)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });

  it('should replace the list with page 1 on a pull and drop answers sent before it', async () => {
    const { t, c } = await started();
    // This page 2 answer takes 60 ms and so comes in after the pull's page 1. Ids 100 to 103 would
    // show up if an answer from before the pull were still accepted. `times: 1` limits the route
    // to one request.
    t.route({ match: isGoodsPage(2), answer: { code: 200, xiaolist: goods(100, 4) }, delay: 60, times: 1 });
    t.bottom();
    await t.flush(0);
    t.route({ match: isGoodsPage(1), answer: { code: 200, xiaolist: goods(50, 4) }, times: 1 });
    t.pull();
    await t.idle();
    expect(goodIds(c)).toEqual(['50', '51', '52', '53']);
    // The host's pull header has to be told that loading is over.
    expect(t.calls.some((x) => x.method === 'refreshHeaderLoadDone')).toBe(true);
    // load-more starts again at page 2 after the pull
    t.bottom();
    await t.idle();
    // The list had already asked for page 2 before the pull, so a 2 here shows that the counter
    // went back; otherwise it would be 3.
    expect(values(t.requests.filter(isGoodsPage()).at(-1)!).page).toBe(2);
  });

  it('should not clear the list for a first page with another code and count a missing xiaolist as 0 rows', async () => {
    const { t, c } = await started();
    t.route({ match: isGoodsPage(1), answer: { code: 500 }, times: 1 });
    t.pull();
    await t.idle();
    // The four old tiles outlast the failed pull: the list is replaced when a good first page
    // arrives, not when the pull begins.
    expect(goodIds(c)).toHaveLength(4);
    t.route({ match: isGoodsPage(2), answer: { code: 200, xiaolist: [] }, times: 1 });
    t.bottom();
    await t.idle();
    expect(t.document.querySelector('.bottom_loadmore')!.textContent).toBe('没有更多数据');
  });

  it('should build tile texts: fans and likes in ten thousands, price in yuan', async () => {
    const { c } = await started({
      goods: {
        code: 200,
        xiaolist: [
          { good_id: 1, name: '树脂', market_price: 0, weight: 500, price: 8, sales: 3, notice: '新品' },
        ],
      },
    });
    // Fans and likes are divided by 10000: `market_price` 0 gives 0万 and `weight` 500 gives 0.05万.
    // The price is not scaled, only written with two decimals, so 8 becomes 8.00.
    expect(c.state.pages[0].tiles[0]).toMatchObject({
      title: '树脂[0万粉丝,0.05万点赞]',
      price: '8.00',
      sales: '3',
      notice: '新品',
    });
  });
});

describe('unread badge and poll', () => {
  // Collects the numbers handed to the host's icon badge in call order; an empty list means it was
  // not touched.
  const badges = (t: TestContext) =>
    t.calls.filter((x) => x.method === 'setAppIconBadge').map((x) => (x.args[0] as any).badge);

  // the count rule itself is the runtime's badgeCount/badgeText (one table for both tabs);
  // here: the badge text is capped, the icon badge is not, and a count the rule refuses changes neither
  it.each([
    [150, false, '99+', [150]],
    [0, true, '', [0]],
    ['3', false, '3', [3]],
    ['1e2', true, '', []],
  ])(
    'should show count %s as hidden=%s "%s" and set the icon badge to %j',
    async (count, hidden, text, icon) => {
      const { t, c } = await started({ poll: { count } });
      // The poll's route answers after 50 ms, so 60 ms takes the test past it.
      await t.flush(60);
      // For the refused '1e2' this is simply the initial badge, as `getMessageCount` leaves the
      // state alone when the count is not accepted.
      expect(c.state.badge).toEqual({ hidden, text });
      expect(badges(t)).toEqual(icon);
    },
  );

  it('should start the poll once, with the stored user id, whatever reloads follow', async () => {
    const { t } = await started();
    t.fire('indexs');
    t.fire('changeOks');
    await t.idle();
    await t.flush(60);
    // The two user records and the blocks of the start already pass the second counted answer.
    // Later reloads keep counting but never meet 2 again, so one request remains.
    expect(t.requestsTo('Message/getNewMsg').map((r) => r.url.replace(/^.*\/backend\//, ''))).toEqual([
      'Message/getNewMsg?user_id=7',
    ]);
  });

  it('should start the poll with the second blocks answer when no user record arrives', async () => {
    const { t } = await started({ user: { code: 400 }, storage: { userid: '' } });
    // User answers with code 400 are not counted, so after the start the count is 1, from the
    // blocks alone. The reload on `indexs` brings it to 2 and starts the poll.
    expect(t.requestsTo('Message/getNewMsg')).toHaveLength(0);
    t.fire('indexs');
    await t.idle();
    await t.flush(60);
    expect(t.requestsTo('Message/getNewMsg').map((r) => r.url.replace(/^.*\/backend\//, ''))).toEqual([
      'Message/getNewMsg?user_id=',
    ]);
  });
});

describe('what the header opens', () => {
  it('should open the profile, the search screen and the message centre', async () => {
    const { t, c } = await started();
    c.goMyCenter();
    expect(t.windows.at(-1)).toMatchObject({
      name: 'ge_ren_zi_liao_win',
      pageParam: {
        frm_name: 'ge_ren_zi_liao',
        frm_url: 'frame4/ge_ren_zi_liao',
        title: '个人资料',
        data: { firstResiter: false },
      },
    });
    // an absolute address: the host resolves a relative one against the home's own folder
    expect(t.windows.at(-1)?.url).toBe('/widget/html/Win.html');
    c.openWs('sou_suo');
    c.openWs('xin_xi');
    c.openWs('other');
    // The profile window is skipped by `slice(1)`. Three calls leave two windows, so an unknown
    // key such as 'other' opens nothing.
    expect(t.windows.slice(1)).toEqual([
      expect.objectContaining({
        name: 'sou_suo ',
        url: '/widget/html/frame0/sou_suo/sou_suo.html',
        pageParam: { frm_name: 'sou_suo-1' },
      }),
      expect.objectContaining({
        name: 'tong_zhi ',
        url: '/widget/html/frame0/tong_zhi/win.html',
        pageParam: { frm_name: 'tong_zhi-1' },
      }),
    ]);
  });

  // Each row gives a name, a call on the controller and the window it must open. These functions
  // are also published to other pages by `main.ts`, so a changed name or parameter would break
  // callers outside the home.
  it.each([
    [
      'open_classify',
      (c: ReturnType<typeof myAppCon>) => c.open_classify(9),
      {
        name: './frame1/fen_lei_lie_biao_win',
        url: '/widget/html/frame1/fen_lei_lie_biao_win.html',
        pageParam: { classify_id: 9 },
      },
    ],
    [
      'guang_bo',
      (c: ReturnType<typeof myAppCon>) => c.guang_bo(),
      {
        name: 'gz_win',
        url: '/widget/html/Win.html',
        pageParam: { frm_name: 'gz', frm_url: 'guize', title: '关于我们' },
      },
    ],
    [
      'open_tong_qu_de_ren',
      (c: ReturnType<typeof myAppCon>) => c.open_tong_qu_de_ren(),
      {
        name: 'tong_qu_de_ren ',
        url: '/widget/html/Win.html',
        pageParam: { frm_name: 'tong_qu_de_ren-1', frm_url: 'frame0/tong_qu_de_ren', title: '与您同趣的人' },
      },
    ],
  ])('should open with %s the window its callers expect', async (_name, call, expected) => {
    const { t, c } = await started();
    call(c);
    expect(t.windows).toHaveLength(1);
    expect(t.windows[0]).toMatchObject({ name: expected.name, url: expected.url });
    // `toEqual` makes the parameters match exactly, so an extra key fails here although the looser
    // check on the window would let it pass.
    expect(t.windows[0].pageParam).toEqual(expected.pageParam);
  });

  it('should open the goods detail from a carousel picture tap', async () => {
    const { t } = await started();
    // Picture 0 is the copy of the last slide, so index 1 is the first real one, with good_id 11.
    (t.document.querySelectorAll('#home-lunbo img')[1] as HTMLElement).click();
    await t.flush(10);
    expect(t.stored('goodsid')).toBe(11);
  });
});

describe('scrolling', () => {
  // The header turns solid above 50, not at it. The top button appears once the bottom edge of the
  // screen is within 350 of the anchor: 1950 + 700 = 2650, which is 350 short of 3000, while 1949
  // is one too early.
  it.each([
    // offset, viewport height, anchor top, solid header, "顶部" shown
    [0, 700, 3000, false, false],
    [50, 700, 3000, false, false],
    [51, 700, 3000, true, false],
    [1949, 700, 3000, true, false],
    [1950, 700, 3000, true, true],
  ])(
    'should at offset %s (screen %s, anchor %s) give solid=%s and top=%s',
    (offset, h, anchor, solid, top) => {
      // `setup` is enough, since `onScroll` works from its three numbers and needs neither ready
      // nor any answer.
      const { c } = setup();
      c.onScroll(offset, h, anchor);
      expect([c.state.headerSolid, c.state.topVisible]).toEqual([solid, top]);
    },
  );
});
