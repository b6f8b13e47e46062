import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, idText, isOk, list, storedId, text, TOKEN_OK } from '@shell/runtime/answer';
import { latest, oneAtATime } from '@shell/runtime/guards';
import { formatYuan } from '@shell/runtime/money';
import { openPageFrame, openShell } from '@shell/runtime/open-page';
import { MEMBER_PAGES, ORDERING_PAGES, STOREFRONT_PAGES } from '@shell/runtime/paths';
import { createSharer, type ShareRecord } from '@shell/share/share';
import { flag, positiveId, type MallGoodsRecord, type MallOrderParam } from '../../shared/mall';
import { areaWalk } from '@shell/ui/areaWalk';
import { chosenLines, loweredQuantity, raisedQuantity, typedQuantity } from '@shell/ui/quantity';
import { pictureAllowed } from '../pictureAllowed';
import { overlaySheet, PICTURE_PREVIEW, SHARE_SHEET } from '@shell/ui/overlay';

/** One line of the spec pop-up: a goods (a variant, or the goods itself) and its box. */
export interface SpecLine {
  id: number | string;
  name: string;
  imageOne: string;
  size: string;
  unit: string;
  sku: unknown;
  price: string;
  /** what the box holds */
  amount: string;
}

/** The pop-up's buttons: 0 both, 1 only "立即购买", 2 only "加入购物车". */
export type SpecMode = 0 | 1 | 2;

export const TEXT = {
  noGoods: '未读取到该商品ID，即将退出当前页面！',
  signIn: '您还没登陆呢~',
  done: '操作完成~',
  collectFailed: '操作失败！',
  uncollectFailed: '操作失败~',
  cartFailed: '操作失败!',
  noQuantity: '请输入数量！',
  discuss: '该商品价格需与卖家面议',
} as const;

export const CLOSE_AFTER_MS = 500;

/** The price a screen shows for a goods: a notice for a negotiated price, else the price rule. */
export function priceOf(g: MallGoodsRecord | null | undefined): {
  notice: string;
  price: string;
  struck: string;
} {
  if (!g) return { notice: '', price: '', struck: '' };
  if (flag(g.discuss)) return { notice: TEXT.discuss, price: '', struck: '' };
  const struck = g.marketPrice !== undefined && g.marketPrice !== null ? formatYuan(g.marketPrice) : '';
  return { notice: '', price: formatYuan(flag(g.special) ? g.promotionPrice : g.price), struck };
}

function record(answer: unknown): Record<string, unknown> | null {
  return answer && typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length > 0
    ? (answer as Record<string, unknown>)
    : null;
}

function collectState(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const t = String(value).trim();
  return t === '1' ? 1 : t === '0' ? 0 : null;
}

/**
 * The newer-convention goods detail: the record with its brand, variants, evaluations,
 * answers, attributes, company-transfer information and matching goods; collecting goods and
 * brand; the spec pop-up with add to cart and buy; the area picker; the picture preview and
 * sharing.
 */
