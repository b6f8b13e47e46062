import type { PageContext } from '@shell/runtime/types';
import { isOk } from '@shell/runtime/answer';
import { withQuery } from '@shell/runtime/links';
import { openPage, openShell } from '@shell/runtime/open-page';
import { ORDERING_PAGES, STOREFRONT_PAGES } from '@shell/runtime/paths';
import type { OrderRecord } from './orderRecords';

/** The order list's actions no control of the list calls. */
export function createOrderExtras(ctx: PageContext) {
  const { $api, api, util } = ctx;

  /**
   * Logistics: the courier's tracking page, an outside page, so it opens in the app's sandboxed
   * web window (under the window name and title the list gives it), never as an app frame.
   */
  function WuLiu(order: OrderRecord) {
    const tracking = String(order.tracking_number ?? '');
    const url =
      String(order.deliveryname ?? '') === '顺丰'
        ? withQuery(String(ctx.settings.sfTrackingUrl ?? ''), { order: tracking, id: 'shunfeng' })
        : `${withQuery(String(ctx.settings.expressTrackingUrl ?? ''), {
            type: String(order.fk_delivery ?? ''),
            postid: tracking,
          })}#result`;
    openPage(api, {
      name: 'win_headerfdsadfffdf',
      page: STOREFRONT_PAGES.openView,
      pageParam: { title: '物流查询', url },
    });
  }

  function tiXing() {
    $api.t('已提醒商家尽快发货了,请耐心等候!');
  }

  /** removes an order after asking, through the list's own removal request */
  function Cdelete(order: OrderRecord) {
    util.showComfirm('是否确认删除', () => {
      $api.post(`${ctx.phpurl}Orders/removeOne`, { values: { orderid: order.id } }, (ret) => {
        if (!isOk(ret)) return;
        $api.t('订单删除成功');
        $api.send('delete');
      });
    });
  }

  /** only keeps the tap from reaching the card */
  function fastPay(event?: Event) {
    event?.stopPropagation();
  }

  /** the two order-detail windows of the older screens; their pages are not part of this app */
  function openX(order: OrderRecord, second = false) {
    if (second) {
      openShell(api, {
        name: 'dingdan_win',
        frame: ORDERING_PAGES.dingdan,
        frameName: 'win_dingdan',
        pageParam: { ordersid: order.id },
      });
      return;
    }
    openShell(api, {
      name: 'win_header42fdf54151525335fd',
      frame: ORDERING_PAGES.dingXiang,
      frameName: 'waiting_haha',
      title: '订单详情',
      pageParam: { ordersid: order.id, price: order.totalmoney, addtime: order.addtime },
    });
  }

  return { WuLiu, tiXing, Cdelete, fastPay, openX };
}
