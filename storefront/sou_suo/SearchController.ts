import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { TOKEN_OK, isOk, rows, storedId, type Answer } from '@shell/runtime/answer';
import { latest, oneAtATime } from '@shell/runtime/guards';
import { openPage } from '@shell/runtime/open-page';
import { STOREFRONT_PAGES } from '@shell/runtime/paths';
import type { KeywordEntry } from '../shared/keywords';
import { formatYuan } from '@shell/runtime/money';
import { createSortBar } from '../shared/sortBar';

function keywordsOf(answer: unknown): KeywordEntry[] | null {
  if (!Array.isArray(answer)) return null;
  return answer
    .map((e) => ({ keyword: e && typeof e === 'object' ? String((e as any).keyword ?? '') : '' }))
    .filter((e) => e.keyword !== '');
}

/**
 * The search screen: hot words and the user's server-side history as chips; a search
 * opens the goods-list window with the word and leaves this screen open beneath it.
 */
export function createSearchController(ctx: PageContext) {
  const { $api, api, form } = ctx;
  const stored = $api.getStorage('historyList');
  const state = reactive({
    word: '',
    hotList: [] as KeywordEntry[],
    historyList: (keywordsOf(stored) ?? []) as KeywordEntry[],
    isS: false,
    hasData: true,
    goodList: [] as any[],
    likeList: [] as any[],
    reciList: [] as Array<{ good_id: string | number; name: string }>,
    hotS: false,
    yilie: false,
    sort: 0,
    deleting: false,
  });
  // the suggested goods' own page counter; raised only once a page has arrived
  let likePage = 0;
  const deleting = oneAtATime(state, 'deleting');
  /** related words: only the answer for the latest typed word counts */
  const related = latest();

  function seek(word?: string) {
    const searched = typeof word === 'string' ? word : state.word;
    if (searched === '') {
      $api.t('请输入搜索的内容！');
      return;
    }
    $api.closeloadding();
    openPage(api, {
      name: '../../frame1/fen_lei_lie_biao_win',
      page: STOREFRONT_PAGES.fen_lei_lie_biao_win,
      pageParam: { keyword: searched, form: 'sou_suo' },
    });
  }

  function closeHistoryList() {
    deleting.run((done) => {
      void form.post(
        `${ctx.phpurl}search/deleteSearchHistory`,
        { keyword: '', token: storedId($api, 'userid') },
        (ret) => {
          done();
          // a refusal is not shown as a success; a failed delete shows nothing
          if (isOk(ret, TOKEN_OK)) {
            state.historyList = [];
            $api.t('删除成功！');
          }
        },
        () => done(),
      );
    });
  }

  function loadMore(_page: number, done: (answer: Answer) => void) {
    if (state.goodList.length !== 0) return;
    $api.loadding('', 2);
    $api.post(
      `${ctx.phpurl}Goods/getLike`,
      { values: { user_id: ctx.userid, page: likePage + 1 } },
      (ret) => {
        if (isOk(ret) && Array.isArray(ret?.result)) {
          likePage += 1;
          const liked = rows<any>(ret);
          if (liked.length) state.likeList = [...state.likeList, ...liked];
        }
        done(ret);
        $api.closeloadding();
      },
    );
  }

  function showRelated(list: Array<{ good_id: string | number; name: string }>) {
    state.reciList = list;
    state.hotS = list.length > 0;
    $api.setHasL(!state.hotS);
  }

  function getRC() {
    const ticket = related.next();
    if (state.word === '') {
      showRelated([]);
      return;
    }
    $api.post(`${ctx.phpurl}Goods/ReCi`, { values: { name: state.word } }, (ret) => {
      if (ticket.current() && isOk(ret)) showRelated(rows(ret));
    });
  }

  const sortBar = createSortBar();

  /**
   * The results area's sort bar (the screen never shows that area): the layout icon switches
   * the lists between two columns and one; every other cell sets the sort code and searches
   * the box's text again.
   */
  function sortTap(cell: number) {
    if (cell === 4) {
      state.yilie = !state.yilie;
      return;
    }
    state.sort = sortBar.tap(cell);
    seek();
  }

  function imageUrl(path: unknown): string {
    return path ? `${ctx.Imageurl}${String(path)}` : '';
  }

  function openGoods(goodId: string | number) {
    $api.go_goodsDes(goodId);
  }

  function fitHeader(header: HTMLElement | null) {
    $api.fixStatusBar(header);
  }

  function back() {
    api.closeWin();
  }

  ctx.EventT.on('apiready', () => {
    $api.mpull(loadMore);
    $api.loadding('', 1);
    let pending = 2;
    const settle = () => {
      pending -= 1;
      if (pending === 0) $api.closeloadding();
    };
    $api.post(`${ctx.phpurl}search/selectSearchKeyword`, (ret) => {
      const words = keywordsOf(ret);
      if (words) {
        state.hotList = words;
        $api.closeloadding();
      }
      settle();
    });
    form.post(
      `${ctx.phpurl}search/selectSearchHistory`,
      { token: storedId($api, 'userid') },
      (ret) => {
        const words = keywordsOf(ret);
        if (words) {
          state.historyList = words;
          $api.closeloadding();
        }
        settle();
      },
      settle,
    );
  });

  return {
    state,
    sortBar: sortBar.bar,
    seek,
    closeHistoryList,
    getRC,
    sortTap,
    imageUrl,
    yuan: formatYuan,
    openGoods,
    fitHeader,
    back,
    loadMore,
  };
}

export type SearchController = ReturnType<typeof createSearchController>;
