import type { PageContext } from '@shell/runtime/types';
import { idText, list } from '@shell/runtime/answer';
import { pagedList } from '@shell/runtime/paged-list';
import { formatYuan } from '@shell/runtime/money';
import { flag, type MallGoodsRecord } from '../shared/mall';
import { present, toastAndClose } from '../shared/present';

export const PAGE_SIZE = 20;
export const NETWORK_ERROR = '网络出错!';

/** The hot list's price: a notice for a negotiated price, the promotion with the market price struck, or the market price. */
export function hotPrice(g: MallGoodsRecord): { notice: string; price: string; struck: string } {
  if (flag(g.discuss)) return { notice: '该商品价格需和该商家面议', price: '', struck: '' };
  if (flag(g.special))
    return { notice: '', price: formatYuan(g.promotionPrice), struck: formatYuan(g.marketPrice) };
  return { notice: '', price: formatYuan(g.marketPrice), struck: '' };
}

/** The hot list: the goods the back end recommends as hot, twenty a page. */
export function goodController(ctx: PageContext) {
  const { $api } = ctx;
  const hot = pagedList<MallGoodsRecord>(ctx, {
    load: (n, done, current) => {
      $api.loadding();
      void ctx.form
        .get(`${ctx.phpurl}goods/selectGoodsHotRecommend`, { page: n + 1, size: PAGE_SIZE })
        .then(({ ok, answer }) => {
          // a first page without answer, or any refusal, says so and closes the page
          if (current() && !present(ok, answer) && (n === 0 || ok)) toastAndClose(ctx, NETWORK_ERROR);
          done(ok ? answer : null);
        });
    },
    rows: (answer, n) => {
      if (!present(true, answer)) return null;
      const rows = list<MallGoodsRecord>((answer as { list?: unknown }).list);
      if (n > 0 && rows.length === 0) ctx.fns.showNoMore();
      return rows;
    },
  });

  /** Loads page n (0 first); `done` hears the answer and the rows it brought. */
  function load(n: number, done?: (answer: unknown, rows: number) => void): void {
    if (n === 0) hot.reload(() => done?.(null, 0));
    else hot.more(n, (_page, answer, rows) => done?.(answer, rows));
  }

  function openGood(id: unknown): void {
    const gid = idText(id);
    if (gid) $api.go_goodsDes(gid);
  }

  ctx.EventT.on('apiready', () => hot.start());

  return { state: hot.state, load, openGood, hotPrice };
}

export type HotListCon = ReturnType<typeof goodController>;
