import { reactive, toRef } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { TOKEN_OK, isOk, list, rows as rowsOf, storedId, type Answer } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import {
  fromMallOrder,
  pieces,
  type ListConvention,
  type ListSide,
  type MallOrderRecord,
  type OrderRecord,
} from './orderRecords';

/**
 * The order list's pages of one tab (`mystate`): page 0 replaces the cards, a later page adds
 * to them, an answer overtaken by a newer first page is dropped.
 */
export function createOrderPages(ctx: PageContext, side: ListSide, convention: ListConvention) {
  const { $api, api, util } = ctx;
  const mystate = Number(api.pageParam?.type ?? 0) || 0;
  const userId = () => storedId($api, 'userid');

  /** the older list: `page` as it is, the user or the shop, the tab as `type`; records in `result` */
  function askOlder(p: number, done: (answer: unknown) => void) {
    const values: Record<string, unknown> = { page: p, type: mystate };
    if (side === 'seller') {
      const info = $api.getStorage('userInfo');
      values.shopid = info && typeof info === 'object' ? (info.brandid ?? 0) : 0;
    } else {
      values.user_id = ctx.userid || userId();
    }
    $api.post(`${ctx.phpurl}Orders/getOrderList`, { values }, (ret) => done(ret));
  }

  /** the superseded list: `page` + 1, `token`, `tabStatus`; success is `code` 1, the records in `pageInfo.list` */
  function askMall(p: number, done: (answer: unknown) => void) {
    const values = { page: p + 1, token: userId(), tabStatus: mystate };
    $api.post(`${ctx.phpurl}m.order/list.htmlj`, { values }, (ret) => done(ret));
  }

  const pages = pagedList<OrderRecord>(ctx, {
    placeholder: true,
    load: convention === 'token' ? askMall : askOlder,
    rows: (ret) => {
      if (convention === 'token') {
        if (!isOk(ret, TOKEN_OK)) return null;
        // the newer record's states are not the older list's: this list adds no status label
        return list<MallOrderRecord>((ret as { pageInfo?: { list?: unknown } }).pageInfo?.list).map(
          fromMallOrder,
        );
      }
      if (!isOk(ret)) return null;
      return rowsOf<OrderRecord>(ret).map((o) => ({
        ...o,
        mstatus: util.getState(o.status),
        quantity: pieces(o.goodList),
      }));
    },
  });
  // the cards are the paged list's rows, under the name the list's parts use
  const state = reactive({ mystate, list: toRef(pages.state, 'rows') });

  /** Loads page p (0: the list again, from the top); `done` hears the answer. */
  function getData(p: number, done?: (answer: Answer) => void) {
    if (p === 0) pages.reload(() => done?.(null));
    else pages.more(p, (_page, answer) => done?.(answer as Answer));
  }

  const reload = () => pages.reload();

  return { state, getData, reload, start: pages.start };
}
