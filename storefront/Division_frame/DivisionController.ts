import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, idText, isOk, list, storedId, text, TOKEN_OK } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { pagedList } from '@shell/runtime/paged-list';
import { withQuery } from '@shell/runtime/links';
import { formatYuan } from '@shell/runtime/money';
import { createSharer, type ShareRecord } from '@shell/share/share';
import { flag, type MallGoodsRecord } from '../shared/mall';
import { loweredQuantity, raisedQuantity, sentQuantity, stockOf, typedQuantity } from '@shell/ui/quantity';
import { present, toastAndClose } from '../shared/present';
import { overlaySheet, SHARE_SHEET } from '@shell/ui/overlay';
import type { PopupLine } from '../shared/SpecPopup.vue';

/** A floor of a zone: one of its goods categories. */
export interface ZoneFloor {
  id: number | string;
  name: string;
}

/** The answer of `special/selectSpecialById`. */
export interface ZoneRecord {
  special?: { name?: string; imageMobile?: string; colorBg?: string };
  categories?: ZoneFloor[];
  goodsPageInfo?: { list?: MallGoodsRecord[] };
}

export const TEXT = {
  networkError: '网络出错，请稍后打开~',
  cartFailed: '操作失败!',
  noQuantity: '请输入数量！',
  discuss: '该商品价格需要与该店家联系',
} as const;

/** the floor bar shows once the page is scrolled further than this */
export const FLOOR_BAR_AFTER_PX = 60;

/** The pop-up's stock label and the quantity its box starts at. */
export function stockLabel(sku: unknown): { label: string; start: string } {
  const stock = stockOf(sku);
  if (stock === null || stock <= 0) return { label: '库存不足', start: '0' };
  return { label: stock < 100 ? '库存紧张' : '库存充足', start: '1' };
}

/** The pop-up's price: a notice for a negotiated price, else the promotion or the market price. */
export function popupPrice(g: MallGoodsRecord): string {
  if (flag(g.discuss)) return TEXT.discuss;
  return `¥${formatYuan(flag(g.special) ? g.promotionPrice : g.marketPrice)}`;
}

/**
 * A special zone: its own header with share, the zone's picture and goods by floor, paged;
 * the floor bar and floor list; the spec pop-up that adds a goods to the cart; the share sheet.
 */
