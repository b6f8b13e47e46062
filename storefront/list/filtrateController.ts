/*
 * Keeps the drawer's marks in one reactive state and turns them into a single 'filtrate' event. A
 * second tap on a marked chip takes the mark off again. The second level is derived from the
 * marked first level, so any change to the first clears the second. Categories and brands come
 * from two separate requests sent at apiready.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { openShell } from '@shell/runtime/open-page';
import { STOREFRONT_PAGES } from '@shell/runtime/paths';

export interface CategoryEntry {
  name: string;
  url: string;
  /**
   * The second level's url is what goes out as cid, so it serves as an id here.
   */
  menus?: Array<{ name: string; url: string }>;
}

/**
 * The filter drawer laid over a list: first- and second-level category, origin and
 * brand chips; "完成" hands the category and the origin back to the list beneath.
 * What is sent is always what is marked: unmarking a chip clears its choice.
 */
export function createFiltrateController(ctx: PageContext) {
  const { $api, api, form } = ctx;
  const state = reactive({
    categories: [] as CategoryEntry[],
    brands: [] as Array<{ name: string }>,
    firstMarked: -1,
    secondMarked: -1,
    originMarked: null as number | null,
    brandMarked: -1,
    firstChoice: '',
    secondChoice: '',
  });
  const origins = [
    { label: '进口', value: 1 },
    { label: '国产', value: 0 },
  ];

  // With nothing marked the index is -1, which finds no entry, so the result is an empty list, as
  // it is for an entry without menus.
  function secondLevel(): Array<{ name: string; url: string }> {
    const first = state.categories[state.firstMarked];
    return first && Array.isArray(first.menus) ? first.menus : [];
  }

  function filtrateCategory2(index: number) {
    if (state.firstMarked === index) {
      state.firstMarked = -1;
      state.firstChoice = '';
      state.secondMarked = -1;
      state.secondChoice = '';
      return;
    }
    state.firstMarked = index;
    state.firstChoice = String(state.categories[index]?.url ?? '');
    // A second-level index means something only under its own first level; kept, it would mark an
    // unrelated chip under the new one.
    state.secondMarked = -1;
    state.secondChoice = '';
  }

  function Current(index: number) {
    if (state.secondMarked === index) {
      state.secondMarked = -1;
      state.secondChoice = '';
      return;
    }
    state.secondMarked = index;
    // Looked up under the first level marked now, so that mark must be set first; an index outside
    // its menus stores an empty string.
    state.secondChoice = String(secondLevel()[index]?.url ?? '');
  }

  function chooseOrigin(value: number) {
    // Null stands for no origin, because 0 is a real choice.
    state.originMarked = state.originMarked === value ? null : value;
  }

  function currentBrand(index: number) {
    state.brandMarked = state.brandMarked === index ? -1 : index;
  }

  function filtrate() {
    const extra: Record<string, unknown> = { cid: state.secondChoice };
    // Compared with null rather than tested for truth, so that origin 0 is sent too.
    if (state.originMarked !== null) extra.Origin = state.originMarked;
    // The list that opened the drawer passed its window name along; the goods list frames ignore a
    // 'filtrate' event that does not name their own window.
    const winName = api.pageParam?.winName;
    if (winName) extra.winName = winName;
    $api.send('filtrate', extra);
    api.closeFrame();
  }

  function close() {
    api.closeFrame();
  }

  function moreBrands() {
    openShell(api, {
      name: 'brand_win',
      frame: STOREFRONT_PAGES.brand_frame,
      frameName: 'brand_frame',
      title: '品牌库',
    });
  }

  ctx.EventT.on('apiready', () => {
    // The two requests do not wait for each other, and an answer that is not an array leaves its
    // own chips empty.
    $api.post(`${ctx.phpurl}goods/selectAllCategory`, (ret: unknown) => {
      $api.closeloadding();
      if (Array.isArray(ret)) state.categories = ret;
    });
    form.get(`${ctx.phpurl}brand/selectBrandList`, {}, (ret) => {
      // The drawer holds at most the first six brands; moreBrands opens the brand page.
      if (Array.isArray(ret)) state.brands = ret.slice(0, 6);
    });
  });

  /** The drawer covers the whole window: its first heading starts below the status bar. */
  function fitStatusBar(el: HTMLElement | null) {
    $api.fixStatusBar(el);
  }

  return {
    state,
    origins,
    fitStatusBar,
    secondLevel,
    filtrateCategory2,
    Current,
    chooseOrigin,
    currentBrand,
    filtrate,
    close,
    moreBrands,
  };
}

export type FiltrateController = ReturnType<typeof createFiltrateController>;
