/**
 * The sweep's table: every page of the page tables with how its opener opens it (the window,
 * the shell and frame, the page parameter), the demo account whose seed fills it and the
 * storage its opener leaves. A page that nothing in the app opens yet is opened the way the
 * journeys open it: as a window of its own when it is a window page, else as the frame of
 * the generic window page.
 */

export interface Open {
  /** the window's name */
  win: string;
  /** the page the window opens: the page itself, a window shell, or the window that holds the page as a frame */
  url: string;
  /**
   * What the opened window receives as its page parameter. It is `unknown` because pages read
   * different shapes: `framed` puts an object here with at least `frm_name`, `frm_url` and
   * `title`, while `own` hands on just what the row gives, which may be nothing at all.
   */
  param?: unknown;
  /** taps, one after another, in a page of the window that open the page (a drawer, a tab, a preview) */
  tap?: { page: string; selectors: string[] };
}

/** a frame the start page lays over everything (the first-run agreement) */
export interface RootFrame {
  /**
   * There is no window and no page parameter in this case, just a frame name and a place. `'auto'`
   * is allowed for the width and height but not for `x` and `y`, so the corner has to be given in
   * numbers. The agreement row lays its frame at 0, 0 with both sizes left on `'auto'`.
   */
  rootFrame: { name: string; rect: { x: number; y: number; w: number | 'auto'; h: number | 'auto' } };
}

/**
 * One page to be seen and the state it has to be seen in. Rows are mostly built by the helpers
 * below, which spread their `more` argument last, so a row can override whatever a helper worked
 * out, including `open`.
 */
export interface SweepRow {
  /**
   * Path of the page under test, with no leading slash and no extension. The helpers do text
   * arithmetic on it: the last segment becomes a window or frame name, and `framed` cuts the
   * shell's folder off the front. A slash at the start would shift that cut by one character.
   */
  page: string;
  /**
   * The three shapes share no required key, so a reader tells them apart by which is present:
   * `win` and `url` for a window, `tab` for a footer label of the start page, `rootFrame` for a
   * frame laid over it. `within` relies on the first shape without checking for it.
   */
  open: Open | { tab: string } | RootFrame;
  /** the signed-in demo account (`userid`); null for a visitor; the buyer unless told */
  user?: number | null;
  /**
   * Keys that have to be in storage for the page to find its subject, such as `goodsid: 36` for a
   * goods page. Some rows give the id both here and in the page parameter, and others, such as
   * `newer`, give it here alone, so dropping this can leave a page without its goods even though
   * the window opens.
   */
  storage?: Record<string, unknown>;
  /** selectors of the bars the page keeps in place while its content scrolls */
  fixed?: string[];
}

/** the six themes with the colour the theme classes draw, the first one first */
export const THEMES = [
  { type: 0, name: 'one', colour: 'rgb(228, 57, 60)' },
  { type: 1, name: 'two', colour: 'rgb(232, 101, 10)' },
  { type: 2, name: 'three', colour: 'rgb(18, 148, 107)' },
  { type: 3, name: 'four', colour: 'rgb(63, 111, 232)' },
  { type: 4, name: 'five', colour: 'rgb(123, 85, 214)' },
  { type: 5, name: 'six', colour: 'rgb(27, 139, 209)' },
] as const;

/**
 * The union of the six literal entries, which `as const` on the table makes possible. A theme
 * added to or changed in `THEMES` is carried into this type by itself, and a made-up combination
 * of type, name and colour does not compile.
 */
export type Theme = (typeof THEMES)[number];

/** a page is seen under the first theme and one other, the others taking turns down the table */
export function themesOf(row: number): Theme[] {
  // The remainder runs over the five themes after the first, and the `1 +` steps past the first so
  // that it is not paired with itself. Row 0 gives 'one' and 'two', row 4 gives 'one' and 'six',
  // and row 5 is back at 'two'. The row must be a whole number from 0 up: -1 would pair the first
  // theme with itself, and a fraction would give undefined. Where the number is a place in the
  // table, a row put in the middle moves the second theme of the rows after it.
  return [THEMES[0], THEMES[1 + (row % (THEMES.length - 1))]];
}

/** the demo buyer, signed in unless a row says otherwise */
export const BUYER = 2;
/**
 * Signed in for the pages seen from the shop's side, such as the shop's order list and shop
 * profile. It is also the other party of the chat window, which the buyer opens.
 */
