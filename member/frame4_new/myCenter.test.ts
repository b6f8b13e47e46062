/*
 * Runs the newer centre's controller and the shared menus against a fake page context with canned
 * answers. `centre` creates the controller before it fires `ready`, because `myCenter` hooks
 * `apiready` while it is being created and would otherwise load nothing. The tests then wait on
 * `t.idle()` before they read state, toasts or requests, since the answers are drawn as they
 * arrive. The menu tests do without the controller: they call `centreMenu` on a bare context and
 * read the windows and events it leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, faults } from '@shell/runtime/testing';
import { centreMenu, type MenuVariant } from '../shared/centreMenu';
import { DEFAULT_HEAD, myCenter } from './myCenter';

/**
 * The sizes differ from what the page shows on purpose: four members-only goods go in so that the
 * cut to three is visible, and the two empty return rows give `countAS` 2, which counts rows and
 * reads no field.
 */
const answers = (over: Record<string, any> = {}) => [
  {
    match: 'm.userCenter/center.htmlj',
    answer: { userInfo: { nickname: '林晓', image: 'avatar/2.svg' }, change: 50 },
  },
  { match: 'selectCollectGoodsCount', answer: { count: 5 } },
  { match: 'selectCollectBrandCount', answer: { count: 3 } },
  { match: 'selectGoodsTraceCount', answer: { count: 8 } },
  { match: 'm.inviteFriends/list.htmlj', answer: { code: 'VR1', peopleTotal: 3 } },
  { match: 'm.return/list.htmlj', answer: { pageInfo: { list: [{}, {}] } } },
  { match: 'selectGoodsByVip', answer: { list: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] } },
  { match: 'selectGoodsGuessNeeds', answer: [{ id: 27, name: 'a' }] },
  ...Object.entries(over).map(([match, answer]) => ({ match, answer })),
];

/**
 * Overrides stand before the default routes because the first match answers; behind them they
 * would never be reached.
 */
function centre(over: Record<string, any> = {}, storage: Record<string, unknown> = { userid: 2 }) {
  const t = createTestContext({
    storage,
    ajax: [...Object.entries(over).map(([match, answer]) => ({ match, answer })), ...answers()],
  });
  const c = myCenter(t.ctx);
  t.ready();
  return { t, c };
}

describe('newer member centre', () => {
  it('should show the summary, the five counters and the goods, and lift the mask', async () => {
    const { t, c } = centre();
    await t.idle();
    expect(c.state.headImg).toBe(`${t.ctx.phpurl}uploads/avatar/2.svg`);
    expect(c.state).toMatchObject({
      countGoods: 5,
      countBrand: 3,
      countFootprint: 8,
      countActive: 3,
      countAS: 2,
    });
    expect(c.state.vipGoodsList).toHaveLength(3);
    expect(t.requestsTo('m.return/list.htmlj')[0].url).toMatch(/selType=0&selStatus=4/);
    expect(t.masked()).toBe(false);
    // `GoodsList` takes the guess-you-need array as sent, so its first id is 27, and opening that
    // good leaves 27 under `goodsid`.
    c.openGood(c.state.GoodsList[0].id);
    expect(t.stored('goodsid')).toBe(27);
  });

  // The two counters treat emptiness differently: an invitation object without `peopleTotal`
  // counts as 0, while a null answer has no object to read and gives "--".
  it.each([
    ['an invitation answer without peopleTotal shows 0', { 'm.inviteFriends': {} }, 'countActive', 0],
    ['an empty counter answer shows --', { selectCollectBrandCount: null }, 'countBrand', '--'],
    [
      'a summary without image keeps the default head',
      { 'm.userCenter': { userInfo: { nickname: 'x' } } },
      'headImg',
      DEFAULT_HEAD,
    ],
  ])('%s', async (_name, over, key, value) => {
    const { t, c } = centre(over);
    await t.idle();
    expect((c.state as any)[key]).toBe(value);
  });

  it('should open the picture browser on the head it shows, the default head before an image came', async () => {
    const opened: unknown[] = [];
    const t = createTestContext({
      storage: { userid: 2 },
      ajax: [{ match: 'm.userCenter', answer: { userInfo: { nickname: 'x' } } }, ...answers()],
      modules: { imageBrowser: { openImages: (p: { imageUrls: string[] }) => opened.push(p.imageUrls) } },
    });
    const c = myCenter(t.ctx);
    t.ready();
    await t.idle();
    c.checkBigImg();
    expect(opened).toEqual([[DEFAULT_HEAD]]);
  });

  // `apiready` calls `loadSummary(true)` and `changeOks` calls `loadSummary(false)`, so the second
  // bad summary adds no toast. The goods are loaded at `apiready` alone, hence two summary
  // requests against one for the guess-you-need list.
  it('should toast a summary without userInfo once, lift the mask, and reload without toast on changeOks', async () => {
    const { t, c } = centre({ 'm.userCenter': {} });
    await t.idle();
    expect(t.toasts).toEqual(['网络错误~']);
    expect(t.masked()).toBe(false);
    t.fire('changeOks');
    await t.idle();
    expect(t.toasts).toEqual(['网络错误~']);
    expect(t.requestsTo('m.userCenter')).toHaveLength(2);
    expect(t.requestsTo('selectGoodsGuessNeeds')).toHaveLength(1);
    void c;
  });

  // The mask is lifted before the answer is judged, so even a lost request frees the page; the
  // `ok` check then returns ahead of the toast.
  it('should say nothing when the summary is lost at the network, and keep what it showed', async () => {
    const t = createTestContext({
      storage: { userid: 2 },
      ajax: [{ match: 'm.userCenter/center.htmlj', times: 1, error: faults.offline() }, ...answers()],
    });
    const c = myCenter(t.ctx);
    t.ready();
    await t.idle();
    expect([t.toasts, t.masked(), c.state.userinfo]).toEqual([[], false, {}]);
  });

  it('should empty itself on tuiChu and read the next user at the next load', async () => {
    const { t, c } = centre();
    await t.idle();
    t.fire('tuiChu');
    expect(c.state.userinfo).toEqual({});
    expect(c.state.countGoods).toBe(0);
    // The token is read from storage at the start of a load, so changing the stored id between
    // logout and `changeOks` is enough to switch users.
    t.store.set('userid', JSON.stringify(4));
    t.fire('changeOks');
    await t.idle();
    expect(t.requestsTo('m.userCenter').at(-1)?.data?.body).toBe('token=4');
  });
});

