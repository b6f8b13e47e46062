import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, list, rows, storedId, text, TOKEN_OK } from '@shell/runtime/answer';
import { latest, oneAtATime } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { loadGoodsTrace } from '@shell/ui/goodsTrace';
import { chosenLines, loweredQuantity, raisedQuantity, typedQuantity } from '@shell/ui/quantity';

/** One kept goods: a row of the history (`browse_id`) or of the favourites (`collect_id`). */
export interface BrowseRow {
  good_id: number | string;
  name: string;
  sumbmasterimg: string;
  market_price: number | string;
  weight: number | string;
  format: string;
  price: string | number;
  sales?: number | string;
  browse_id?: number | string;
  collect_id?: number | string;
}

/**
 * A guess-you-like goods (`collect/selectGoodsTrace` `list`): the older list's fields where it
 * gives them, else the newer convention's (`id`, `imageOne` absolute, `marketPrice`).
 */
export interface LikeRow {
  good_id?: number | string;
  id?: number | string;
  name: string;
  sumbmasterimg?: string;
  imageOne?: string;
  market_price?: number | string;
  marketPrice?: number | string;
  weight?: number | string;
  price: string | number;
  sales?: number | string;
}

/** An activity the user looked at (`Activity/BroList`, a bare array). */
export interface FootprintRow {
  browse_id: number | string;
  activity_id?: number | string;
  title?: string;
  [key: string]: unknown;
}

/** The goods of the spec pop-up (`goods/selectGoodsDetailById`). */
export interface PopupGoods {
  id: number | string;
  name?: string;
  imageOne?: string;
  price?: number | string;
  sku?: number | string;
}

/** One line of the pop-up: the goods, its stock and what its box holds. */
export interface PopupLine {
  id: number | string;
  name: string;
  sku: unknown;
  amount: string;
}

export type KeptList = 'history' | 'favourites';

const REQUESTS: Record<KeptList, { list: string; remove: string; idKey: 'browse_id' | 'collect_id' }> = {
  history: { list: 'Goods/goodsbrowselst', remove: 'Goods/Delbrowse', idKey: 'browse_id' },
  favourites: { list: 'Goods/collectlst', remove: 'Goods/Delcollect', idKey: 'collect_id' },
};

/** "[1.2万粉丝,0.3万点赞]" of a row's title */
export function fansAndLikes(row: { market_price?: unknown; weight?: unknown }): string {
  const tenThousands = (v: unknown) => {
    const n = Number(v);
    return Number.isFinite(n) ? String(n / 10000) : '0';
  };
  return `[${tenThousands(row.market_price)}万粉丝,${tenThousands(row.weight)}万点赞]`;
}

/**
 * The history and the favourites: the kept rows with their delete, a guess-you-like grid,
 * the user's activity footprints (loaded, shown by neither page) and the operations of a
 * spec pop-up that adds goods to the newer cart. Every delete names the user, so only the
 * user's own rows go, and a deleted row leaves the list at once.
 */
