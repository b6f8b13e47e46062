/*
 * Loads the category tab from a single request and holds the result in one reactive state: left
 * entries, right-hand groups, advert and the chosen index. Loading starts at `apiready` and runs
 * again on each `getClassify` event, while the openers and `groupIndexOf` read whatever the last
 * accepted answer left in the state.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, rows } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { openPage } from '@shell/runtime/open-page';
import { STOREFRONT_PAGES } from '@shell/runtime/paths';

export interface ClassifyEntry {
  classify_id: number | string;
  name: string;
}

export interface ClassifyGroup {
  classify_id?: number | string;
  name: string;
  list: Array<{ seclassify_id: number | string; image: string; name: string }>;
}

export interface AdEntry {
  sumbother_img: string;
  good_id?: number | string;
}

/**
 * The category tab: first-level categories on the left, every category's sub-categories
 * as groups on the right; a left entry brings its group into view.
 */
export function createGoodController(ctx: PageContext) {
  const { $api, api } = ctx;
  const state = reactive({
    classifyList: [] as ClassifyEntry[],
    classifyMList: [] as ClassifyGroup[],
    ad: [] as AdEntry[],
    active: 0,
  });
  const loads = latest();

  function load() {
    const ticket = loads.next();
    $api.post(`${ctx.phpurl}Classify/getClassify`, (ret) => {
      // Runs before the check below, so a refused or overtaken answer still ends the loading
      // display; such an answer leaves the lists as they were.
      $api.closeloadding();
      if (!ticket.current() || !isOk(ret)) return;
      const tops = rows<ClassifyEntry>(ret);
      const groups = rows<ClassifyGroup>(ret, 'list');
      // Must be read before `classifyList` is replaced. The choice is kept by id, not by position:
      // if id 2 moves from index 1 to index 0, `active` becomes 0; if it is gone, the first entry
      // is chosen.
      const previous = state.classifyList[state.active]?.classify_id;
      state.classifyList = tops;
      state.classifyMList = groups.map((g) => ({ ...g, list: Array.isArray(g.list) ? g.list : [] }));
      state.ad = rows<AdEntry>(ret, 'ad');
      const kept = tops.findIndex((t) => t.classify_id === previous);
      state.active = kept >= 0 ? kept : 0;
    });
  }

  /** the group that belongs to a left entry */
  function groupIndexOf(index: number): number {
    const id = state.classifyList[index]?.classify_id;
    // Strict comparison, so 1 and '1' do not match; without a match the entry's own position is
    // used.
    const found = state.classifyMList.findIndex((g) => g.classify_id === id);
    return found >= 0 ? found : index;
  }

  function choose(index: number) {
    state.active = index;
  }

  /** the advert's goods */
  function go_goodsDes() {
    const goodId = state.ad[0]?.good_id;
    if (goodId) $api.go_goodsDes(goodId);
  }

  function openFenLei(seclassifyId: number | string) {
    openPage(api, {
      name: 'fen_lei_lie_biao_win',
      page: STOREFRONT_PAGES.fen_lei_lie_biao_win,
      pageParam: { seclassify_id: seclassifyId },
    });
  }

  function imageUrl(path: unknown): string {
    return path ? `${ctx.Imageurl}${String(path)}` : '';
  }

  ctx.EventT.on('apiready', () => {
    api.addEventListener({ name: 'getClassify' }, () => load());
    load();
  });

  return { state, load, choose, groupIndexOf, go_goodsDes, openFenLei, imageUrl };
}

export type GoodController = ReturnType<typeof createGoodController>;
