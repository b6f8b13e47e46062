import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { idText, list } from '@shell/runtime/answer';
import { latest } from '@shell/runtime/guards';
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
  const state = reactive({ list: [] as MallGoodsRecord[] });
  const pages = latest();

  function load(n: number, done?: (answer: unknown, rows: number) => void): void {
    const ticket = n === 0 ? pages.next() : pages.join();
    $api.loadding();
    void ctx.form
      .get(`${ctx.phpurl}goods/selectGoodsHotRecommend`, { page: n + 1, size: PAGE_SIZE })
      .then(({ ok, answer }) => {
        $api.closeloadding();
        if (!ticket.current()) return done?.(null, 0);
        if (!present(ok, answer)) {
          if (n === 0 || ok) toastAndClose(ctx, NETWORK_ERROR);
          return done?.(ok ? answer : null, 0);
        }
        const rows = list<MallGoodsRecord>((answer as { list?: unknown }).list);
        if (n === 0) state.list = rows;
        else if (rows.length) state.list = [...state.list, ...rows];
        else ctx.fns.showNoMore();
        done?.(answer, rows.length);
      });
  }

  function openGood(id: unknown): void {
    const gid = idText(id);
    if (gid) $api.go_goodsDes(gid);
  }

  ctx.EventT.on('apiready', () => {
    load(0);
    $api.customUp((n, done) => load(n, (answer, rows) => done(n, answer, rows)));
    $api.pull((end) => load(0, () => end()));
  });

  return { state, load, openGood, hotPrice };
}

export type HotListCon = ReturnType<typeof goodController>;