export function heardYouLikeController(ctx: PageContext, kind: KeptList) {
  const { api, $api } = ctx;
  const requests = REQUESTS[kind];
  const state = reactive({
    collectionList: [] as BrowseRow[],
    /** the kept list was empty: "空空如也~~" takes its place */
    empty: false,
    youLikeList: [] as LikeRow[],
    footprintList: [] as FootprintRow[],
    footprintEmpty: false,
    goodInfo: null as PopupGoods | null,
    /** the pop-up's buttons: 0 all, 1 buy now only, 2 add to cart only */
    Specification_type: 2,
    popup: false,
    lines: [] as PopupLine[],
    imgurl: ctx.Imageurl,
    deleting: false,
  });
  const kept = latest();
  const footprints = latest();
  const deletes = oneAtATime(state, 'deleting');
  const userId = () => storedId($api, 'userid');

  function goGoodsDel(goodsId: unknown): void {
    const id = text(goodsId);
    if (id) $api.go_goodsDes(id);
  }

  function myCollection(): void {
    const ticket = kept.next();
    $api.post<{ result: BrowseRow[] }>(
      `${ctx.phpurl}${requests.list}`,
      { values: { user_id: userId() } },
      (ret) => {
        if (!ticket.current() || !isOk(ret)) return;
        const found = rows<BrowseRow>(ret);
        state.collectionList = found;
        if (found.length === 0) state.empty = true;
        $api.closeloadding();
      },
    );
  }

  function delCollection(rowId: unknown): void {
    const id = text(rowId);
    if (!id) return;
    deletes.run((done) => {
      $api.loadding('', 0);
      $api.post(
        `${ctx.phpurl}${requests.remove}`,
        { values: { collect_id: id, user_id: userId() } },
        (ret) => {
          $api.closeloadding();
          done();
          // a refused or lost delete shows nothing: the row stays where it is
          if (!isOk(ret)) return;
          $api.t('删除成功');
          state.collectionList = state.collectionList.filter((r) => text(r[requests.idKey]) !== id);
          if (state.collectionList.length === 0) state.empty = true;
          myCollection();
        },
      );
    });
  }

  function getData(page: number): void {
    loadGoodsTrace<LikeRow>(ctx, page, (found) => (state.youLikeList = [...state.youLikeList, ...found]));
  }

  function myFootprint(): void {
    const ticket = footprints.next();
    $api.loadding('', 0);
    $api.post(`${ctx.phpurl}Activity/BroList`, { values: { user_id: userId() } }, (ret) => {
      $api.closeloadding();
      if (!ticket.current() || !Array.isArray(ret)) return;
      state.footprintList = list<FootprintRow>(ret);
      state.footprintEmpty = state.footprintList.length === 0;
    });
  }

  function delFootprint(ids: unknown): void {
    const wanted = (Array.isArray(ids) ? ids : [ids]).map(text).filter(Boolean);
    if (wanted.length === 0) return;
    $api.post(
      `${ctx.phpurl}Activity/delBro`,
      { values: { browse_id: wanted.join(','), user_id: userId() } },
      (ret) => {
        if (!isOk(ret)) return;
        $api.t('删除成功');
        state.footprintList = state.footprintList.filter((f) => !wanted.includes(text(f.browse_id)));
        myFootprint();
      },
    );
  }

  function go_activityDes(activityId: unknown): void {
    ctx.fns.openW({
      frm_url: frameUrl(COMMUNITY_PAGES.huo_dong_xiang_qing),
      title: '活动详情',
      data: { activeId: text(activityId), r_txt: { kind: 'more' } },
    });
  }

  // ---- the spec pop-up ------------------------------------------------------------------
  function prpShopping(goodsId: unknown): void {
    void ctx.form
      .get(`${ctx.phpurl}goods/selectGoodsDetailById`, { token: userId(), gid: text(goodsId) })
      .then(({ ok, answer }) => {
        if (!ok || !answer || typeof answer !== 'object') return;
        const goods = answer as PopupGoods;
        state.goodInfo = goods;
        state.lines = [{ id: goods.id, name: text(goods.name), sku: goods.sku, amount: '0' }];
        openSpecification(2);
      });
  }
  function openSpecification(set: number): void {
    state.Specification_type = set === 0 || set === 1 ? set : 2;
    state.popup = true;
  }
  function closePrp(): void {
    state.popup = false;
  }
  function subtract(index: number): void {
    const line = state.lines[index];
    if (line) line.amount = loweredQuantity(line.amount);
  }
  function add(index: number): void {
    const line = state.lines[index];
    if (line) line.amount = raisedQuantity(line.amount, line.sku);
  }
  function limitInput(index: number, typed: string): void {
    const line = state.lines[index];
    if (line) line.amount = typedQuantity(typed, line.sku);
  }

  /**
   * Sends every line above 0 and, without waiting for the answers, lifts the mask, tells the
   * cart, closes the pop-up and alerts when nothing was chosen. An answer can then only add a
   * toast of its refusal; a request that gets no answer says nothing.
   */
  function addShopping(): void {
    const chosen = chosenLines(state.lines.map((l) => ({ id: l.id, amount: l.amount, sku: l.sku })));
    $api.loadding('', 0);
    chosen.ids.forEach((id, i) => {
      void ctx.form
        .post(`${ctx.phpurl}shopping/addShoppingCart`, {
          gid: id,
          amount: chosen.amounts[i],
          token: userId(),
        })
        .then(({ ok, answer }) => {
          if (ok && !isOk(answer, TOKEN_OK)) $api.t(failText(answer, '操作失败!'));
        });
    });
    $api.closeloadding();
    $api.send('refresh_shopping');
    $api.send('shoppingSum');
    closePrp();
    if (chosen.total === 0) api.alert({ msg: '请输入数量！' });
  }

  ctx.EventT.on('apiready', () => {
    myFootprint();
    getData(0);
    myCollection();
  });

  return {
    state,
    goGoodsDel,
    myCollection,
    delCollection,
    getData,
    myFootprint,
    delFootprint,
    go_activityDes,
    prpShopping,
    openSpecification,
    closePrp,
    subtract,
    add,
    limitInput,
    addShopping,
  };
}

export type HeardYouLike = ReturnType<typeof heardYouLikeController>;
