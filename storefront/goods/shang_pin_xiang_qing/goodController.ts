import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { fenToYuan, toFen } from '@shell/runtime/money';
import { buildQuery } from '@shell/runtime/links';
import { firstRow, isOk, list, rows, storedId, text, type Answer } from '@shell/runtime/answer';
import { busyRecord, latest } from '@shell/runtime/guards';
import { createSharer, DEFAULT_SLOGAN, type ShareRecord } from '@shell/share/share';
import type {
  ComboOffer,
  GoodsRecord,
  OrderConfirmLine,
  OrderConfirmParam,
  ReplyView,
  SpecGroup,
} from '../types';
import {
  commentStars,
  dateText,
  dayCount,
  formatText,
  sectionAt,
  sectionElementId,
  splitArea,
  starFlags,
  tenThousandths,
  toNumber,
  toReplyView,
} from '../rules';
import { frameUrl, pageAddress } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, ORDERING_PAGES, STOREFRONT_PAGES } from '@shell/runtime/paths';
import { openLogin } from '@shell/runtime/openers';

export type DetailVariant = 'current' | 'old';

/** The `result` of the goods-detail answer; every field may be missing. */
interface DetailResult {
  obj?: GoodsRecord;
  free?: string | number;
  comlist?: unknown;
}

export interface GoodControllerOptions {
  /** 'old': the second version of the page, with the quantity selector in place of the date range */
  variant?: DetailVariant;
  /**
   * 'second': the second goods-detail controller script, which fits the second version's layout:
   * the quantity selector's count with no dates and no stock test, a share record from the
   * site settings refined by the goods' share info, the description written only at the bottom.
   */
  script?: 'first' | 'second';
}

/** The login window that add, buy and collect open for a visitor. */
export const CHAT_WINDOW = { name: 'fdfsdf', url: pageAddress(COMMUNITY_PAGES.liao_tian_win) };
/** The platform's customer service, addressed when a goods names no publisher. */
export const SERVICE_USER_ID = 1;

export const TEXT = {
  noStock: '库存不够谢谢',
  added: '加入购物车成功',
  collected: '收藏成功',
  uncollected: '取消收藏',
  platformGoods: '该商品为平台商品，没有商家',
  confirmDelete: '确定删除该商品吗？',
} as const;

/**
 * The goods detail: record, specs and chip prices, freight, the date range and stock
 * test, the comment preview, add to cart, buy now, collect, share, chat, shop and delete.
 */
