import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows as rowsOf } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import { openPageFrame } from '@shell/runtime/open-page';
import { STOREFRONT_PAGES } from '@shell/runtime/paths';
import { createSortBar } from '../shared/sortBar';

export { createSortBar };

/** The goods of the older convention as the list frames read them. */
export interface ListGoods {
  good_id: number | string;
  name: string;
  price: number | string;
  market_price: number | string;
  weight: number | string;
  sales: number | string;
  sumbmasterimg: string;
  extension: string;
  starlevel: number | string;
  replycount: number | string;
}

/** The page parameter of the list windows, handed whole to their list frames. */
export interface GoodsListParam {
  keyword?: string;
  form?: string;
  classify_id?: string | number;
  seclassify_id?: string | number;
  level?: string | number;
  title?: string;
  type?: string | number;
}

export type ListVariant = 'fen_lei_lie_biao' | 'te_jia_lie_biao' | 'shuang_yong';

/** The choice the filter drawer hands back. */
export interface FilterChoice {
  Origin?: number;
  cid: string;
  winName?: string;
}

/** Fans and likes are kept in units and shown in ten-thousands, unrounded. */
export function tenThousands(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n / 10000 : 0;
}

/** A list frame of the goods-list windows: search word, category or offer type, sorted and paged. */
export function createGoodsListController(ctx: PageContext, variant: ListVariant) {
  const { $api, api } = ctx;
  const param: GoodsListParam = (
    api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}
  ) as GoodsListParam;
  const sortBar = createSortBar();
  const state = reactive({
    oneColumn: false,
    word: typeof param.keyword === 'string' ? param.keyword : '',
    filter: { cid: '' } as FilterChoice,
    sort: sortBar.bar,
    showFans: variant === 'fen_lei_lie_biao',
  });

  function requestValues(page: number): Record<string, unknown> {
    const values: Record<string, unknown> = {
      name: state.word,
      type: sortBar.bar.code,
      page,
      user_id: ctx.userid,
      classify_id: param.classify_id ?? '',
      seclassify_id: param.seclassify_id ?? '',
      level: param.level ?? '',
      cid: state.filter.cid ?? '',
      Origin: state.filter.Origin ?? '',
    };
    if (variant === 'te_jia_lie_biao') values.offer = param.type ?? '';
    if (variant === 'shuang_yong') values.list = 'shuangyong';
    return values;
  }

  // the not-found block shows while the last first page that came held no rows
  const goods = pagedList<ListGoods>(ctx, {
    load: (page, done) =>
      $api.post(`${ctx.phpurl}Goods/searchGoodsList`, { values: requestValues(page) }, (ret) => done(ret)),
    rows: (ret, page) => {
      if (!isOk(ret)) return null;
      const rows = rowsOf<ListGoods>(ret);
      if (page === 0 && rows.length) $api.closeNoDate();
      if (page > 0 && rows.length === 0) ctx.fns.showNoMore();
      return rows;
    },
  });

  /** Loads one page (0: the list again, from the top); `done` hears the rows it brought and the answer. */
  function load(page: number, done?: (rows: number, answer: unknown) => void) {
    if (page === 0) goods.reload(() => done?.(0, null));
    else goods.more(page, (_page, answer, rows) => done?.(rows, answer));
  }

  function reload() {
    goods.reload();
  }

  function sortTap(cell: number) {
    if (cell === 4) {
      state.oneColumn = !state.oneColumn;
      return;
    }
    sortBar.tap(cell);
    $api.send('pageRefresh');
    reload();
  }

  function openFilter() {
    openPageFrame(api, {
      name: 'filtrate',
      page: STOREFRONT_PAGES.filtrate,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'rgba(0,0,0,0)',
      bounces: false,
      pageParam: { winName: api.winName },
    });
  }

  function imageUrl(path: unknown): string {
    return path ? `${ctx.Imageurl}${String(path)}` : '';
  }

  function openGoods(goodId: string | number) {
    $api.go_goodsDes(goodId);
  }

  /**
   * App events are heard by every list, and other screens send `searchGood` too: take only
   * those that name this list's own window (its search box and its drawer both do).
   */
  function fromThisWindow(extra: any): boolean {
    return !!extra && typeof extra === 'object' && !!extra.winName && extra.winName === api.winName;
  }

  ctx.EventT.on('apiready', () => {
    api.addEventListener({ name: 'searchGood' }, (ret) => {
      if (!fromThisWindow(ret?.value)) return;
      state.word = String(ret?.value?.name ?? '');
      reload();
    });
    api.addEventListener({ name: 'filtrate' }, (ret) => {
      const extra = ret?.value;
      if (!fromThisWindow(extra)) return;
      state.filter = { cid: String(extra?.cid ?? ''), Origin: extra?.Origin };
      reload();
    });
    goods.start();
  });

  return { state, goods: goods.state, load, reload, sortTap, openFilter, openGoods, imageUrl, tenThousands };
}

export type GoodsListController = ReturnType<typeof createGoodsListController>;