const SELLER = 3;
/** the newer order chain's demo buyer, with one order in each state */
const CHAIN = 9;
/**
 * Writes the state into the order number twice, so state 4 gives M2026120400004 and state 1 gives
 * M2026120100001. The pattern is meant for a single digit; a two-digit state would make the number
 * longer. The orders belong to the `CHAIN` account, so a row that names one must also sign in as
 * `CHAIN`.
 */
const chainOrder = (state: number) => `M2026120${state}0000${state}`;

/**
 * The shell `framed` takes unless a row names another. It lies directly in `widget/html`, so a
 * page anywhere below that folder can be addressed from it.
 */
const WIN = 'widget/html/Win';

/** a content page opened in a window shell (`openW` and its kin): frame name, address from the shell's folder, title */
function framed(
  page: string,
  title: string,
  param: Record<string, unknown> = {},
  more: Partial<SweepRow> = {},
  shell = WIN,
): SweepRow {
  // The last path segment, 'she_zhi' for 'widget/html/frame4/she_zhi'. The `!` holds because
  // `split` on a non-empty separator returns at least one piece. Folders play no part in the name,
  // so two pages with the same last segment would be given the same window and frame names.
  const name = page.split('/').pop()!;
  // Drops the shell's own file name: 'widget/html/Win' leaves 'widget/html', which is 11
  // characters, and `page.slice(12)` then turns 'widget/html/frame4/she_zhi' into
  // 'frame4/she_zhi'. From 'widget/html/user/user_win' the folder is one level deeper and
  // 'widget/html/user/register' becomes plain 'register'. The cut counts characters and compares
  // nothing, so the page must really lie below the shell's folder; otherwise the address comes out
  // garbled without an error.
  const folder = shell.split('/').slice(0, -1).join('/');
  // The window's name ends in a space and the frame's in '-1', which keeps the two apart. The
  // space matters beyond this function: rows that pass `formWin`, such as 'add_zhong_chuang ',
  // name a form's window with the same trailing space, so trimming it here would break the match.
  // The row's own `param` is spread after the three shell keys and can replace them, the title
  // included.
  return {
    page,
    open: {
      win: `${name} `,
      url: shell,
      param: { frm_name: `${name}-1`, frm_url: page.slice(folder.length + 1), title, ...param },
    },
    ...more,
  };
}

/** a window page opened on itself */
function own(page: string, param?: unknown, more: Partial<SweepRow> = {}): SweepRow {
  // The window takes the last segment as its name, without the trailing space `framed` adds. No
  // title is filled in either, so a window page that needs one gets it through `param`. With no
  // `param` the key is still present and holds undefined.
  return { page, open: { win: page.split('/').pop()!, url: page, param }, ...more };
}

/** a page that a window opens by itself (its frames, its frame group), or on a tap */
function within(
  page: string,
  holder: SweepRow,
  more: Partial<SweepRow> = {},
  taps?: string[],
  tapIn = holder.page,
): SweepRow {
  // The cast is unchecked: the holder must be a row opened as a window, since a tab or root-frame
  // row would compile and then have no `url`. The frame takes over the holder's window, parameter,
  // user and storage, but not its `fixed` bars, which each row names for itself. A tap of the
  // holder is dropped too, as `tap` is set anew even without taps. Taps go to `holder.page` by
  // default, which is the window page for a holder from `own` and the framed page for one from
  // `framed`.
  const open = holder.open as Open;
  return {
    page,
    open: { ...open, tap: taps ? { page: tapIn, selectors: taps } : undefined },
    user: holder.user,
    storage: holder.storage,
    ...more,
  };
}

/** a tab frame of the start page, by its footer label */
function tab(page: string, label: string, more: Partial<SweepRow> = {}): SweepRow {
  // The label is the visible text of the footer tab, so a renamed tab needs its rows changed with
  // it. There is no page parameter here; a tab row can vary by user, storage and fixed bars.
  return { page, open: { tab: label }, ...more };
}

/** the window shell itself, showing a frame */
function shellWith(
  shell: string,
  frame: string,
  title: string,
  param: Record<string, unknown> = {},
): SweepRow {
  // The addresses are worked out for the frame, as for any framed page, but against this shell's
  // folder. The fifth argument matters: without it the row would open the generic shell and the
  // shell named here would not be seen.
  const row = framed(frame, title, param, {}, shell);
  // `page` comes after the spread so that it replaces the frame's path. The row is then listed
  // under the shell while `open` still shows the frame inside it. This helper takes no `more`,
  // which is why the payment shell's row spreads the result once more to set its user.
  return { ...row, page: shell };
}

