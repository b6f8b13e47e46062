import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { TOKEN_OK, isOk, list, rows as rowsOf, storedId, type Answer } from '@shell/runtime/answer';
import { latest, type Ticket } from '@shell/runtime/guards';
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
  const state = reactive({
    mystate: Number(api.pageParam?.type ?? 0) || 0,
    list: [] as OrderRecord[],
  });
  const pages = latest();
  const userId = () => storedId($api, 'userid');

  function show(p: number, rows: OrderRecord[]) {
    if (p === 0) {
      state.list = rows;
      if (rows.length) $api.closeNoDate();
      else $api.noDate();
    } else {
      state.list = [...state.list, ...rows];
    }
  }

  function getData(p: number, done?: (answer: Answer) => void) {
    if (p === 0) $api.resetPaging();
    const ticket = p === 0 ? pages.next() : pages.join();
    if (convention === 'token') {
      getMallData(p, ticket, done);
      return;
    }
    const values: Record<string, unknown> = { page: p, type: state.mystate };
    if (side === 'seller') {
      const info = $api.getStorage('userInfo');
      values.shopid = info && typeof info === 'object' ? (info.brandid ?? 0) : 0;
    } else {
      values.user_id = ctx.userid || userId();
    }
    $api.post(`${ctx.phpurl}Orders/getOrderList`, { values }, (ret) => {
      $api.closeloadding();
      if (ticket.current() && isOk(ret)) {
        show(
          p,
          rowsOf<OrderRecord>(ret).map((o) => ({
            ...o,
            mstatus: util.getState(o.status),
            quantity: pieces(o.goodList),
          })),
        );
      }
      done?.(ticket.current() ? ret : null);
    });
  }

  /** the superseded list: `page` + 1, `token`, `tabStatus`; success is `code` 1, the records in `pageInfo.list` */
  function getMallData(p: number, ticket: Ticket, done?: (answer: Answer) => void) {
    const values = { page: p + 1, token: userId(), tabStatus: state.mystate };
    $api.post(`${ctx.phpurl}m.order/list.htmlj`, { values }, (ret) => {
      $api.closeloadding();
      const ok = ticket.current() && isOk(ret, TOKEN_OK);
      const found = ok
        ? list<MallOrderRecord>((ret as { pageInfo?: { list?: unknown } }).pageInfo?.list)
        : [];
      // the newer record's states are not the older list's: this list adds no status label
      if (ok) show(p, found.map(fromMallOrder));
      // load-more reads the page's rows from `result`
      done?.(ok ? { code: 200, result: found } : null);
    });
  }

  const reload = () => getData(0);

  return { state, getData, reload };
}