export function DivisionController(ctx: PageContext) {
  const { api, $api, form, phpurl } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as {
    data?: { id?: unknown };
  };
  const state = reactive({
    zoneId: idText(param.data?.id),
    name: '',
    imageMobile: '',
    colorBg: '',
    /** the chosen floor; "" is all goods */
    floorId: '' as string,
    floors: [] as ZoneFloor[],
    floorBar: false,
    floorList: false,
    popupOpen: false,
    record: null as MallGoodsRecord | null,
    line: null as (PopupLine & { stock: string }) | null,
    share: overlaySheet(SHARE_SHEET),
  });
  const popups = latest();
  const sharer = createSharer(ctx, { closeSheet: () => cancel() });
  const bounces = (on: boolean) => api.setFrameAttr({ name: api.frameName, bounces: on });

  // the chosen floor's goods; a floor chosen starts its paging over
  const goods = pagedList<MallGoodsRecord>(ctx, {
    load: (n, done, current) => {
      const fields = { sid: state.zoneId, page: n + 1, cid: state.floorId };
      void form.get(`${phpurl}special/selectSpecialById`, fields).then(({ ok, answer }) => {
        // a first page without answer, or any refusal, says so and closes the page; no answer
        // to a later page: the next end of the page asks it again
        if (current() && !present(ok, answer) && (n === 0 || ok)) toastAndClose(ctx, TEXT.networkError);
        done(ok ? answer : null);
      });
    },
    onAnswer: (answer) => {
      const zone = answer as ZoneRecord;
      if (!present(true, answer) || !zone.special) return;
      state.colorBg = text(zone.special.colorBg);
      state.name = text(zone.special.name);
      state.imageMobile = text(zone.special.imageMobile);
    },
    rows: (answer, n) => {
      if (!present(true, answer)) return null;
      const zone = answer as ZoneRecord;
      const rows = zone.goodsPageInfo?.list;
      if (Array.isArray(zone.categories) && state.floorId === '')
        state.floors = list<ZoneFloor>(zone.categories);
      if (!Array.isArray(rows)) return n === 0 ? null : [];
      if (n === 0) bounces(false);
      else if (rows.length > 0) bounces(true);
      else ctx.fns.showNoMore();
      return rows as MallGoodsRecord[];
    },
  });

  /** Loads page n (0 first) of the chosen floor; `done` hears the answer and the goods it brought. */
  function load(n: number, done?: (answer: unknown, rows: number) => void): void {
    if (n === 0) goods.reload(() => done?.(null, 0));
    else goods.more(n, (_page, answer, rows) => done?.(answer, rows));
  }

  function scrolled(top: number): void {
    state.floorBar = top > FLOOR_BAR_AFTER_PX;
  }

  /** chooses a floor ("" all goods) in the bar or, with `inList`, in the floor list */
  function CurrentNav(floorId: unknown, inList = false): void {
    state.floorId = idText(floorId);
    load(0);
    if (inList) state.floorList = false;
  }

  function openFloors(): void {
    state.floorList = true;
  }

  function closeFloors(): void {
    state.floorList = false;
  }

  function openDetail(id: unknown): void {
    const gid = idText(id);
    if (gid) $api.go_goodsDes(gid);
  }

  // ---- the spec pop-up ----------------------------------------------------------------

  /** fetches the goods anew and opens the pop-up with it */
  function prpShopping(id: unknown): void {
    const ticket = popups.next();
    const gid = idText(id);
    void form
      .get(`${phpurl}goods/selectGoodsDetailById`, { token: storedId($api, 'userid'), gid })
      .then(({ ok, answer }) => {
        if (!ticket.current() || !present(ok, answer)) return;
        const g = answer as MallGoodsRecord;
        const stock = stockLabel(g.sku);
        state.record = g;
        state.line = {
          id: g.id,
          name: text(g.name),
          imageOne: text(g.imageOne),
          size: `规格：${text(g.size)}`,
          unit: text(g.unit),
          price: popupPrice(g),
          amount: stock.start,
          stock: stock.label,
        };
        state.popupOpen = true;
      });
  }

  function closePrp(): void {
    popups.drop();
    state.popupOpen = false;
  }

  function typed(value: unknown): void {
    if (state.line) state.line.amount = typedQuantity(value, state.record?.sku);
  }

  function add(): void {
    if (state.line) state.line.amount = raisedQuantity(state.line.amount, state.record?.sku);
  }

  function subtract(): void {
    if (state.line) state.line.amount = loweredQuantity(state.line.amount);
  }

  /**
   * Adds the box's quantity (whole, within the stock) to the cart. The pop-up closes and the
   * cart is told at once, without waiting; the answer can only add a toast of a refusal.
   */
  function addShopping(): void {
    const record = state.record;
    if (!record || !state.line) return;
    $api.loadding('', 0);
    const q = sentQuantity(state.line.amount, record.sku);
    if (q > 0) {
      void form
        .post(`${phpurl}shopping/addShoppingCart`, {
          gid: record.id,
          amount: q,
          token: storedId($api, 'userid'),
        })
        .then(({ ok, answer }) => {
          // a request that gets no answer says nothing: the goods may be in the cart all the same
          if (ok && !isOk(answer, TOKEN_OK)) $api.t(failText(answer, TEXT.cartFailed));
        });
    }
    $api.closeloadding();
    $api.send('refresh_shopping');
    $api.send('shoppingSum');
    closePrp();
    if (q === 0) api.alert({ msg: TEXT.noQuantity });
  }

  // ---- sharing ------------------------------------------------------------------------

  function shareRecord(): ShareRecord {
    return {
      type: '',
      title: '你好,Vorelle君',
      description: `我在Vorelle网发现了一个非常不错的商品：${state.name}分享一下`,
      thumb: `${ctx.settings.backendUrl}Uploads/logo.png`,
      url: withQuery(`${ctx.settings.brandSiteUrl}activity.html`, { device: 0, sid: state.zoneId }),
    };
  }

  function openShare(): void {
    state.share.show();
  }

  function cancel(): void {
    state.share.hide();
  }

  function shareTo(index: number): void {
    sharer.shares(index, shareRecord());
  }

  ctx.EventT.on('apiready', () => {
    goods.start();
  });

  return {
    state,
    goods: goods.state,
    load,
    scrolled,
    CurrentNav,
    openFloors,
    closeFloors,
    openDetail,
    prpShopping,
    closePrp,
    typed,
    add,
    subtract,
    addShopping,
    shareRecord,
    openShare,
    cancel,
    shareTo,
    fitHeader: (el: HTMLElement | null) => $api.fixStatusBar(el),
    back: () => api.closeWin(),
    yuan: formatYuan,
  };
}

export type DivisionCon = ReturnType<typeof DivisionController>;