/**
 * This and the following constants serve twice, as rows of the table and as holders for `within`.
 * The holder's `param` and `storage` objects are passed on by reference, so changing them in one
 * row would change them in the rows of its frames as well. The goods id is given in both places
 * here, and the detail frame inherits both.
 */
const goodsWin = own(
  'widget/html/frame0/shang_pin_xiang_qing_win',
  { goodsid: 36 },
  { storage: { goodsid: 36 } },
);
/**
 * Holds two pages of the table. The list frame comes with the window, while the filter page needs
 * a tap on a button inside that list frame. The filter's row therefore names the list frame as the
 * place to tap, because the default would look for the button in the window page.
 */
const listWin = own('widget/html/frame1/fen_lei_lie_biao_win', { seclassify_id: 2 });
/**
 * The title has to be spelled out in the parameter, because `own` adds none. The same goes for the
 * other list windows here.
 */
const specialWin = own('widget/html/frame1/te_jia_lie_biao_win', { title: '特价专区', type: 0 });
const doubleWin = own('widget/html/frame1/shuang_yong_win', { title: '双拥专区' });
const goodsListWin = own('widget/html/frame1/goodsList_win', { title: '商品列表' });
/**
 * The goods id is in storage alone and the account is the chain buyer; the picture page opened
 * from here inherits both. Its row passes one string of selectors separated by commas, which is a
 * single tap on a match of the alternatives and not three taps in a row.
 */
const newer = framed(
  'widget/html/frame0/newGoodsDetail',
  '商品详情',
  {},
  { storage: { goodsid: 86 }, user: CHAIN },
);
const ordersWin = own('widget/html/frame4/wo_de_ding_dan_win', { type: 0 });
/**
 * The user set here reaches the frame's row through `within`, so the window and its list are both
 * seen as the seller. Moving it to the window's row in the table would leave the frame to the
 * default buyer.
 */
const shopOrdersWin = own('widget/html/frame4/shop_ding_dan_win', { type: 0 }, { user: SELLER });
const refundWin = own('widget/html/frame4/tui_kuan_win');
const orderDetailWin = own('widget/html/frame4/dingdan_xiangqing_win', { orderid: 1 });
/**
 * The last path segment is just 'win', so that is the window's name. Seven frames of the table are
 * opened through this holder, the first without a tap and the other six by the buttons addressed
 * below.
 */
const messages = own('widget/html/frame0/tong_zhi/win');
/**
 * `data-index` counts from 0, so `centreButton(1)` is the second button. Index 0 is not tapped by
 * a row, as its frame is the one reached without taps. The number follows the order of the group
 * and not the file names: button 6 leads to `xin_zi/frame1`.
 */
const centreButton = (i: number) => `#tong-zhi-tabs .tab[data-index="${i}"]`;
/**
 * `nth-child` counts from 1, unlike the button indexes, so this is the second entry at the top. In
 * the rows for buttons 4 to 6 it stands first in the list, since taps are made in order and those
 * buttons belong to the part it opens.
 */
const NOTICES = '.tops .top:nth-child(2)';
const eventsWin = own('widget/html/frame0/tong_zhi/huodongwin');
/**
 * The row names no user, so the default buyer is signed in and `touserid` makes the seller the
 * other side. Signing in as the seller here would have the account talk to itself.
 */
const chatWin = own('widget/html/frame0/liao_tian_win', { txt: '客服', touserid: SELLER });
const activityWin = own('widget/html/frame2/huo_dong_lie_biao_win', { title: '活动' });
/**
 * Two frames hang on this window: the first list is there on opening, the second takes a tap on
 * the second activity tab. Both see activity 2, because `within` hands the parameter on unchanged.
 */
const signUpWin = own('widget/html/frame2/bao_ming_lie_biao_win', { activeId: 2, title: '报名列表' });
const mySignUps = own('widget/html/frame2/wo_de_bao_ming_win');
const circleWin = own('widget/html/frame1/zhong_chuang_win', { title: 'Lumora' });
const coursesWin = own('widget/html/frame1/pei_xun_win', { title: '培训' });
const reviewsWin = own('widget/html/frame1/ce_ping_win', { title: '测评' });
/**
 * Built like the sign-up window: result list 0 opens along with it and list 1 needs the second
 * tab. That selector is a bare `.tab:nth-child(2)`, looked up in this window's page, so another
 * row of tabs added there could catch the tap.
 */
