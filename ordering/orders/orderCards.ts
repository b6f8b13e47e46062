/*
 * Turns taps on an order card into window openings, confirmation dialogs and back-end requests,
 * choosing by the viewer's side and by the list's convention. A request that changes an order is
 * sent only from the dialog's confirm callback, and its success is announced through events.
 * Nothing here edits the order record or the list itself, so a changed card depends on whoever
 * listens to those events or, for the token convention, on the cancellation popup's own reload.
 */
import type { PageContext } from '@shell/runtime/types';
import { isOk } from '@shell/runtime/answer';
import { frameUrl } from '@shell/runtime/open-page';
import { MEMBER_PAGES, ORDERING_PAGES } from '@shell/runtime/paths';
import type { ListConvention, ListSide, OrderRecord } from './orderRecords';

/**
 * What a card's taps do: open the order or the goods, close, confirm and review an order.
 * The superseded list closes an order through its cancellation popup (`openCancel`).
 */
export function createOrderCards(
  ctx: PageContext,
  side: ListSide,
  convention: ListConvention,
  openCancel: (order: OrderRecord) => void,
) {
  const { $api, util } = ctx;

  function ddxiangqing(order: OrderRecord) {
    // the superseded list has no card tap
    if (convention === 'token') return;
    // The seller's window is keyed by the order's `id`, while the buyer's below gets only
    // `shopid`, sent as `brandid`.
    if (side === 'seller') {
      ctx.fns.openW({
        frm_url: frameUrl(ORDERING_PAGES.ding_dan_xiang_qing),
        title: '订单详情',
        data: { orderid: order.id },
      });
      return;
    }
    // `status` may arrive as a string, so "1" and 1 both stop here: a buyer's unpaid order shows
    // the hint and opens no window.
    if (Number(order.status) === 1) {
      $api.t('支付订单才能联系卖家');
      return;
    }
    ctx.fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.uding_dan_xiang_qing),
      title: '订单详情',
      data: { brandid: order.shopid },
    });
  }

  function openGoods(goodId: number | string) {
    $api.go_goodsDes(goodId);
  }

  function closePay(order: OrderRecord) {
    if (convention === 'token') {
      openCancel(order);
      return;
    }
    util.showComfirm('确定要删除订单?', () => {
      $api.post(`${ctx.phpurl}Orders/removeOne`, { values: { orderid: order.id } }, (ret) => {
        // An answer without success ends here: no toast and no event, so listeners hear only of
        // removals that took place.
        if (!isOk(ret)) return;
        $api.t('删除订单成功');
        $api.send('delete');
        $api.send('OrderChange');
      });
    });
  }

  function queren(order: OrderRecord) {
    util.showComfirm('是否确认收货', () => {
      // Both sides share the dialog and the events; only the endpoint differs. The order is named
      // by `number` here, whereas removal names it by `id`.
      const action = side === 'seller' ? 'Orders/shopqueren' : 'Orders/queren';
      $api.post(`${ctx.phpurl}${action}`, { values: { number: order.number } }, (ret) => {
        if (!isOk(ret)) return;
        $api.send('queren');
        $api.send('OrderChange');
      });
    });
  }

  function pingjia(order: OrderRecord) {
    ctx.fns.openW({
      frm_url: frameUrl(MEMBER_PAGES.ping_lun_liebiao),
      title: '选择商品评论',
      data: { data: order.goodList, ordersid: order.id },
    });
  }

  function imageUrl(path: unknown): string {
    return path ? `${ctx.Imageurl}${String(path)}` : '';
  }

  return { ddxiangqing, openGoods, closePay, queren, pingjia, imageUrl };
}
