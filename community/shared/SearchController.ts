import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows as rowsOf } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, type CommunityPagePath } from '@shell/runtime/paths';
import { starsOf, titleLine, type PublishedGoods } from './publishedGoods';
import { openLogin } from '@shell/runtime/openers';

/** A list row with the stars it draws. */
export interface PublishedRow extends PublishedGoods {
  stars: boolean[];
}

/** What a list of this kind asks, how it opens its publish form and how a row is titled. */
export interface ListSource {
  action: string;
  /** the mask's name */
  frame: string;
  publish: { page: CommunityPagePath; title: string; button: string; event: string };
  title(g: Pick<PublishedGoods, 'name' | 'market_price' | 'weight'>): string;
  /** what a page request sends (default: the sort code and the page) */
  values?(ctx: PageContext, code: number, page: number): Record<string, unknown>;
  /** the row's line under the price: the sales (default) or the struck market price */
  priceLine?: 'sales' | 'market';
}

/** The published goods list. */
export const PUBLISHED_GOODS_LIST: ListSource = {
  action: 'SeClassify/zcgoodlst',
  frame: 'zhong_chuang',
  publish: {
    page: COMMUNITY_PAGES.add_zhong_chuang,
    title: '发布',
    button: '提交',
    event: 'xin_zeng_dong_tao',
  },
  title: titleLine,
};

/** The training course list: courses are goods of the back end, titled by their name. */
export const COURSE_LIST: ListSource = {
  action: 'seClassify/pxgoodlst',
  frame: 'pei_xun',
  publish: {
    page: COMMUNITY_PAGES.add_pei_xun,
    title: '发布培训',
    button: '发布',
    event: 'xin_zeng_pei_xun',
  },
  title: (g) => String(g.name ?? ''),
};

/**
 * The older published goods list: it asks for the user's pages without a sort code (its sort
 * cells still mark, flip and reload), titles a row by its name, shows the struck market price
 * in place of the sales, and its publish form's button reads "申请".
 */
export const OLDER_PUBLISHED_LIST: ListSource = {
  ...PUBLISHED_GOODS_LIST,
  action: 'Warlife/zclist',
  frame: 'zhong_chuangs',
  publish: { ...PUBLISHED_GOODS_LIST.publish, button: '申请' },
  title: (g) => String(g.name ?? ''),
  values: (ctx, _code, page) => ({ user_id: ctx.userid, page }),
  priceLine: 'market',
};

/**
 * The published goods list: the sort bar (recommended, newest, sales and price, the last two
 * alternating their direction on taps of their own cell), two layouts, pull and load-more.
 */
export function SearchController(ctx: PageContext, source: ListSource = PUBLISHED_GOODS_LIST) {
  const { $api, api } = ctx;
  const state = reactive({
    oneColumn: false,
    code: 0,
    active: 0,
    /** per arrow cell: on after an upright tap, so the next tap of that cell turns it */
    flags: { 2: false, 3: false } as Record<number, boolean>,
    turned: { 2: false, 3: false } as Record<number, boolean>,
  });
  let firstLoad = true;
  // the has-data flag is off while the last first page that came held no rows
  const goods = pagedList<PublishedRow>(ctx, {
    load: (p, done) => {
      // the page starts with its loading look, so the first load puts up no mask
      if (!firstLoad) $api.loadding(source.frame, 0);
      firstLoad = false;
      const values = source.values ? source.values(ctx, state.code, p) : { type: state.code, page: p };
      $api.post(`${ctx.phpurl}${source.action}`, { values }, (ret) => done(ret));
    },
    rows: (ret) =>
      isOk(ret) ? rowsOf<PublishedGoods>(ret).map((g) => ({ ...g, stars: starsOf(g.starlevel) })) : null,
  });

  /** Loads page p of the current sort (0: the list again, from the top); `callback` hears the answer. */
  function getData(p: number, callback?: (answer: unknown, rowCount: number) => void) {
    if (p === 0) goods.reload(() => callback?.(null, 0));
    else goods.more(p, (_page, answer, n) => callback?.(answer, n));
  }

  /** a tap on sort cell 0-3, or the layout toggle (cell 4) */
  function sortTap(cell: number) {
    if (cell === 4) {
      changeB();
      return;
    }
    state.active = cell;
    if (cell === 2 || cell === 3) {
      if (!state.flags[cell]) {
        state.code = cell;
        state.turned[cell] = false;
      } else {
        state.code = cell + 2;
        state.turned[cell] = true;
      }
      state.flags[cell] = !state.flags[cell];
    } else {
      state.code = cell;
    }
    $api.send('pageRefresh');
    goods.reload();
  }

  function changeB() {
    state.oneColumn = !state.oneColumn;
  }

  function openGoods(goodId: number | string) {
    $api.go_goodsDes(goodId);
  }

  function faTie() {
    if (!ctx.userid) {
      openLogin(api);
      return;
    }
    ctx.fns.openW({
      frm_url: frameUrl(source.publish.page),
      title: source.publish.title,
      data: { r_txt: { kind: 'event', text: source.publish.button, event: source.publish.event } },
    });
  }

  function imageUrl(path: unknown): string {
    return path ? `${ctx.Imageurl}${String(path)}` : '';
  }

  ctx.EventT.on('apiready', () => {
    goods.start();
  });

  return {
    state,
    goods: goods.state,
    getData,
    sortTap,
    changeB,
    openGoods,
    faTie,
    imageUrl,
    titleLine: source.title,
    priceLine: source.priceLine ?? 'sales',
  };
}

export type SearchControllerType = ReturnType<typeof SearchController>;