const searchResults = own('widget/html/frame2/sou_suo/sou_suo_jie_guo_win');

/**
 * Rows are grouped by area, and a holder stands before the frames opened through it. A row without
 * `user` is seen as the buyer; `null` is used for the agreement and the sign-in pages, which are
 * meant for a visitor. When adding a row, pick the helper by how the page opens, then add the user
 * and storage its data needs; a missing one shows as an empty page rather than a type error.
 */
export const SWEEP: SweepRow[] = [
  // ---- shell: start page, first run, window shells, theme, account ----
  tab('widget/index', '首页'),
  {
    page: 'widget/html/xieyi',
    open: { rootFrame: { name: 'xieyi', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } } },
    user: null,
  },
  framed('widget/html/yinsi', '用户隐私条款'),
  framed('widget/html/uxieyi', '用户使用协议'),
  own('widget/html/ad'),
  shellWith(WIN, 'widget/html/frame4/she_zhi', '设置'),
  shellWith('widget/html/user/win_header', 'widget/html/user/changeTheme', '选择你喜欢的主题颜色', {
    data: { xg: 'theme' },
  }),
  shellWith('widget/html/user/user_win', 'widget/html/user/kuaijie', '快捷登录'),
  shellWith('widget/html/theme_win', 'widget/html/user/changeTheme', '选择你喜欢的主题色', {
    data: { xg: 'home' },
  }),
  shellWith('widget/html/zi_liao_win', 'widget/html/user/zi_liao', '个人资料', {
    data: { firstResiter: true, sex: 0 },
  }),
  {
    ...shellWith('widget/html/payWin', 'widget/html/frame3/order_message_frame', '订单信息', {
      data: { orderId: chainOrder(1) },
    }),
    user: CHAIN,
  },
  shellWith('widget/html/frame4/invoice_win', 'widget/html/frame4/invoice_frame', '我的发票'),
  framed(
    'widget/html/user/changeTheme',
    '选择你喜欢的主题颜色',
    { data: { xg: 'theme' } },
    {},
    'widget/html/user/win_header',
  ),
  own('widget/html/user/login', undefined, { user: null }),
  own('widget/html/user/login-1', undefined, { user: null }),
  own('widget/html/user/ad', undefined, { user: null }),
  framed('widget/html/user/register', '手机快速注册', {}, { user: null }, 'widget/html/user/user_win'),
  framed(
    'widget/html/user/forgetPassword',
    '修改密码',
    { telphone: '13800000001' },
    {},
    'widget/html/user/user_win',
  ),
  framed('widget/html/user/forgetPassword_old', '忘记密码', {}, { user: null }, 'widget/html/user/user_win'),
  framed(
    'widget/html/user/setPassword',
    '重置密码',
    { telphone: '13800000001', verifyCode: '123456' },
    {},
    'widget/html/user/user_win',
  ),
  framed('widget/html/user/kuaijie', '快捷登录', {}, { user: null }, 'widget/html/user/user_win'),
  framed('widget/html/user/bdshouji', '绑定手机', {}, { user: null }, 'widget/html/user/user_win'),
  framed(
    'widget/html/user/zi_liao',
    '个人资料',
    { data: { firstResiter: true, sex: 0 } },
    {},
    'widget/html/zi_liao_win',
  ),
  own('widget/html/new_win', { weburl: 'https://scan.vorelle.example/p?id=7' }),
  framed('widget/html/guize', '规则'),
  own('widget/html/clip', { url: '/widget/image/head.png' }),
  own('widget/html/clip1', { url: '/widget/image/head.png' }),
  own('widget/html/main'),
  framed('widget/html/user/xingqu', '选择您喜欢的品类', {}, {}, 'widget/html/theme_win'),

  // ---- storefront ----
  tab('widget/html/frame0', '首页'),
  own('widget/html/frame0/openView', { title: '详情', url: 'http://127.0.0.1/backend/wap/guanggao.html' }),
  own('widget/html/frame0-1'),
  own('widget/html/frame0-2'),
  tab('widget/html/frame1/fen_lei', '分类'),
  own('widget/html/frame0/sou_suo/sou_suo'),
  listWin,
  within('widget/html/frame1/fen_lei_lie_biao', listWin, { fixed: ['.sort-bar'] }),
  within(
    'widget/html/frame1/filtrate',
    listWin,
    { fixed: ['.done'] },
    ['.sort-bar .filter'],
    'widget/html/frame1/fen_lei_lie_biao',
  ),
  specialWin,
  within('widget/html/frame1/te_jia_lie_biao', specialWin, { fixed: ['.sort-bar'] }),
  doubleWin,
  within('widget/html/frame1/shuang_yong', doubleWin, { fixed: ['.sort-bar'] }),
  goodsListWin,
  within('widget/html/frame1/goodsList_frame', goodsListWin),
  goodsWin,
  within('widget/html/frame0/shang_pin_xiang_qing', goodsWin),
  framed(
    'widget/html/frame0/shang_pin_xiang_qing_old',
    '商品详情',
    { goodsid: 36 },
    { storage: { goodsid: 36 } },
  ),
  framed('widget/html/frame0/ping_lun_lie_biao', '评论列表', { num: '4', good_id: '36' }),
  framed(
    'widget/html/frame0/shang_pin_xiang_qing_text',
    '商品详情',
    { good_id: 36 },
    { storage: { goodsid: 36 } },
  ),
  framed('widget/html/frame0/shouhou', '售后', { good_id: 36 }, { storage: { goodsid: 36 } }),
  framed('widget/html/frame0/shang_win', '商品'),
  framed('widget/html/frame0/shang_win-2', '商品'),
  newer,
  within('widget/html/frame0/img_frame', newer, {}, ['.carousel img, .swipe img, .pics img'], newer.page),
  framed('widget/html/frame0/brand_frame', '品牌库'),
  framed('widget/html/frame1/pin_pai_xiang_qing', '品牌详情', { data: { brand_id: '2' } }),
  framed('widget/html/frame1/pin_pai', '品牌馆'),
  framed('widget/html/frame1/pin_pai_old', '品牌馆'),
  framed('widget/html/frame1/xi_ze', '细则'),
  framed('widget/html/frame1/shen_qing_ru_xhu', '申请入驻'),
  framed('widget/html/frame0/Division_frame', '专区详情', { is_win: false, data: { id: '1' } }),
  framed('widget/html/frame0/article_frame', '文章详情', { data: { id: '2' } }),
  framed('widget/html/frame0/headline_frame', '头条'),
  framed('widget/html/frame0/faddish_frame', '热销榜'),

  // ---- ordering ----
  framed('widget/html/frame3/que_ren_ding_dan', '确认订单', {
    state: 1,
    goodlist: [
      {
        good_id: '36',
        number: 1,
        price: '863.00',
        brand_id: 3,
        id: 4,
        masterimg: 'Uploads/goods/36_1.svg',
        name: '华美齿科 缩合型硅橡胶 诊所装',
        starttime: '',
        jieshutime: '',
        format: '轻体',
      },
    ],
  }),
  framed('widget/html/frame3/que_ren_ding_dan_old', '确认订单', {
    state: 1,
    goodlist: [
      {
        good_id: 36,
        number: 1,
        price: '863.00',
        brand_id: 3,
        id: 0,
        masterimg: 'Uploads/goods/36_1.svg',
        name: '华美齿科 缩合型硅橡胶 诊所装',
      },
    ],
  }),
  framed('widget/html/frame3/gnan_li_di_zhi', '选择地址'),
  framed('widget/html/frame3/xin_zeng_di_zhi', '新增地址', { xin_zeng: true }),
  framed('widget/html/frame4/wo_de_you_hui_quan', '优惠券'),
  framed('widget/html/frame3/zhi_fu_cheng_gong', '支付成功', {
    number: '20261201000001',
    price: 19.9,
    addtime: '2026-12-01 10:00:00',
    order_id: 1,
  }),
  tab('widget/html/frame3', '购物车'),
  framed('widget/html/frame3_old', '购物车'),
  framed('widget/html/frame3_2019-3-27', '购物车'),
  framed('widget/html/frame3/gou_wu_che', '购物车'),
  framed('widget/html/frames0/dingXiang', '订单详情'),
  framed('widget/html/frames3/dingdan', '订单详情'),
  ordersWin,
  within('widget/html/frame4/wo_de_ding_dan', ordersWin),
  shopOrdersWin,
  within('widget/html/frame4/shop_ding_dan', shopOrdersWin),
  framed('widget/html/frame4/wo_de_ding_dan1', '我的订单', { type: 1 }),
  framed('widget/html/frame4/ding_dan_xiang_qing', '订单详情', { orderid: 14 }, { user: SELLER }),
  framed('widget/html/frame4/uding_dan_xiang_qing', '订单详情', { brandid: 2 }),
  framed('widget/html/frame4/tui_kuan', '退款/维修'),
  framed('widget/html/frame4/tui_kuan1', '退款/维修'),
  refundWin,
  orderDetailWin,
  framed('widget/html/frame4/sheng_qing_shou_hou', '申请售后', {
    goodsDetail: {
      orderitem_id: 4,
      good_id: 39,
      goodname: '康贝牙科 聚醚印模材料 套装',
      pic_master_img: 'Uploads/goods/39_1.svg',
      format: '标准装',
      quantity: 3,
      price: 2412,
      state: 0,
    },
  }),
  framed('widget/html/frame4/tui_kuan_xiang_qing', '维修/退款进度', { orderitem_id: 4 }),
  framed(
    'widget/html/frame3/order_confirmed',
    '订单确认',
    { data: { ids: [86], amounts: [1] } },
    { user: CHAIN },
  ),
  framed(
    'widget/html/frame3/order_message_frame',
    '订单信息',
    { data: { orderId: chainOrder(1) } },
    { user: CHAIN },
    'widget/html/payWin',
  ),
  framed(
    'widget/html/frame3/order_payFirm_frame',
    '订单支付',
    { data: { orderId: chainOrder(1) } },
    { user: CHAIN },
  ),
  framed('widget/html/frame3/order_frame', '订单详情', { data: { orderId: chainOrder(4) } }, { user: CHAIN }),
  framed(
    'widget/html/frame3/After_Service_frame',
    '订单详情',
    { data: { orderId: chainOrder(4) } },
    { user: CHAIN },
  ),
  framed(
    'widget/html/frame3/AS_select_frame',
    '选择退款退货商品',
    { data: { orderId: chainOrder(4), refundType: 3 } },
    { user: CHAIN },
  ),
  framed(
    'widget/html/frame3/apply_only_refund_frame',
    '部分退货退款',
    { data: { orderId: chainOrder(4), refundType: 3, idss: [86], amountss: [1] } },
    { user: CHAIN },
  ),
  framed(
    'widget/html/frame3/AS_detail_frame',
    '我的售后',
    { data: { orderId: chainOrder(6) } },
    { user: CHAIN },
  ),
  framed(
    'widget/html/frame3/negotiation_record_frame',
    '协商记录',
    { data: { orderId: chainOrder(6) } },
    { user: CHAIN },
  ),

  // ---- member centre ----
  tab('widget/html/frame4', '我的'),
  framed('widget/html/frame4/she_zhi', '设置'),
  framed('widget/html/frame4/wo_de_yue_e', '我的余额'),
  framed('widget/html/frame4/ti_xian', '选择提现方式', { money: '5000.00' }),
  framed('widget/html/frame4/ti_xian_cheng_gong', '现金提现', {
    money: '123.45',
    addtime: '2026-12-01 10:00:00',
    countname: '招商银行',
  }),
  framed('widget/html/frame4/daybook_frame', '我的零钱', {}, { user: CHAIN, fixed: ['.head'] }),
  framed('widget/html/frame4/Integral_frame', '我的积分', {}, { user: CHAIN, fixed: ['.head'] }),
  framed('widget/html/frame4/Coupon_frame', '我的代金券', {}, { user: CHAIN }),
  framed('widget/html/frame4/Voucher_frame', '领券中心', {}, { user: CHAIN }),
  framed('widget/html/frame4/ge_ren_zi_liao', '个人资料', {}, {}, 'widget/html/zi_liao_win'),
  framed('widget/html/frame4/shop_zi_liao', '店铺资料', { data: { firstResiter: false } }, { user: SELLER }),
  framed('widget/html/frame4/ke_fu_zhong_xin', '客服中心'),
  framed('widget/html/frame4/yi_jian_fan_kui', '意见反馈'),
  framed('widget/html/frame4/guan_yu_quarnel', '关于Lumora'),
  framed('widget/html/frame4/guan_fang_gong_zhong_hao', '官方公众号'),
  framed('widget/html/frame4/ping_lun_liebiao', '选择评价商品', {
    data: [
      {
        id: 13,
        good_id: 18,
        pic_master_img: 'Uploads/goods/18_1.svg',
        goodname: '蓝海齿材 通用型粘接剂 套装',
        price: 738,
        format: '5ml',
        quantity: 3,
        t_state: 2,
      },
    ],
    ordersid: 9,
  }),
  framed('widget/html/frame4_new', '我的'),
  framed('widget/html/frame4_old', '我的'),
  framed('widget/html/frame4/invitation_frame', '我的邀请', {}, { user: CHAIN }),
  framed('widget/html/frame4/wo_de_liu_lan', '浏览记录'),
  framed('widget/html/frame4/wo_de_shou_cang', '我的收藏', { is_win: false, collect: 0 }),
  framed('widget/html/frame4/wo_de_shou_cang_2019-3-25', '我的收藏'),
  framed('widget/html/frame4/modification', '个人资料', {}, { user: CHAIN }),
  within(
    'widget/html/frame4/invoice_frame',
    shellWith('widget/html/frame4/invoice_win', 'widget/html/frame4/invoice_frame', '我的发票'),
    {
      user: CHAIN,
    },
  ),
  framed('widget/html/frame4/qualification_frame', '增票资质', {}, { user: CHAIN }),
  framed('widget/html/frame4/ticket_frame', '增票资质', {}, { user: CHAIN }),
  framed('widget/html/frame4/joinAssociation_frame', '加入协会', {}, { user: CHAIN }),
  framed('widget/html/frame4/statistics_frame', '我的统计', {}, { user: CHAIN }),
  framed('widget/html/frame4/comment_frame', '商品评价', { goodId: 86 }, { user: CHAIN }),
  framed(
    'widget/html/frame4/evaluate_frame',
    '商品评价',
    { data: { evaluateId: chainOrder(4) } },
    { user: CHAIN },
  ),
  framed('widget/html/frame4/questions_frame', '我的提问'),
  own('widget/html/frame0/pubilish_question_win', { goodId: '86', title: '发布问题' }, { user: CHAIN }),
  framed('widget/html/frame0/pubilish_question_frame', '发布问题', { goodId: '86' }, { user: CHAIN }),

  // ---- community ----
  tab('widget/html/frame2', '发现'),
  messages,
  eventsWin,
  // the message centre's group: button i shows the i-th frame of the group, the last three under "通知"
  within('widget/html/frame0/tong_zhi/xin_zi/frame0', messages),
  within('widget/html/frame0/tong_zhi/xin_zi/frame2', messages, {}, [centreButton(1)]),
  within('widget/html/frame0/tong_zhi/xin_zi/frame3', messages, {}, [centreButton(2)]),
  within('widget/html/frame0/tong_zhi/tong_zhi/frame0', messages, {}, [centreButton(3)]),
  within('widget/html/frame0/tong_zhi/tong_zhi/frame1', messages, {}, [NOTICES, centreButton(4)]),
  within('widget/html/frame0/tong_zhi/tong_zhi/frame2', messages, {}, [NOTICES, centreButton(5)]),
  within('widget/html/frame0/tong_zhi/xin_zi/frame1', messages, {}, [NOTICES, centreButton(6)]),
  framed('widget/html/frame0/frame3', '消息'),
  framed(
    'widget/html/frame0/tong_zhi/tong_zhi/detail',
    '消息详情',
    { contents: '买家已付款，请尽快确认服务。' },
    { user: SELLER },
  ),
  chatWin,
  within('widget/html/frame0/liaotian', chatWin),
  framed('widget/html/frame0/tong_qu_de_ren', '同趣的人'),
  own('widget/html/frame2/sou_suo/sou_suo'),
  own('widget/html/frame2/quan_zi_search_win'),
  framed('widget/html/frame2/huo_dong_she_zhi', '设置', { activeId: 2 }),
  own('widget/html/frame2/wo_de_di_pan'),
  activityWin,
  within('widget/html/frame2/huo_dong_lie_biao0', activityWin),
  signUpWin,
  within('widget/html/frame2/bao_ming_lie_biao0', signUpWin),
  within('widget/html/frame2/bao_ming_lie_biao1', signUpWin, {}, ['#activity-tabs .tab:nth-child(2)']),
  mySignUps,
  within('widget/html/frame2/wo_de_bao_ming', mySignUps),
  framed('widget/html/frame2/huo_dong_xiang_qing', '双拥详情', { activeId: 2 }),
  framed('widget/html/frame2/bao_ming', '报名', { activeId: 2 }),
  framed('widget/html/frame2/statement', '免责声明'),
  framed('widget/html/frame2/hao_you_di_pan', '张医生', { to_user_id: 4, name: '张医生' }),
  framed('widget/html/frame2/dong_tai_xiang_qing', '动态详情', { circletalk_id: 1 }),
  framed('widget/html/frame2/ge_ren_huo_yue_gui_zhe', '个人活跃度规则'),
  framed('widget/html/frame2/quan_zi_huo_yue_gui_zhe', '圈子活跃度规则'),
  framed('widget/html/frame2/wo_de_guan_zhu', '我的关注'),
  framed('widget/html/frame2/guang_gao_xiang_qing', '广告详情'),
  circleWin,
  within('widget/html/frame1/zhong_chuang', circleWin),
  framed('widget/html/frame0/fen_xiang_li', '分享礼'),
  framed('widget/html/frame0/gou_wu_li', '购物礼'),
  framed('widget/html/frame0/zhu_ce_li', '注册礼'),
  framed('widget/html/frame0/yao_yi_yao', '摇一摇'),
  framed('widget/html/frame4/wuliu', '物流查询', {
    data: { fk_delivery: '顺丰速运', pinyin: 'shunfeng', tracking_number: 'SF1234567890' },
  }),
  framed('widget/html/frame2/add_zhong_chuang', '发布', {
    r_txt: { kind: 'event', text: '提交', event: 'xin_zeng_dong_tao' },
  }),
  framed('widget/html/frame2/fenlei', '选择分类', { formWin: 'add_zhong_chuang ' }),
  framed('widget/html/frame2/add_guige', '添加规格', { formWin: 'add_zhong_chuang ' }, { user: SELLER }),
  framed('widget/html/frame2/xieyis', '发布协议'),
  framed('widget/html/frame2/xieyi', '协议'),
  framed('widget/html/frame2/cpxieyi', '测评协议'),
  coursesWin,
  within('widget/html/frame1/pei_xun', coursesWin),
  framed('widget/html/frame2/add_pei_xun', '发布培训', {
    r_txt: { kind: 'event', text: '发布', event: 'xin_zeng_pei_xun' },
  }),
  reviewsWin,
  within('widget/html/frame1/ce_ping', reviewsWin),
  framed('widget/html/frame2/xin_zeng_dong_tao', '测评申请', {
    r_txt: { kind: 'event', text: '发布', event: 'xin_zeng_dong_tao' },
  }),
  framed('widget/html/frame2/at_hao_you', '@好友', {
    r_txt: { kind: 'event', text: '完成', event: 'at_hao_you_wan_cheng' },
    selectid: [],
    formWin: 'xin_zeng_dong_tao ',
  }),
  framed('widget/html/frame2/quan_zi_she_zhi', '圈子设置', { circle_id: 1, name: '种植修复交流圈' }),
  framed('widget/html/frame2/ju_bao_xuan_ze', '举报', { circle_id: 1 }),
  framed('widget/html/frame2/ju_bao', '举报', { classify: '广告骚扰', circle_id: 1 }),
  framed('widget/html/frame2/quan_zi_cheng_yuan', '圈子成员', { circle_id: 1 }),
  framed('widget/html/frame2/xuan_ze_hua_ti', '选择话题', { formWin: 'xin_zeng_dong_tao ' }),
  framed('widget/html/frame2/xuan_ze_quan_zi', '选择圈子', { formWin: 'xin_zeng_dong_tao ' }),
  framed('widget/html/frame2/tian_jia_di_zhi', '添加地址', { formWin: 'xin_zeng_dong_tao ' }),
  searchResults,
  within('widget/html/frame2/sou_suo/sou_suo_jie_guo_0', searchResults),
  within('widget/html/frame2/sou_suo/sou_suo_jie_guo_1', searchResults, {}, ['.tab:nth-child(2)']),
  own('widget/html/loadding'),
  framed('widget/html/frame1/zhong_chuangs', 'Lumora'),
];

/**
 * Faults known and not yet mended, each named with why it stands: a fault here still shows in
 * the report file (test-results/sweep/faults.txt), it only does not fail the run. `match` is a
 * piece of the fault's element or values. Keep this list short; mend and strike.
 */
export const ALLOWED: Array<{ page: string; rule: string; match: string; why: string }> = [
  // the seeded shop story carries hostile markup on purpose (its picture has no address), so that
  // the sanitiser is seen to strip its handlers; the picture itself cannot load
  {
    page: 'widget/html/frame1/pin_pai_xiang_qing',
    rule: 'console error',
    match: '/frame1/x',
    why: 'seeded hostile story markup',
  },
];
