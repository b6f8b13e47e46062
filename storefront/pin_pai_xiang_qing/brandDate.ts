import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { idText, isOk, rows as rowsOf, text } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import { openPage } from '@shell/runtime/open-page';
import { createCleaner } from '@shell/runtime/sanitize-later';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { createSortBar, tenThousands, type ListGoods } from '../list/goodsListController';

/** A shop's page as `Brand/getBrandDetail` answers it, beside `code`. */
export interface BrandRecord {
  brand?: { user_id?: number | string; brandname?: string; brandimage?: string; story?: string };
  good?: { other_img?: string };
}

/** The fans and likes title of a goods entry: the quotients as they come, unrounded. */
export function fansTitle(g: Pick<ListGoods, 'name' | 'market_price' | 'weight'>): string {
  return `${text(g.name)}[${tenThousands(g.market_price)}万粉丝,${tenThousands(g.weight)}万点赞]`;
}

/** The five star flags of an entry: the first `starlevel` are set. */
export function starFlags(level: unknown): boolean[] {
  const n = Number(level);
  return [1, 2, 3, 4, 5].map((i) => Number.isFinite(n) && i <= n);
}

/**
 * A shop's own page: its header (picture, logo, name, "在线客服"), its goods with the in-shop
 * search, four sort keys and the column switch, and the story tab.
 */
export function brandDate(ctx: PageContext) {
  const { api, $api } = ctx;
  const param = (api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}) as {
    data?: { brand_id?: unknown };
  };
  const sortBar = createSortBar();
  const state = reactive({
    brandId: idText(param.data?.brand_id),
    /** the owner's user id: "" until a detail answer names one */
    ownerId: '',
    name: '',
    logo: '',
    background: '',
    storyHtml: '',
    sort: sortBar.bar,
    /** the search word every list request sends */
    word: '',
    /** what the search field holds */
    typed: '',
    oneColumn: false,
    /** 0 "全部商品", 1 the story */
    tab: 0,
  });
  const picture = (path: unknown) => (text(path) ? `${ctx.Imageurl}${text(path)}` : '');
  const bounces = (on: boolean) => api.setFrameAttr({ name: api.frameName, bounces: on });

  // the story lies below the brand's head: the sanitiser loads with the answer
  const clean = createCleaner();
  function readDetail(): void {
    $api.post<BrandRecord>(
      `${ctx.phpurl}Brand/getBrandDetail`,
      { values: { brand_id: state.brandId } },
      (ret) => {
        if (!isOk(ret) || !ret) return;
        const brand = ret.brand ?? {};
        const owner = idText(brand.user_id);
        state.ownerId = owner && Number(owner) > 0 ? owner : '';
        state.name = text(brand.brandname);
        state.logo = picture(brand.brandimage);
        state.background = picture(ret.good?.other_img);
        clean(text(brand.story), (html) => (state.storyHtml = html));
      },
    );
  }

  // the shop's goods; "本店暂无商品" while the last first page that came held none
  const goods = pagedList<ListGoods & { stars: boolean[] }>(ctx, {
    load: (p, done) => {
      const values = { brand_id: state.brandId, type: sortBar.bar.code, page: p, name: state.word };
      $api.post<{ result?: ListGoods[] }>(`${ctx.phpurl}Goods/searchGoodsList`, { values }, (ret) =>
        done(ret),
      );
    },
    rows: (ret, p) => {
      if (!isOk(ret)) return null;
      const found = rowsOf<ListGoods>(ret).map((g) => ({ ...g, stars: starFlags(g.starlevel) }));
      // the page bounces while it shows goods
      if (found.length > 0 || p === 0) bounces(found.length > 0);
      return found;
    },
  });

  /** the search key, or the field's clear control (then with an empty word) */
  function search(word?: unknown): void {
    if (word !== undefined) state.typed = text(word);
    state.word = state.typed;
    goods.reload();
  }

  function sortTap(key: number): void {
    sortBar.tap(key);
    $api.send('pageRefresh');
    goods.reload();
  }

  function changeP(): void {
    state.oneColumn = !state.oneColumn;
  }

  function showTab(tab: 0 | 1): void {
    state.tab = tab;
    if (tab === 1) {
      $api.closeNoDate();
      bounces(false);
    } else {
      bounces(true);
    }
  }

  function goodsDet(id: unknown): void {
    const gid = idText(id);
    if (gid) $api.go_goodsDes(gid);
  }

  /** the chat with the owner; nothing while no owner is known */
  function goChat(): void {
    if (!state.ownerId) return;
    openPage(api, {
      name: 'fdfsdf',
      page: COMMUNITY_PAGES.liao_tian_win,
      pageParam: { txt: '客服', touserid: state.ownerId },
    });
  }

  ctx.EventT.on('apiready', () => {
    readDetail();
    goods.start();
  });

  return {
    state,
    goods: goods.state,
    imageBase: ctx.Imageurl,
    search,
    sortTap,
    changeP,
    showTab,
    goodsDet,
    goChat,
    fansTitle,
  };
}

export type BrandDateController = ReturnType<typeof brandDate>;