export function goodController(ctx: PageContext) {
  const { api, $api, form, phpurl } = ctx;
  // a province or city whose lower level does not come is written as it stands
  const region = areaWalk(ctx, (areaText, areaId) => Object.assign(state, { areaText, areaId }), {
    failedLevelEnds: true,
  });

  const state = reactive({
    goodsid: '',
    info: null as MallGoodsRecord | null,
    /** the record could not be asked (no answer): the page offers to try again */
    failed: false,
    nav: 0,
    avg: '--' as number | string,
    evaluateCount: '--' as number | string,
    answerCount: '--' as number | string,
    cartCount: 0,
    company: null as unknown,
    description: null as Record<string, unknown> | null,
    descriptionHtml: '',
    brandId: 0,
    brandName: '',
    /** 202 until an answer says 0 or 1: taps do nothing meanwhile */
    goodsCollect: 202,
    brandCollect: 202,
    specificationList: [] as MallGoodsRecord[],
    match: [] as MallGoodsRecord[],
    // the spec pop-up
    popupOpen: false,
    mode: 0 as SpecMode,
    lines: [] as SpecLine[],
    // the share sheet
    share: overlaySheet(SHARE_SHEET),
    // the area line and its picker
    areaText: '',
    areaId: '' as number | string,
    picker: region.picker,
    busy: { goods: false, brand: false },
  });

  const rounds = latest();
  const counts = latest();
  const goodsGate = oneAtATime(state.busy, 'goods');
  const brandGate = oneAtATime(state.busy, 'brand');
  const sharer = createSharer(ctx, { closeSheet: () => closeShare() });

  const token = () => storedId($api, 'userid');
  const url = (path: string) => phpurl + path;

  function readGoodsId(): string {
    const param = (api.pageParam ?? {}) as Record<string, unknown>;
    return idText(param.goodsid) || idText(param.good_id) || storedId($api, 'goodsid');
  }

  function leave(): void {
    $api.t(TEXT.noGoods);
    setTimeout(() => api.closeWin(), CLOSE_AFTER_MS);
  }

  // ---- reading ----------------------------------------------------------------------

  function toLine(g: MallGoodsRecord): SpecLine {
    const p = priceOf(g);
    return {
      id: g.id,
      name: text(g.name),
      imageOne: text(g.imageOne),
      size: text(g.size),
      unit: text(g.unit),
      sku: g.sku,
      price: p.notice || (p.price ? `¥${p.price}` : ''),
      amount: '0',
    };
  }

  /** one line per variant when the goods has a variant group, else one for the goods */
  function buildLines(): void {
    const info = state.info;
    if (!info) {
      state.lines = [];
      return;
    }
    state.lines = positiveId(info.itemId) > 0 ? state.specificationList.map(toLine) : [toLine(info)];
  }

  function readCartCount(): void {
    const ticket = counts.next();
    void form.get(url('shopping/selectShoppingList'), { token: token() }).then(({ ok, answer }) => {
      if (ok && ticket.current() && Array.isArray(answer)) state.cartCount = answer.length;
    });
  }

  function readBrand(ticket: { current(): boolean }): void {
    void form
      .get(url('brand/selectInfoById'), { bid: state.brandId, token: token() })
      .then(({ ok, answer }) => {
        const brand = ok && ticket.current() ? record(answer) : null;
        if (!brand) return;
        state.brandName = text(brand.name);
        const collected = collectState(brand.collect);
        if (collected !== null) state.brandCollect = collected;
      });
  }

  function readVariants(item: number, ticket: { current(): boolean }): void {
    void form.get(url('goods/selectGoodsByItem'), { item }).then(({ ok, answer }) => {
      if (!ok || !ticket.current() || !Array.isArray(answer)) return;
      state.specificationList = answer as MallGoodsRecord[];
      buildLines();
    });
  }

  /** Reads everything: the record first (then brand and variants), the rest side by side. */
  function getInfo(): void {
    const ticket = rounds.next();
    const gid = state.goodsid;
    const mine =
      <T>(fn: (answer: T) => void) =>
      ({ ok, answer }: { ok: boolean; answer: unknown }) => {
        if (ok && ticket.current()) fn(answer as T);
      };
    state.failed = false;
    $api.loadding('', 1);
    void form.get(url('goods/selectGoodsDetailById'), { token: token(), gid }).then(({ ok, answer }) => {
      if (!ticket.current()) return;
      $api.closeloadding();
      if (!ok) {
        if (!state.info) state.failed = true;
        return;
      }
      const info = record(answer) as MallGoodsRecord | null;
      if (!info) {
        leave();
        return;
      }
      state.info = info;
      state.brandId = positiveId(info.brandId);
      const collected = collectState(info.collect);
      if (collected !== null) state.goodsCollect = collected;
      const item = positiveId(info.itemId);
      if (item === 0) state.specificationList = [];
      buildLines();
      readBrand(ticket);
      if (item > 0) readVariants(item, ticket);
    });
    void form.get(url('goods/selectGoodsEvaluateAvg'), { gid }).then(
      mine<unknown>((ret) => {
        if (isOk(ret, TOKEN_OK)) state.avg = text((ret as { avg?: unknown }).avg) || '--';
      }),
    );
    void form.get(url('goods/selectGoodsEvaluate'), { page: 1, gid }).then(
      mine<{ list?: unknown } | null>((ret) => {
        if (ret && Array.isArray(ret.list)) state.evaluateCount = ret.list.length;
      }),
    );
    void form.get(url('article/selectCompanyInfo'), { gid }).then(
      mine<unknown>((ret) => {
        state.company = ret;
      }),
    );
    void form.get(url('goods/selectGoodsAnswer'), { gid }).then(
      mine<unknown>((ret) => {
        if (Array.isArray(ret)) state.answerCount = ret.length;
      }),
    );
    void form.get(url('goods/selectGoodsByDescription'), { gid }).then(
      mine<unknown>((ret) => {
        const d = record(ret);
        if (!d) return;
        state.description = d;
        // the sanitiser (DOMPurify) is the largest part of the page's script and the description
        // sits in a tab below the first screen: it loads now, and a later round drops this text
        void import('../sanitizer').then(
          ({ sanitizeHtml }) => {
            if (ticket.current()) state.descriptionHtml = sanitizeHtml(d.image);
          },
          () => undefined,
        );
      }),
    );
    void form.get(url('goods/selectGoodsByMatch'), { gid }).then(
      mine<unknown>((ret) => {
        state.match = list<MallGoodsRecord>(ret);
      }),
    );
    readCartCount();
  }

  // ---- collect ----------------------------------------------------------------------

  function toggle(kind: 'goods' | 'brand'): void {
    if (!token()) {
      $api.t(TEXT.signIn);
      return;
    }
    const key = kind === 'goods' ? 'goodsCollect' : 'brandCollect';
    const current = state[key];
    if (current !== 0 && current !== 1) return;
    const adding = current === 0;
    const path =
      kind === 'goods'
        ? adding
          ? 'collect/addCollectGoods'
          : 'collect/deleteCollectGoods'
        : adding
          ? 'collect/addCollectBrand'
          : 'collect/deleteCollectBrand';
    const fields =
      kind === 'goods' ? { token: token(), gid: state.goodsid } : { token: token(), bid: state.brandId };
    (kind === 'goods' ? goodsGate : brandGate).run((done) => {
      void form.post(url(path), fields).then(({ answer }) => {
        done();
        if (isOk(answer, TOKEN_OK)) {
          $api.t(TEXT.done);
          state[key] = adding ? 1 : 0;
          $api.send('changeOks');
          return;
        }
        $api.t(adding ? failText(answer, TEXT.collectFailed) : TEXT.uncollectFailed);
      });
    });
  }

  const collectGood = () => toggle('goods');
  const collectBrand = () => toggle('brand');

  // ---- the spec pop-up --------------------------------------------------------------

  function openSpecification(mode: SpecMode): void {
    state.mode = mode;
    state.popupOpen = true;
  }

  function closePrp(): void {
    state.popupOpen = false;
  }

  function typed(index: number, value: unknown): void {
    const line = state.lines[index];
    if (line) line.amount = typedQuantity(value, line.sku);
  }

  function add(index: number): void {
    const line = state.lines[index];
    if (line) line.amount = raisedQuantity(line.amount, line.sku);
  }

  function subtract(index: number): void {
    const line = state.lines[index];
    if (line) line.amount = loweredQuantity(line.amount);
  }

  /** "加入购物车": one add per line above 0, each sent within its stock. */
  function addShopping(): void {
    const user = token();
    if (!user) {
      $api.t(TEXT.signIn);
      return;
    }
    $api.loadding('', 0);
    const chosen = chosenLines(state.lines);
    for (const [i, gid] of chosen.ids.entries()) {
      void form
        .post(url('shopping/addShoppingCart'), { gid, amount: chosen.amounts[i], token: user })
        .then(({ ok, answer }) => {
          // a request that gets no answer says nothing: the goods may be in the cart all the same
          if (ok && !isOk(answer, TOKEN_OK)) $api.t(failText(answer, TEXT.cartFailed));
          // the count follows every answer, so it includes what the back end took
          readCartCount();
        });
    }
    $api.closeloadding();
    $api.send('refresh_shopping');
    $api.send('shoppingSum');
    closePrp();
    if (chosen.total === 0) api.alert({ msg: TEXT.noQuantity });
    readCartCount();
  }

  /** "立即购买": the newer order confirmation with the lines above 0. */
  function openOrder_confirmed(): void {
    if (!token()) {
      $api.t(TEXT.signIn);
      return;
    }
    $api.loadding('', 0);
    const chosen = chosenLines(state.lines);
    $api.closeloadding();
    closePrp();
    if (chosen.total === 0) {
      api.alert({ msg: TEXT.noQuantity });
      return;
    }
    const data: MallOrderParam = { ids: chosen.ids, amounts: chosen.amounts };
    openShell(api, {
      name: 'questions_win',
      frame: ORDERING_PAGES.order_confirmed,
      frameName: 'questions_frame',
      title: '订单确认',
      pageParam: { data },
    });
  }

  // ---- sharing, tabs and openers ------------------------------------------------------

  function shareRecord(): ShareRecord {
    return {
      type: '',
      title: '你好,Vorelle君',
      description: `我在Vorelle网发现了一个非常不错的商品：${text(state.info?.name)}分享一下`,
      thumb: `${ctx.settings.backendUrl}Uploads/logo.png`,
      url: `${ctx.settings.brandSiteUrl}product_detail.html?id=${encodeURIComponent(state.goodsid)}`,
    };
  }

  function openShare(): void {
    closePrp();
    state.share.show();
  }

  function closeShare(): void {
    state.share.hide();
  }

  function shareTo(index: number): void {
    sharer.shares(index, shareRecord());
  }

  function current(index: number): void {
    state.nav = index;
  }

  function openQuestions(): void {
    openShell(api, {
      name: 'questions_win',
      frame: MEMBER_PAGES.questions_frame,
      frameName: 'questions_frame',
      title: '商品回答',
      pageParam: { goodId: state.goodsid },
    });
  }

  function openComments(): void {
    openShell(api, {
      name: 'comment_win',
      frame: MEMBER_PAGES.comment_frame,
      frameName: 'comment_frame',
      title: '商品评价',
      pageParam: { goodId: state.goodsid },
    });
  }

  function openShoppingCar(): void {
    ctx.fns.openW({ frm_url: 'frame3', title: '购物车', data: { r_txt: { kind: 'edit' } } });
  }

  function openGood(id: unknown): void {
    const gid = idText(id);
    if (gid) $api.go_goodsDes(gid);
  }

  /** the picture full-screen, sliding in from the bottom; only web and app pictures */
  function openImg(img: unknown): void {
    const src = text(img);
    if (!pictureAllowed(src)) return;
    openPageFrame(api, {
      name: 'img_frame',
      page: STOREFRONT_PAGES.img_frame,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      animation: PICTURE_PREVIEW,
      bgColor: 'rgba(0,0,0,0)',
      pageParam: { img: src },
    });
  }

  // ---- start ------------------------------------------------------------------------

  ctx.EventT.on('apiready', () => {
    state.goodsid = readGoodsId();
    // without a goods there is nothing to ask: say so and leave
    if (!state.goodsid) {
      leave();
      return;
    }
    // the window shell's share button names no goods; a live detail's header names its own
    api.addEventListener({ name: 'shareShow' }, (ret) => {
      const other = idText((ret as { value?: { goodsid?: unknown } } | null)?.value?.goodsid);
      if (!other || other === state.goodsid) openShare();
    });
    api.addEventListener({ name: 'pubilish_question' }, () => getInfo());
    getInfo();
  });

  return {
    state,
    priceOf,
    getInfo,
    collectGood,
    collectBrand,
    openSpecification,
    closePrp,
    typed,
    add,
    subtract,
    addShopping,
    openOrder_confirmed,
    ScrollCity: region.start,
    pickArea: region.pick,
    closePicker: region.close,
    shareRecord,
    shareTo,
    closeShare,
    current,
    openQuestions,
    openComments,
    openShoppingCar,
    openGood,
    openImg,
  };
}

export type NewGoodsDetailController = ReturnType<typeof goodController>;