export function goodController(ctx: PageContext, options: GoodControllerOptions = {}) {
  const variant: DetailVariant = options.variant ?? 'current';
  const second = options.script === 'second';
  /** the quantity comes from the selector, not from a date range */
  const counted = variant === 'old' || second;
  const { api, $api } = ctx;

  const state = reactive({
    goodsid: '',
    /** the record as received, empty until it arrives */
    detailObject: null as GoodsRecord | null,
    stars: starFlags(0),
    /** option ids chosen in the first and second spec group */
    fTid: '' as string,
    sTid: '' as string,
    /** freight text */
    ymoney: '',
    selectList: [] as SpecGroup[],
    /** the marked chip of every group, by position */
    chosen: [] as number[],
    comlist: [] as ComboOffer[],
    /** free-shipping threshold in yuan */
    free: '' as string | number,
    yutime: '',
    stock: 0,
    /** the current unit price, whole fen */
    priceFen: 0,
    /** the current spec text */
    fTitle: '',
    dialogPicture: '',
    gounum: 1,
    goType: 0 as 0 | 1,
    content: '',
    shouhou: '',
    /** the description was left empty for the bottom listener to fill */
    lazyContent: false,
    shareDescription: '',
    // the spec dialog and its widgets
    dialogOpen: false,
    backdrop: false,
    calendarOpen: false,
    startDate: '',
    endDate: '',
    days: 1,
    shareOpen: false,
    preview: [] as ReplyView[],
    pictureSide: 0,
    bottomArmed: false,
    busy: { cart: false, collect: false, remove: false },
    section: 1 as 1 | 2 | 3 | 4,
  });

  /** the quantity of the last add, for the cart shortcut */
  let lastNum = 1;
  // only the answer to the latest chip request and the latest freight request counts
  const chips = latest();
  const fares = latest();
  // add, collect and delete each ignore taps while their own write is in flight
  const writes = busyRecord(state.busy);
  let rawContent = '';
  /** counts the records shown: a text cleaned for an earlier one is not shown */
  let records = 0;
  /** the description was handed to the sanitiser (at the record, or at the bottom for the stored goods) */
  let contentAsked = false;
  let sanitizer: Promise<(html: string) => string> | undefined;

  const sharer = createSharer(ctx, { closeSheet: () => closeShare() });

  const imageUrl = (path: unknown) => (path ? ctx.Imageurl + String(path) : '');

  const userId = () => storedId($api, 'userid');

  function readGoodsId(): string {
    const param = api.pageParam ?? {};
    const fromParam = param.goodsid ?? param.good_id;
    if (fromParam !== undefined && fromParam !== null && fromParam !== '') return String(fromParam);
    return storedId($api, 'goodsid');
  }

  /** a GET of the query form; the answer as it came (any JSON value, or null) */
  function getJson(url: string, cb: (ret: unknown) => void): void {
    api.ajax({ url, method: 'get', dataType: 'json' }, (ret) => cb(ret));
  }

  // ---- data -------------------------------------------------------------------------

  function getData(): void {
    $api.loadding('', 1);
    if (second) $api.closeloadding();
    const id = state.goodsid;
    getJson(
      ctx.config.phpurl + 'index.php?' + buildQuery({ m: 'Api', c: 'Goods', a: 'getFormat', goodsid: id }),
      (ret) => {
        if (isOk(ret) && Array.isArray((ret as Answer)?.result)) {
          state.selectList = rows<SpecGroup>(ret);
          state.chosen = state.selectList.map(() => 0);
          // the chips drawn marked are the ids sent: the first option of each of the two groups
          state.fTid = text(state.selectList[0]?.son?.[0]?.id);
          state.sTid = text(state.selectList[1]?.son?.[0]?.id);
        }
        $api.closeloadding();
      },
    );
    getJson(
      (second ? ctx.config.phpurl : ctx.settings.backendUrl) +
        'index.php?' +
        buildQuery({ m: 'Api', c: 'Goods', a: 'goodDetail', good_id: id, user_id: userId() }),
      (ret) => {
        const result = isOk(ret) ? (ret as Answer<{ result: DetailResult }>)?.result : undefined;
        if (!result || typeof result !== 'object' || !result.obj) return;
        onRecord(result, result.obj);
      },
    );
  }

  function onRecord(result: DetailResult, obj: GoodsRecord): void {
    state.free = second ? (systemSettings().free ?? '') : (result.free ?? '');
    state.stock = toNumber(obj.kucun);
    state.comlist = list<ComboOffer>(result.comlist);
    state.shareDescription = text(obj.name);
    state.stars = starFlags(obj.starlevel);
    state.priceFen = toFen(obj.price) ?? 0;
    state.fTitle = text(obj.fTitle);
    state.dialogPicture =
      obj.sumbmasterimg || second
        ? imageUrl(obj.sumbmasterimg)
        : pictures(obj)[0]
          ? ctx.settings.backendUrl + pictures(obj)[0]
          : '';
    state.detailObject = obj;
    state.yutime = ctx.util.mgetDay(systemSettings().yutime);
    const site = $api.getStorage('site') || {};
    getMyY([text(site.province), text(site.city)]);
    rawContent = text(obj.content);
    const record = ++records;
    if (second) return;
    contentAsked = true;
    clean(rawContent, (html) => {
      if (record === records) state.content = html;
    });
    clean(text(obj.shouhou), (html) => {
      if (record === records) state.shouhou = html;
    });
  }

  /**
   * Hands `show` the sanitised markup. The sanitiser (DOMPurify) is the largest part of the
   * page's script and the texts it cleans lie below the first screen, so it loads once a record
   * needs it, beside the record's next requests, and is kept; a failed load is tried again by
   * the next text.
   */
  function clean(html: string, show: (clean: string) => void): void {
    sanitizer ??= import('../sanitizer').then(
      (m) => m.sanitizeHtml,
      (error: unknown) => {
        sanitizer = undefined;
        throw error;
      },
    );
    sanitizer.then((sanitize) => show(sanitize(html))).catch(() => undefined);
  }

  /** the stored site settings; a record without fields when absent */
  function systemSettings(): Record<string, any> {
    const system = $api.getStorage('System');
    return (system && Array.isArray(system.result) && system.result[0]) || {};
  }

  function pictures(obj: GoodsRecord | null): string[] {
    return text(obj?.images)
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean);
  }

  /** a chip tap: `g` the group's position, `index` the chip's position in it */
  function select(g: number, index: number): void {
    const group = state.selectList[g];
    const option = group?.son?.[index];
    if (!option) return;
    if (state.chosen[g] === index) return;
    state.chosen[g] = index;
    if (g === 0) state.fTid = text(option.id);
    else if (g === 1) state.sTid = text(option.id);
    const ticket = chips.next();
    $api.post<{ price: unknown; fTitle: unknown; sumbmasterimg: unknown }>(
      ctx.config.phpurl + 'index.php?' + buildQuery({ m: 'Api', c: 'Goods', a: 'changeFormat' }),
      { values: { goodsid: state.goodsid, fTitle: state.fTid, sTitle: state.sTid } },
      (ret) => {
        if (!ticket.current() || !ret || !isOk(ret)) return;
        const fen = toFen(ret.price);
        if (fen !== null && fen !== undefined) state.priceFen = fen;
        state.fTitle = text(ret.fTitle);
        if (state.detailObject) state.detailObject.fTitle = state.fTitle;
        if (ret.sumbmasterimg) state.dialogPicture = imageUrl(ret.sumbmasterimg);
      },
      'json',
    );
  }

  /** freight for a picked area, given as a list of names (province, city, ...) */
  function getMyY(area: string[]): void {
    const obj = state.detailObject;
    if (!obj) return;
    const ticket = fares.next();
    getJson(
      ctx.config.phpurl +
        'index.php?' +
        buildQuery({
          m: 'Api',
          c: 'Fare',
          a: 'getFare',
          id: text(obj.muid),
          prov: area[0] ?? '',
          city: area[1] ?? '',
        }),
      (ret) => {
        if (!ticket.current() || ret === null || ret === undefined || ret === '') return;
        const money = ret && typeof ret === 'object' ? (ret as { money?: unknown }).money : undefined;
        state.ymoney = String(money ?? 0) + '元';
      },
    );
  }

  function loadPreview(): void {
    $api.post(
      ctx.phpurl + 'GoodReply/getReplyList',
      { values: { good_id: state.goodsid, pagee: 0 } },
      (ret) => {
        const replies = rows<any>(ret);
        if (replies.length === 0) return;
        state.preview.push(...replies.slice(0, 2).map((r) => toReplyView(r, 0)));
        state.pictureSide = Math.floor((api.winWidth - 30) * 0.333);
      },
      'json',
    );
  }

  // ---- the bottom listener ----------------------------------------------------------

  function armBottom(): void {
    if (state.bottomArmed) return;
    state.bottomArmed = true;
    api.addEventListener({ name: 'scrolltobottom', extra: { threshold: 200 } }, () => {
      if (!contentAsked && rawContent !== '') {
        contentAsked = true;
        state.lazyContent = true;
        const record = records;
        clean(rawContent, (html) => {
          if (record === records) state.content = html;
        });
      }
    });
  }

  function removeBottom(): void {
    if (!state.bottomArmed) return;
    state.bottomArmed = false;
    api.removeEventListener({ name: 'scrolltobottom' });
  }

  // ---- spec dialog ------------------------------------------------------------------

  /** from a footer button: 1 buy now, 0 add to cart */
  function showFormatDialog(road: 0 | 1): void {
    if (!state.detailObject) return;
    state.dialogOpen = true;
    removeBottom();
    state.goType = road;
    state.backdrop = second;
  }

  /** from the spec choice line */
  function openSpecLine(): void {
    if (!state.detailObject) return;
    state.dialogOpen = true;
    removeBottom();
    state.backdrop = true;
  }

  function closeDialog(): void {
    state.dialogOpen = false;
    state.backdrop = false;
    armBottom();
  }

  function closeByBackdrop(): void {
    state.dialogOpen = false;
    state.backdrop = false;
  }

  function dialogButtonText(): string {
    return state.goType === 1 ? '提交订单' : '加入购物车';
  }

  function pickRange(range: [Date, Date] | Date[]): void {
    const [start, end] = range;
    if (!start || !end) return;
    state.startDate = dateText(start);
    state.endDate = dateText(end);
    state.days = dayCount(start, end);
    state.calendarOpen = false;
  }

  function quantity(): number {
    if (counted) return Math.max(1, Math.floor(toNumber(state.gounum, 1)));
    return Math.floor(toNumber(state.days, 1));
  }

  function priceText(): string {
    return fenToYuan(state.priceFen);
  }

  // ---- add to cart and buy now ------------------------------------------------------

  function addCart(): void {
    if (writes.cart.busy) return;
    const num = quantity();
    lastNum = num;
    const starttime = counted ? '' : state.startDate;
    const jieshutime = counted ? '' : state.endDate;
    const uid = userId();
    if (!uid) {
      openLogin(api);
      return;
    }
    state.dialogOpen = false;
    armBottom();
    state.backdrop = false;
    const obj = state.detailObject;
    if (!obj) return;
    const format = formatText(obj.sTitle, state.fTitle);
    if (!second && state.stock < num) {
      api.toast({ msg: TEXT.noStock });
      return;
    }
    const road = state.goType;
    const price = priceText();
    writes.cart.run((done) =>
      $api.post<{ id: unknown }>(
        ctx.phpurl + 'Car/addUserCar',
        { values: { good_id: state.goodsid, user_id: uid, format, price, num } },
        (ret) => {
          done();
          if (ret && isOk(ret)) {
            if (road === 1) {
              const line: OrderConfirmLine = {
                good_id: state.goodsid,
                number: num,
                price,
                brand_id: obj.brand_id ?? 0,
                id: ret.id as number | string,
                masterimg: text(obj.masterimg),
                name: text(obj.name),
                starttime,
                jieshutime,
                format,
              };
              if (second) {
                const { good_id, number, price: p, id, masterimg, name, format: f } = line;
                const goodlist = [{ good_id, number, price: p, id, masterimg, name, format: f }];
                ctx.fns.openW({
                  frm_url: frameUrl(ORDERING_PAGES.que_ren_ding_dan),
                  title: '确认订单',
                  data: { goodlist },
                });
              } else {
                const data: OrderConfirmParam = { goodlist: [line], state: 1 };
                ctx.fns.openW({
                  frm_url: frameUrl(ORDERING_PAGES.que_ren_ding_dan),
                  title: '确认订单',
                  data: { ...data },
                });
              }
            } else {
              api.toast({ msg: TEXT.added });
            }
          }
          $api.send('refleshQin');
        },
        'json',
      ),
    );
  }

  // ---- collect ----------------------------------------------------------------------

  function collection(): void {
    const obj = state.detailObject;
    if (!obj || writes.collect.busy) return;
    const follow = toNumber(obj.isFollow, -1);
    if (follow !== 0 && follow !== 1) return;
    // no sign-in gate: a visitor's request carries no user, the back end refuses it, and a
    // refusal shows nothing
    writes.collect.run((done) =>
      $api.post(
        ctx.phpurl + 'Goods/addGuan',
        { values: { good_id: state.goodsid, user_id: userId(), type: follow, format: state.fTitle } },
        (ret) => {
          done();
          if (!isOk(ret)) return;
          api.toast({ msg: follow === 0 ? TEXT.collected : TEXT.uncollected });
          obj.isFollow = follow === 0 ? 1 : 0;
        },
        'json',
      ),
    );
  }

  // ---- share ------------------------------------------------------------------------

  function shareRecord(): ShareRecord {
    return {
      type: '',
      title: 'Lumora',
      description: state.shareDescription,
      thumb: ctx.settings.backendUrl + 'Uploads/logo.png',
      url: ctx.settings.backendUrl + 'wap/s.php?' + buildQuery({ goodid: state.goodsid }),
    };
  }

  function openShare(): void {
    state.shareOpen = true;
  }

  function closeShare(): void {
    state.shareOpen = false;
  }

  /** the second script's record: the site's share defaults, then the goods' own share info */
  function settingsShareRecord(info: Answer): ShareRecord {
    const sys = systemSettings();
    const record: ShareRecord = {
      type: '',
      title: text(sys.title) || 'Lumora',
      description: text(sys.description) || DEFAULT_SLOGAN,
      thumb: text(sys.thumb) || ctx.settings.backendUrl + 'Uploads/logo.png',
      url: text(sys.shareurl) || ctx.settings.shareUrl,
    };
    const goods = firstRow<Record<string, unknown>>(info);
    if (goods) {
      record.thumb = ctx.Imageurl + text(goods.sumbmasterimg);
      record.title = text(goods.name);
      record.description = text(goods.mdesc) || 'Lumora的' + text(goods.name);
    }
    return record;
  }

  /** a channel button of the share sheet, by its position */
  function shareTo(index: number): void {
    if (second) {
      // the share waits for the goods' share info
      $api.post(
        ctx.phpurl + 'Goods/getShareInfo',
        { values: { good_id: state.goodsid } },
        (ret) => sharer.shares(index, settingsShareRecord(ret)),
        'json',
      );
      return;
    }
    sharer.shares(index, shareRecord());
    $api.post(ctx.phpurl + 'Goods/getShareInfo', { values: { good_id: state.goodsid } }, () => {}, 'json');
  }

  // ---- chat, shop, delete -----------------------------------------------------------

  function isPublisher(): boolean {
    const obj = state.detailObject;
    const uid = userId();
    // the shared guest account publishes nothing, though platform goods carry its id
    return !!obj && uid !== '' && uid !== String(SERVICE_USER_ID) && text(obj.user_id) === uid;
  }

  function chatPartner(): number {
    if (variant === 'old') return SERVICE_USER_ID;
    const publisher = toNumber(state.detailObject?.user_id);
    return publisher > 0 ? publisher : SERVICE_USER_ID;
  }

  function goChat(): void {
    api.openWin({ ...CHAT_WINDOW, pageParam: { txt: '客服', touserid: chatPartner() } });
  }

  function showShopButton(): boolean {
    const obj = state.detailObject;
    if (!obj || variant === 'old') return false;
    return !(obj.brand_id !== null && obj.brand_id !== undefined && toNumber(obj.brand_id, NaN) === 0);
  }

  function shop(): void {
    const obj = state.detailObject;
    if (!obj) return;
    const brand = toNumber(obj.brand_id, NaN);
    if (obj.brand_id !== null && obj.brand_id !== undefined && Number.isFinite(brand) && brand !== 0) {
      ctx.fns.openW({
        frm_url: frameUrl(STOREFRONT_PAGES.pin_pai_xiang_qing),
        title: second ? '品牌详情' : 'Lumora者',
        data: { data: { brand_id: obj.brand_id } },
      });
    } else {
      api.toast({ msg: TEXT.platformGoods });
    }
  }

  function sshanchu(): void {
    if (!isPublisher() || writes.remove.busy) return;
    api.confirm({ title: '提示', msg: TEXT.confirmDelete, buttons: ['确定', '取消'] }, (ret) => {
      if (!ret || ret.buttonIndex !== 1) return;
      writes.remove.run((done) =>
        $api.post(
          ctx.phpurl + 'Goods/delGood',
          { values: { goodid: state.goodsid, user_id: userId() } },
          (answer) => {
            done();
            if (isOk(answer)) api.closeWin({ name: api.winName });
          },
          'json',
        ),
      );
    });
  }

  // ---- operations no control of the layout is bound to ----------------------------

  /** adds the goods as the last add did and opens the cart */
  function goCart(): void {
    const obj = state.detailObject;
    const uid = userId();
    if (!obj || !uid) return;
    writes.cart.run((done) =>
      $api.post(
        ctx.phpurl + 'Car/addUserCar',
        {
          values: {
            good_id: state.goodsid,
            user_id: uid,
            format: formatText(obj.sTitle, state.fTitle),
            price: priceText(),
            num: lastNum,
          },
        },
        (ret) => {
          done();
          if (isOk(ret)) ctx.fns.openW({ frm_url: frameUrl(ORDERING_PAGES.frame3), title: '购物车' });
          $api.send('refleshQin');
        },
        'json',
      ),
    );
  }

  /** closes the dialog and adds one more line of the given goods, quietly */
  function addMore(goodsId: unknown): void {
    closeDialog();
    const obj = state.detailObject;
    const uid = userId();
    if (!obj || !uid) return;
    $api.post(
      ctx.phpurl + 'Car/addUserCar',
      {
        values: {
          good_id: text(goodsId) || state.goodsid,
          user_id: uid,
          format: formatText(obj.sTitle, state.fTitle),
          price: priceText(),
          num: quantity(),
        },
      },
      () => {},
      'json',
    );
  }

  /** the old share entries: they only send a visitor to the login window */
  function loginFirst(): void {
    if (userId()) return;
    api.toast({ msg: '你还未登录,请先登录' });
    openLogin(api);
  }

  function closeW(): void {
    $api.send('closeW');
    $api.send('closeW', { framename: api.frameName });
    api.closeWin();
  }

  // ---- openers ----------------------------------------------------------------------

  function goShoppingCar(): void {
    ctx.fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.frame3),
      title: '购物车',
      data: { r_txt: { kind: 'edit' } },
    });
  }

  function openDescription(): void {
    ctx.fns.openW({
      frm_url: frameUrl(STOREFRONT_PAGES.shang_pin_xiang_qing_text),
      title: '商品详情',
      data: { content: rawContent, good_id: state.goodsid },
    });
  }

  function open_ping_lun(num?: unknown): void {
    const count = num ?? state.detailObject?.replycount ?? 0;
    ctx.fns.openW({
      frm_url: frameUrl(STOREFRONT_PAGES.ping_lun_lie_biao),
      title: '评论列表',
      data: { num: String(count), good_id: state.goodsid },
    });
  }

  function genDuoPingLun(): void {
    ctx.fns.openW({
      frm_url: frameUrl(STOREFRONT_PAGES.ping_lun_lie_biao),
      title: '全部评论',
      data: { good_id: state.goodsid },
    });
  }

  function ti_jiao(): void {
    ctx.fns.openW({ frm_url: frameUrl(ORDERING_PAGES.que_ren_ding_dan), title: '确认订单' });
  }

  // ---- the header coupling ----------------------------------------------------------

  /** every scroll notification: `s` the scroll offset, `d` and `a` the heights of description and after-sale */
  function onScroll(s: number, d: number, a: number): void {
    const weizhi = sectionAt(s, d, a);
    state.section = weizhi;
    $api.send('bianse', { weizhi, goodsid: state.goodsid });
  }

  /** set by the layout: scrolls the element with this id into view */
  let scrollToElement: (id: string) => void = () => {};
  function bindScroller(fn: (id: string) => void): void {
    scrollToElement = fn;
  }

  function onGetMessage(n: number): void {
    scrollToElement(sectionElementId(Number(n)));
  }

  function shijian(): void {
    $api.send('shareShow', { goodsid: state.goodsid });
  }

  function ours(ret: { value?: { goodsid?: unknown } } | null | undefined): boolean {
    const extra = ret && ret.value;
    return !!extra && text(extra.goodsid) === state.goodsid;
  }

  // ---- start ------------------------------------------------------------------------

  ctx.EventT.on('apiready', () => {
    if (!second) {
      api.addEventListener({ name: 'gundong' }, (ret) => {
        if (!ours(ret)) return;
        const id = text(ret.value.weizhi);
        if (id) scrollToElement(id);
      });
    }
    state.goodsid = readGoodsId();
    // the detail's own start: data reset, area, dialog, preview, bottom listener, then the record
    state.gounum = 1;
    state.goType = 0;
    state.selectList = [];
    state.free = '';
    api.addEventListener({ name: 'changeArea' }, (ret) => {
      const { province, city } = splitArea(ret?.value?.name);
      getMyY([province, city]);
    });
    armBottom();
    loadPreview();
    getData();
    api.addEventListener({ name: 'shareShow' }, (ret) => {
      if (ours(ret)) openShare();
    });
    // nothing sends it yet: it shows the detail's own dialog over its backdrop and stops the
    // bottom listener; an event that names another goods is not for this page
    api.addEventListener({ name: 'showDialog' }, (ret) => {
      const named = ret?.value && typeof ret.value === 'object' ? text(ret.value.goodsid) : '';
      if (named && named !== state.goodsid) return;
      openSpecLine();
    });
  });

  return {
    state,
    variant,
    // shown values
    priceText,
    dialogButtonText,
    fans: () => tenThousandths(state.detailObject?.market_price),
    likes: () => tenThousandths(state.detailObject?.weight),
    carousel: () => pictures(state.detailObject).map(imageUrl),
    imageUrl,
    imageBase: ctx.Imageurl,
    commentStars,
    isPublisher,
    showShopButton,
    // operations under the system's names
    getData,
    select,
    getMyY,
    showFormatDialog,
    openSpecLine,
    closeDialog,
    closeByBackdrop,
    pickRange,
    addCart,
    collection,
    shop,
    goChat,
    sshanchu,
    shareTo,
    cancel: closeShare,
    shijian,
    onGetMessage,
    goShoppingCar,
    open_ping_lun,
    openDescription,
    genDuoPingLun,
    ti_jiao,
    goCart,
    addMore,
    ShareQQ: loginFirst,
    ShareWX: loginFirst,
    closeW,
    onScroll,
    bindScroller,
  };
}

export type GoodController = ReturnType<typeof goodController>;