describe('centre menus', () => {
  const open = (variant: MenuVariant, call: (m: ReturnType<typeof centreMenu>) => void) => {
    const t = createTestContext({ storage: { userid: 2 } });
    call(centreMenu(t.ctx, variant));
    return t;
  };

  // Columns are variant, entry, second argument and the part of `pageParam` that must be there;
  // entry 12 carries a different title in the two variants.
  it.each([
    ['newer', 3, 1, { is_win: false, collect: 1, title: '我的收藏' }],
    ['old', 3, 1, { title: '我的收藏' }],
    ['newer', 12, undefined, { title: '我的售后', frm_url: 'frame4/tui_kuan' }],
    ['old', 12, undefined, { title: '退款/维修' }],
  ] as const)('should open %s entry %i with its page parameter', (variant, entry, second, param) => {
    const t = open(variant, (m) => m.openNweWin(entry, second));
    expect(t.windows[0].pageParam).toEqual(expect.objectContaining(param));
    // `objectContaining` ignores extra keys, so the absence of `is_win` in the old variant needs
    // its own check.
    if (variant === 'old') expect(t.windows[0].pageParam).not.toHaveProperty('is_win');
  });

  // Two calls, one window: entry 2 sends `shoppingCar` and opens nothing.
  it('should open the second message window on entry 7 and switch to the cart on 2', () => {
    const t = open('newer', (m) => {
      m.openNweWin(7);
      m.openNweWin(2);
    });
    expect(t.windows.map((w) => w.name)).toEqual(['huo_dongi_win']);
    expect(t.sent.map((e) => e.name)).toEqual(['shoppingCar']);
  });

  it.each([
    ['newer', [0, 1, 2, 11], [0, 1, 2, 3]],
    ['old', [2, 11], [1]],
  ] as const)('should open only the live wallet and tool entries of %s', (variant, wallet, tools) => {
    // Dead entries are called too, so one that came alive would show up as an extra window. For
    // `old`, ten calls leave three windows: `Integral_win`, `invitation_win` and
    // `joinAssociation_win`.
    const t = open(variant, (m) => {
      [0, 1, 2, 3, 11].forEach((v) => m.openWBC(v));
      [0, 1, 2, 3, 4].forEach((v) => m.openToolbar(v));
    });
    const names = { 0: 'change_win', 1: 'Coupon_win', 2: 'Integral_win', 11: 'invitation_win' } as Record<
      number,
      string
    >;
    const toolNames = ['invoice_win', 'joinAssociation_win', 'statistics_win', 'questions_win'];
    expect(t.windows.map((w) => w.name)).toEqual([
      ...wallet.map((v) => names[v]),
      ...tools.map((v) => toolNames[v]),
    ]);
  });

  it('should open the invoices in their own window page with the frame beside it', () => {
    const t = open('newer', (m) => m.openToolbar(0));
    expect(t.windows[0].url).toBe('/widget/html/frame4/invoice_win.html');
    expect(t.windows[0].pageParam).toMatchObject({
      frm_name: 'invoice_frame',
      frm_url: 'invoice_frame',
      title: '我的发票',
    });
  });
});
