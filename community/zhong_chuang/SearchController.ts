import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows as rowsOf, type Answer } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, type CommunityPagePath } from '@shell/runtime/paths';
import { starsOf, titleLine, type PublishedGoods } from '../shared/publishedGoods';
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
    list: [] as PublishedRow[],
    hasData: true,
    oneColumn: false,
    code: 0,
    active: 0,
    /** per arrow cell: on after an upright tap, so the next tap of that cell turns it */
    flags: { 2: false, 3: false } as Record<number, boolean>,
    turned: { 2: false, 3: false } as Record<number, boolean>,
  });
  const rounds = latest();
  let firstLoad = true;

  /** Loads page p of the current sort; an answer of an older page-0 round is dropped. */
  function getData(p: number, callback?: (answer: Answer | null, rowCount: number) => void) {
    if (!firstLoad) $api.loadding(source.frame, 0);
    firstLoad = false;
    if (p === 0) $api.resetPaging();
    const ticket = p === 0 ? rounds.next() : rounds.join();
    const values = source.values ? source.values(ctx, state.code, p) : { type: state.code, page: p };
    $api.post(`${ctx.phpurl}${source.action}`, { values }, (ret) => {
      $api.closeloadding();
      if (!ticket.current()) return;
      if (!isOk(ret)) {
        callback?.(null, 0);
        return;
      }
      const rows = rowsOf<PublishedGoods>(ret).map((g) => ({ ...g, stars: starsOf(g.starlevel) }));
      if (p === 0) {
        state.list = rows;
        state.hasData = rows.length > 0;
      } else if (rows.length) {
        state.list = [...state.list, ...rows];
      }
      callback?.(ret, rows.length);
    });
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
    getData(0);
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
    $api.pull((end) => getData(0, () => end()));
    $api.customUp((p, done) => getData(p, (answer, n) => done(p, answer, n)));
    getData(0);
  });

  return {
    state,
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
