import { markRaw, reactive, shallowReactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { formatYuan } from '@shell/runtime/money';
import { isOk, list, text } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import type { HomeData, HomeGoods } from './home-rules';
import type { GoodsPage, GoodsTile } from './home-rules';

export interface GoodsRules {
  /** a tile's title from its goods */
  tileTitle: (goods: HomeGoods) => string;
}

/**
 * The paged goods list: each page a block of tiles worked out once, never made reactive; page 1
 * starts a new list generation and an answer of an older one is dropped; load-more and pull.
 */
export function createHomeGoods(ctx: PageContext, picture: (path: unknown) => string, rules: GoodsRules) {
  const { api, $api } = ctx;
  const state = reactive({ pages: shallowReactive([] as GoodsPage[]) });
  /** every page-1 request opens a new list generation; older answers are dropped */
  const lists = latest();

  function toTiles(goods: HomeGoods[], page: number, generation: number): GoodsTile[] {
    return goods
      .filter((g) => !!g && typeof g === 'object')
      .map((g, i) => ({
        key: `${generation}-${page}-${i}-${text(g.good_id)}`,
        goodId: g.good_id,
        src: picture(g.sumbmasterimg),
        title: rules.tileTitle(g),
        notice: text(g.notice),
        price: formatYuan(g.price),
        sales: text(g.sales) || '0',
      }));
  }

  function placePage(page: number, generation: number, tiles: GoodsTile[], replace: boolean) {
    const pages = state.pages;
    if (replace && page === 1) {
      // a fresh first page: pages of older generations go, later pages of this one stay
      for (let i = pages.length - 1; i >= 0; i -= 1) {
        if (pages[i].generation < generation || pages[i].page === 1) pages.splice(i, 1);
      }
    }
    const at = pages.findIndex((p) => p.page === page && p.generation === generation);
    if (at >= 0) {
      const merged = replace ? tiles : [...pages[at].tiles, ...tiles];
      pages.splice(at, 1, markRaw({ page, generation, tiles: markRaw(merged) }));
      return;
    }
    if (tiles.length === 0) return;
    const entry = markRaw({ page, generation, tiles: markRaw(tiles) });
    let insertAt = pages.length;
    while (insertAt > 0 && pages[insertAt - 1].generation === generation && pages[insertAt - 1].page > page) {
      insertAt -= 1;
    }
    if (insertAt === pages.length) pages.push(entry);
    else pages.splice(insertAt, 0, entry);
  }

  /** Loads one goods page (pages count from 1); page 1 starts a new list generation. */
  function getData(page: number, callback?: (ret: HomeData | null) => void) {
    const ticket = page === 1 ? lists.next() : lists.join();
    $api.post<HomeData>(ctx.phpurl + 'Index/index', { values: { page } }, (ret) => {
      if (ticket.current()) {
        const goods = list<HomeGoods>(ret?.xiaolist);
        placePage(page, ticket.round, toTiles(goods, page, ticket.round), isOk(ret));
      }
      api.parseTapmode();
      $api.closeloadding();
      callback?.(ret);
    });
  }

  function loadMore(page: number, done: (page: number, answer: any, rows: number) => void) {
    getData(page, (ret) => {
      const rows = ret && typeof ret === 'object' && Array.isArray(ret.xiaolist) ? ret.xiaolist.length : 0;
      done(page, ret, rows);
    });
  }

  function refresh(end: () => void) {
    getData(1, () => end());
  }

  return { state, toTiles, getData, loadMore, refresh };
}

export type HomeGoodsList = ReturnType<typeof createHomeGoods>;
