import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { sectionElementId } from '../rules';
import { storedId } from '@shell/runtime/answer';
import { pageAddress } from '@shell/runtime/open-page';
import { STOREFRONT_PAGES } from '@shell/runtime/paths';

export const DETAIL_FRAME_PAGE = STOREFRONT_PAGES.shang_pin_xiang_qing;
export const SECTION_TABS = ['商品', '详情', '评价', '售后'] as const;

/** The content frame of the detail window of one goods. */
export function detailFrameName(goodsid: string): string {
  return `shang_pin_xiang_qing_${goodsid}`;
}

/**
 * The header of the goods-detail window: back, the four section tabs and the share
 * button. Header and frame talk by app events, which reach every page, so each event
 * carries the goods id and both ignore events of another goods' pair.
 */
export function headerController(ctx: PageContext) {
  const { api, $api } = ctx;
  const state = reactive({ goodsid: '', active: 1 as number, headerHeight: 44 });

  function readGoodsId(): string {
    const fromParam = api.pageParam?.goodsid;
    if (fromParam !== undefined && fromParam !== null && fromParam !== '') return String(fromParam);
    return storedId($api, 'goodsid');
  }

  /** opens the content frame below a header of the given height */
  function openFrame(headerHeight: number): void {
    state.headerHeight = headerHeight;
    api.openFrame({
      name: detailFrameName(state.goodsid),
      url: pageAddress(DETAIL_FRAME_PAGE),
      rect: { x: 0, y: headerHeight, w: 'auto', h: 'auto' },
      pageParam: { goodsid: state.goodsid },
      bounces: false,
    });
  }

  /** a tap on section tab n (1 to 4) */
  function tab(n: number): void {
    state.active = n;
    $api.send('gundong', { weizhi: sectionElementId(n), goodsid: state.goodsid });
  }

  function share(): void {
    $api.send('shareShow', { goodsid: state.goodsid });
  }

  function back(): void {
    api.closeWin();
  }

  let measured = 44;
  /** the header bar sits below the status bar; the frame starts below the whole header */
  function fitHeader(el: HTMLElement | null): void {
    if (!el) return;
    measured = $api.fixStatusBar(el) || measured;
  }

  ctx.EventT.on('apiready', () => {
    state.goodsid = readGoodsId();
    api.addEventListener({ name: 'bianse' }, (ret) => {
      const extra = ret?.value;
      if (!extra || String(extra.goodsid) !== state.goodsid) return;
      const n = Number(extra.weizhi);
      if (n >= 1 && n <= 4) state.active = n;
    });
    openFrame(measured);
  });

  return { state, tabs: SECTION_TABS, tab, share, back, fitHeader, openFrame };
}

export type HeaderController = ReturnType<typeof headerController>;
