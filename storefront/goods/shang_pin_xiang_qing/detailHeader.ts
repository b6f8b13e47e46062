import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { text } from '@shell/runtime/answer';
import { sectionAt, sectionElementId } from '../rules';
import type { DetailRecord } from './detailRecord';

/** the sections' element ids, in section order */
const SECTION_IDS = [1, 2, 3, 4].map(sectionElementId);

/**
 * The coupling with the detail's window header: every scroll tells the header which section is
 * in view (`bianse`); the header's tabs scroll this page (`gundong`, or the header's execScript
 * of `onGetMessage`); its share button opens this page's share sheet (`shareShow`, or `shijian`).
 */
export function createHeaderCoupling(ctx: PageContext, record: DetailRecord) {
  const { api, $api } = ctx;
  const goods = record.state;
  const state = reactive({ section: 1 as 1 | 2 | 3 | 4 });
  /**
   * The section a tab asked for, while the scroll it started runs: the offset rule reads the
   * reviews as the after-sale terms whenever those are short, so the header would mark "售后"
   * for a tap on "评价". Until the reader scrolls by hand the tapped section is the one told.
   */
  let steered: 1 | 2 | 3 | 4 | null = null;

  /** every scroll notification: `s` the scroll offset, `d` and `a` the heights of description and after-sale */
  function onScroll(s: number, d: number, a: number): void {
    const weizhi = steered ?? sectionAt(s, d, a);
    state.section = weizhi;
    $api.send('bianse', { weizhi, goodsid: goods.goodsid });
  }

  /** the reader's own touch, wheel or key: the scroll is theirs again */
  function handBack(): void {
    steered = null;
  }

  /** set by the layout: scrolls the element with this id into view */
  let scrollToElement: (id: string) => void = () => {};
  function bindScroller(fn: (id: string) => void): void {
    scrollToElement = fn;
  }

  /** scrolls to a section a tab named, by its element id */
  function steer(id: string): void {
    const n = SECTION_IDS.indexOf(id);
    steered = n >= 0 ? ((n + 1) as 1 | 2 | 3 | 4) : null;
    scrollToElement(id);
  }

  function onGetMessage(n: number): void {
    steer(sectionElementId(Number(n)));
  }

  function shijian(): void {
    $api.send('shareShow', { goodsid: goods.goodsid });
  }

  /** an event of the header names the goods it is for */
  function ours(ret: { value?: { goodsid?: unknown } } | null | undefined): boolean {
    const extra = ret && ret.value;
    return !!extra && text(extra.goodsid) === goods.goodsid;
  }

  function followTabs(): void {
    api.addEventListener({ name: 'gundong' }, (ret) => {
      if (!ours(ret)) return;
      const id = text(ret.value.weizhi);
      if (id) steer(id);
    });
  }

  function followShareButton(open: () => void): void {
    api.addEventListener({ name: 'shareShow' }, (ret) => {
      if (ours(ret)) open();
    });
  }

  return { state, onScroll, handBack, bindScroller, onGetMessage, shijian, followTabs, followShareButton };
}
