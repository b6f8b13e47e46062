import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { rows as rowsOf, type Answer } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import { openShell, openFrameBelowHeader } from '@shell/runtime/open-page';
import { STOREFRONT_PAGES } from '@shell/runtime/paths';
import { formatYuan } from '@shell/runtime/money';

/** Goods of the newer convention as the members-only list shows them. */
export interface MallGoods {
  id: number | string;
  name: string;
  imageOne: string;
  price: number | string;
  promotionPrice?: number | string;
  vipPrice?: number | string;
  special?: number | string;
  discuss?: number | string;
}

/** An amount with two decimals; a missing one stays blank rather than reading 0.00. */
const yuan = (v: unknown) => (v === undefined || v === null || v === '' ? '' : formatYuan(v));

/** The price line: nothing for a price by negotiation, the offer with the members' price, else the price. */
export function priceLine(
  g: MallGoods,
): { kind: 'none' } | { kind: 'vip'; promotion: string; vip: string } | { kind: 'plain'; price: string } {
  if (Number(g.discuss) === 1) return { kind: 'none' };
  if (Number(g.special) === 1)
    return { kind: 'vip', promotion: yuan(g.promotionPrice), vip: yuan(g.vipPrice) };
  return { kind: 'plain', price: yuan(g.price) };
}

/** The members-only window: a header and a category slider over the list frame. */
export function createVipWindow(ctx: PageContext) {
  const { $api, api, form } = ctx;
  const state = reactive({
    slider: [{ id: 0, name: '全部' }] as Array<{ id: number | string; name: string }>,
    marked: 0,
  });
  let content: HTMLElement | null = null;

  function loadSlider() {
    form.get(`${ctx.phpurl}goods/selectCategoryById?pid=0`, {}, (ret) => {
      if (Array.isArray(ret))
        state.slider = [
          { id: 0, name: '全部' },
          ...ret.map((c: any) => ({ id: c.id, name: String(c.name ?? '') })),
        ];
    });
  }

  function tap(index: number) {
    state.marked = index;
    $api.send('filter', { cid: state.slider[index]?.id ?? 0, winName: api.winName });
  }

  function setContent(el: HTMLElement | null) {
    content = el;
  }

  function back() {
    api.closeWin();
  }

  ctx.EventT.on('apiready', () => {
    openFrameBelowHeader(ctx, {
      header: content?.querySelector('header') as HTMLElement | null,
      above: content,
      w: api.winWidth,
      name: 'goodsList_frame',
      page: STOREFRONT_PAGES.goodsList_frame,
      vScrollBarEnabled: false,
      allowEdit: true,
      pageParam: api.pageParam,
    });
  });

  return { state, loadSlider, tap, setContent, back };
}

/** The members-only list frame. */
export function createVipList(ctx: PageContext) {
  const { $api, api } = ctx;
  const state = reactive({
    cid: 0 as number | string,
    hasData: true,
    brand: null as null | { logo: string; name: string },
  });
  let firstLoad = true;
  const goods = pagedList<MallGoods>(ctx, {
    load: (page, done) => {
      // the frame starts masked; every later load puts up the mask of kind 0
      if (!firstLoad) $api.loadding('', 0);
      firstLoad = false;
      $api.post(
        `${ctx.phpurl}goods/selectGoodsByVip`,
        { values: { cid: state.cid, size: 20, page: page + 1 } },
        (ret) => done(ret),
      );
    },
    // any record is a page: its rows are under `list`
    rows: (ret, page) => {
      if (!ret || typeof ret !== 'object') return null;
      const rows = rowsOf<MallGoods>(ret, 'list');
      if (page === 0 && typeof window !== 'undefined') window.scrollTo(0, 0);
      if (rows.length) state.hasData = true;
      else ctx.fns.showNoMore();
      return rows;
    },
  });

  /** Loads page p (0: the list again, from the top); `callback` hears the answer. */
  function getData(page: number, callback?: (answer: Answer) => void) {
    if (page === 0) goods.reload(() => callback?.(null));
    else goods.more(page, (_page, answer) => callback?.(answer as Answer));
  }

  function openGoods(id: number | string) {
    $api.go_goodsDes(id);
  }

  function openBrand(brandId: number | string) {
    openShell(api, {
      name: 'xi_ze_win',
      frame: STOREFRONT_PAGES.pin_pai_xiang_qing,
      frameName: 'pin_pai_xiang_qing',
      title: '品牌详情',
      pageParam: { data: { brand_id: brandId } },
    });
  }

  ctx.EventT.on('apiready', () => {
    api.addEventListener({ name: 'filter' }, (ret) => {
      const extra = ret?.value ?? {};
      if (extra.winName && extra.winName !== api.winName) return;
      state.cid = extra.cid ?? 0;
      goods.reload();
    });
    goods.start();
  });

  return { state, goods: goods.state, getData, openGoods, openBrand, priceLine };
}

export type VipWindow = ReturnType<typeof createVipWindow>;
export type VipList = ReturnType<typeof createVipList>;
