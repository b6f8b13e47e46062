import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import type { ReplyView } from '../types';
import { toReplyView } from '../rules';
import { isOk, rows as rowsOf, type Answer, type LoadState } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
import { goodsIdOf } from '../goodsId';

/**
 * Every comment of one goods, page by page, with pull-to-refresh. A refresh starts a new
 * generation: a later page asked for before it no longer lands in the fresh list.
 */
export function LoctionController(ctx: PageContext) {
  const { api, $api } = ctx;
  const state = reactive({
    goodsid: '',
    ping_lun: [] as ReplyView[],
    /** entries of the last non-empty page */
    num: 0,
    side: 0,
    empty: false,
    /** asking the first answer, or an answer (any) has come */
    load: 'loading' as LoadState,
  });
  const pages = latest();

  function load(page: number, asker?: (answer: Answer) => void): void {
    const ticket = page === 0 ? pages.next() : pages.join();
    $api.post(ctx.phpurl + 'GoodReply/getReplyList', { values: { good_id: state.goodsid, page } }, (ret) => {
      asker?.(ret);
      state.load = 'ready';
      if (ticket.current()) apply(page, ret);
      $api.closeloadding();
    });
  }

  function apply(page: number, ret: Answer): void {
    // null: the page failed; an empty list: the goods has no (more) comments
    const rows = isOk(ret) && Array.isArray(ret?.result) ? rowsOf<any>(ret) : null;
    if (rows && rows.length > 0) {
      state.num = rows.length;
      if (page === 0) state.ping_lun = [];
      state.ping_lun.push(...rows.map((r: any) => toReplyView(r, page)));
      state.empty = false;
      $api.closeNoDate();
    } else if (page === 0 && rows) {
      // the goods has no comments (any more): what was shown is gone
      state.ping_lun = [];
      state.num = 0;
      state.empty = true;
      $api.noDate();
    } else if (page === 0 && state.ping_lun.length === 0) {
      // a failed first load: nothing to keep, so say there is nothing to show
      state.empty = true;
      $api.noDate();
    }
    state.side = (api.winWidth - 30) * 0.333;
  }

  ctx.EventT.on('apiready', () => {
    state.goodsid = goodsIdOf(ctx);
    state.ping_lun = [];
    state.num = 0;
    $api.pull((end) => load(0, () => end()));
    $api.up((page, done) => load(page, done));
    load(0);
  });

  return { state, load, imageBase: ctx.Imageurl };
}

export type CommentListController = ReturnType<typeof LoctionController>;
