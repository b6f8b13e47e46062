import type { PageContext } from '@shell/runtime/types';
import { fenToYuan } from '@shell/runtime/money';
import { failText, isOk, storedId } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { zhifu } from '@shell/runtime/pay/zhifu';
import { answerLost, checkSettled, findCreatedOrder, type CreationAsked } from '../shared/lost-answer';
import type { PaySuccessParam } from './types';
import { frameUrl, openPage } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';
import type { ConfirmVariant, GoodsOrderState, OrderLines } from './types';

/**
 * The order's creation, once, and its payment: the balance part settled, the online part paid
 * by WeChat Pay (or, on the earlier form, by Alipay); a lost answer is looked up, never sent again.
 */
export function createOrderPayment(
  ctx: PageContext,
  state: GoodsOrderState,
  ask: OrderLines,
  variant: ConfirmVariant,
) {
  const { api, $api, util, settings, fns } = ctx;
  const Pay = zhifu(ctx);
  /** one order creation at a time, from the tap until it was settled or failed */
  const submitting = oneAtATime(state, 'submitting');
  const userId = () => storedId($api, 'userid');

  function paid(answer: PaySuccessParam) {
    state.paid = true;
    $api.closeloadding();
    $api.send('OrderChange');
    fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.zhi_fu_cheng_gong),
      title: '支付成功',
      data: { ...answer },
    });
  }

  async function settleByBalance(number: string, success: PaySuccessParam) {
    const text = `[user_id={{${userId()}}}][price={{${fenToYuan(state.balancePartFen)}}}][number={{${number}}}]`;
    let z: string;
    try {
      z = await util.encrypt(text);
    } catch {
      $api.closeloadding();
      $api.t('余额支付失败,请前往订单中支付');
      return;
    }
    $api.post(`${ctx.phpurl}Orders/changeOrder`, { values: { z } }, (ret) => {
      if (isOk(ret)) {
        paid(success);
        return;
      }
      const failed = () => {
        $api.closeloadding();
        $api.t(failText(ret, '余额支付失败,请前往订单中支付'));
      };
      // the settlement may have been applied although no answer came, or although this answer
      // refuses it: after a dropped connection the browser may send it once more, and that
      // second one finds the order paid. The back end knows whether it is.
      checkSettled(ctx, number, (settled) => (settled ? paid(success) : failed()));
    });
  }

  function ti_jiao(_flag?: unknown) {
    const url = state.buyNow ? 'Orders/lijibuy' : 'Orders/addOrder';
    if (!state.contact) {
      $api.t(variant === 'old' ? '必需填写地址' : '必需填写联系信息');
      return;
    }
    if (state.created) {
      $api.t('不能重复下单,请前往订单中支付');
      openPage(api, {
        name: 'wo_de_ding_dan_win',
        page: ORDERING_PAGES.wo_de_ding_dan_win,
        pageParam: { type: 0 },
      });
      return;
    }
    if (submitting.busy || state.load !== 'ready') return;
    submitting.run((done) => create(url, done));
  }

  function create(url: string, done: () => void) {
    $api.loadding('', 2);
    const { goodsIds, numbers, cartIds, shopId, format, starttime, jieshutime } = ask;
    const values = {
      userid: userId(),
      address: state.orderAddress,
      payMoney: fenToYuan(state.goodsFen - state.downFen),
      goodsid: goodsIds,
      numbers,
      carid: cartIds,
      coupon_id: state.couponId,
      yunfare: fenToYuan(state.freightFen),
      yuer: fenToYuan(state.balancePartFen),
      liuyan: state.liuyan,
      // the earlier form sends no service dates and no shop
      ...(variant === 'old' ? {} : { starttime, jieshutime, brand_id: shopId }),
      format,
    };
    const asked: CreationAsked = {
      goodsIds: goodsIds.split(','),
      quantities: numbers.split(',').map(Number),
      payFen: state.goodsFen - state.downFen,
      freightFen: state.freightFen,
      since: Date.now(),
    };
    $api.post<{ number: unknown; price: string; endtime: string; ordersid: number | string }>(
      `${ctx.phpurl}${url}`,
      { values },
      (ret) => {
        $api.send('addOrder_ok');
        $api.send('OrderChange');
        if (ret && isOk(ret)) {
          done();
          settle({
            number: String(ret.number ?? ''),
            price: ret.price,
            addtime: ret.endtime,
            order_id: ret.ordersid,
          });
          return;
        }
        const failed = () => {
          done();
          $api.closeloadding();
          $api.t(failText(ret, '下单失败,请稍后再试'));
        };
        if (!answerLost(ret)) return failed();
        // the order may have been made before the answer was lost: look for it before a second
        // tap makes another
        findCreatedOrder(ctx, asked, (order) => {
          if (!order) return failed();
          done();
          settle({
            number: order.number,
            price: fenToYuan(order.totalFen),
            addtime: order.addtime,
            order_id: order.id,
          });
        });
      },
    );
  }

  /** the order exists: settle it by balance, or pay its online part */
  function settle(success: PaySuccessParam) {
    state.created = true;
    if (state.onlinePartFen === 0) {
      void settleByBalance(success.number, success);
      return;
    }
    const payment = new Pay(fenToYuan(state.onlinePartFen), success.number, settings.backendUrl);
    const done = (ok: boolean) => {
      if (ok) paid(success);
      else $api.closeloadding();
    };
    // the Alipay row exists only on the earlier form
    if (variant === 'old' && state.payWay === 'alipay') payment.zhifubao(done);
    else payment.weixinzhifu(done);
  }

  /** a payment row of the earlier form: this one chosen, the other not */
  function choosePayWay(way: 'weixin' | 'alipay') {
    if (variant === 'old') state.payWay = way;
  }

  return { ti_jiao, choosePayWay };
}
