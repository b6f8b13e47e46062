import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { idText, isOk, rows as rowsOf, text } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { openShell } from '@shell/runtime/open-page';
import { STOREFRONT_PAGES } from '@shell/runtime/paths';
import { openGood } from '../shared/banners';

/** A brand category, a brand and a goods of the second hall (older convention, pictures under the picture base). */
export interface BrandClass {
  brandclassify_id: number | string;
  name: string;
}
export interface ClassBrand {
  brand_id: number | string;
  brandimage?: string;
}
export interface ClassGoods {
  good_id: number | string;
  sumbmasterimg?: string;
  name?: string;
  price?: number | string;
}

/** the goods panel asks for more when less than this is left below what it shows */
export const LOAD_MORE_PX = 100;

/** The second brand hall: brand categories at the left, their brands and goods at the right, paged. */
export function goodController(ctx: PageContext) {
  const { api, $api, phpurl } = ctx;
  const state = reactive({
    classes: [] as BrandClass[],
    active: -1,
    brands: [] as ClassBrand[],
    goods: [] as ClassGoods[],
    page: 0,
    /** one page request at a time */
    loading: false,
    /** a page failed or came back empty: no more pages of this category */
    ended: false,
    /** counts up each time the panel should scroll back to its top */
    toTop: 0,
  });
  const rounds = latest();

  function classId(): string {
    return idText(state.classes[state.active]?.brandclassify_id);
  }

  /** chooses category i: page 0 of its brands and goods */
  function choose(i: number): void {
    if (!state.classes[i]) return;
    state.active = i;
    state.page = 0;
    state.ended = false;
    state.loading = true;
    const ticket = rounds.next();
    $api.post<{ list?: ClassGoods[]; brandlist?: ClassBrand[] }>(
      `${phpurl}Brand/getBrandGood`,
      { values: { page: 0, brandclassify_id: classId() } },
      (ret) => {
        if (!ticket.current()) return;
        state.loading = false;
        if (!isOk(ret)) return;
        state.brands = rowsOf<ClassBrand>(ret, 'brandlist');
        state.goods = rowsOf<ClassGoods>(ret, 'list');
        state.toTop += 1;
      },
    );
  }

  /** the panel's scroll: near its end the next page is asked, one at a time */
  function scrolled(remaining: number): void {
    if (remaining >= LOAD_MORE_PX || state.loading || state.ended || state.active < 0) return;
    state.loading = true;
    const ticket = rounds.join();
    const next = state.page + 1;
    $api.post<{ list?: ClassGoods[] }>(
      `${phpurl}Brand/getBrandGood`,
      { values: { page: next, brandclassify_id: classId() } },
      (ret) => {
        if (!ticket.current()) return;
        state.loading = false;
        const more = isOk(ret) ? rowsOf<ClassGoods>(ret, 'list') : [];
        if (more.length === 0) {
          state.ended = true;
          return;
        }
        state.page = next;
        state.goods = [...state.goods, ...more];
      },
    );
  }

  /** 0 the brand-entry application, 1 the entry rules */
  function openWs(index: number): void {
    if (index === 0) {
      openShell(api, {
        name: 'shen_qing_ru_xhu_win',
        frame: STOREFRONT_PAGES.shen_qing_ru_xhu,
        frameName: 'shen_qing_ru_xhu',
        title: '品牌入驻',
      });
    } else {
      openShell(api, {
        name: 'xi_ze_win',
        frame: STOREFRONT_PAGES.xi_ze,
        frameName: 'xi_ze',
        title: '入驻品牌细则',
      });
    }
  }

  function goGoodDetail(id: unknown): void {
    const gid = idText(id);
    if (gid) $api.go_goodsDes(gid);
  }

  const picture = (path: unknown) => (text(path) ? `${ctx.Imageurl}${text(path)}` : '');

  ctx.EventT.on('apiready', () => {
    $api.post<{ result?: BrandClass[] }>(`${phpurl}Brand/getBrandClassify`, { values: {} }, (ret) => {
      if (!isOk(ret)) return;
      state.classes = rowsOf<BrandClass>(ret);
      $api.closeloadding();
      choose(0);
    });
  });

  return {
    state,
    choose,
    scrolled,
    openWs,
    openXQ: (id: unknown) => openGood(ctx, id),
    goGoodDetail,
    picture,
  };
}

export type BrandHallOldController = ReturnType<typeof goodController>;
