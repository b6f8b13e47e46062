/*
 * Builds the order confirmation's state and, once apiready fires, fills it from the page parameter
 * and stored settings. The goods total and free shipping are worked out here; freight, balance and
 * contact come through the amounts piece, and submission goes to the payment piece. Both pieces
 * hold the same `state` and `ask` objects, so these are changed in place and never replaced. Later
 * contact and coupon choices arrive as page events. Amounts are kept in fen, and yuan text is made
 * only where a value leaves the page.
 */
import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { fenToYuan, toFen } from '@shell/runtime/money';
import { goodsTotalFen, toQuantity } from '../shared/amounts';
import type { ConfirmVariant, CouponChoice, GoodsOrderState, OrderConfirmParam, OrderLines } from './types';
import { createOrderAmounts } from './orderAmounts';
import { createOrderPayment } from './orderPayment';
import { frameUrl } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';

export type { ConfirmVariant, GoodsOrderState, OrderLines } from './types';

/**
 * Accepts either an answer with a result list or the bare record. Null means no threshold is known
 * and must stay distinct from 0, which ships everything free; a free of 199 gives 19900.
 */
const SYSTEM_FREE = (system: any): number | null => {
  const record =
    system && typeof system === 'object' ? (Array.isArray(system.result) ? system.result[0] : system) : null;
  if (!record || record.free === undefined || record.free === null || record.free === '') return null;
  return toFen(record.free);
};

/**
 * The order confirmation: the lines from the page parameter, the figures (a piece of their own)
 * and the creation with its payment (another), joined on the one page state.
 */
export function goodsOrderController(ctx: PageContext, variant: ConfirmVariant = 'current') {
  const { api, $api, EventT, fns } = ctx;

  const state = reactive<GoodsOrderState>({
    goodlist: [],
    load: 'loading',
    contact: null,
    contactLine: '',
    orderAddress: '',
    prov: '',
    city: '',
    buyNow: false,
    goodsFen: 0,
    freeShipping: false,
    freightFen: 0,
    couponId: 0,
    downFen: 0,
    balanceFen: 0,
    dueFen: 0,
    balancePartFen: 0,
    onlinePartFen: 0,
    liuyan: '',
    created: false,
    paid: false,
    submitting: false,
    variant,
    payWay: 'weixin',
  });

  /** what the page parameter names: the goods, their amounts and cart rows, the shop and the service dates */
  const ask: OrderLines = {
    goodsIds: '',
    numbers: '',
    cartIds: '',
    shopId: '',
    format: '',
    starttime: '',
    jieshutime: '',
  };
  const amounts = createOrderAmounts(ctx, state, ask);
  const { checkMyMoney, getFare, takeContact, getDefalutAddress, getUserMoney } = amounts;
  const payment = createOrderPayment(ctx, state, ask, variant);

  function start() {
    $api.loadding('', 1);
    const param = (api.pageParam ?? {}) as OrderConfirmParam;
    // Entries that are not objects are dropped first, so a list holding only such entries counts
    // as empty.
    const lines = Array.isArray(param.goodlist)
      ? param.goodlist.filter((l) => l && typeof l === 'object')
      : [];
    if (lines.length === 0) {
      // nothing to buy: say so and leave rather than show an empty order
      $api.closeloadding();
      $api.t('订单信息有误,请重新下单');
      // The return below leaves before any listener is registered or request sent; the window
      // closes one second after the toast.
      setTimeout(() => api.closeWin(), 1000);
      return;
    }
    state.goodlist = lines;
    ask.shopId = lines[0].brand_id ?? '';
    $api.closeloadding();

    // The three lists run parallel by position, so a missing id becomes an empty item instead of
    // being left out: goods 7 and 8 with 1 and 2 pieces give '7,8' and '1,2'.
    ask.goodsIds = lines.map((l) => String(l.good_id ?? '')).join(',');
    ask.numbers = lines.map((l) => String(toQuantity(l.number))).join(',');
    ask.cartIds = lines.map((l) => String(l.id ?? '')).join(',');
    for (const l of lines) {
      ask.format = String(l.format ?? '');
      ask.starttime = String(l.starttime ?? '');
      ask.jieshutime = String(l.jieshutime ?? '');
    }
    state.buyNow = Number(param.state) === 1;
    state.load = 'ready';

    // This must come before the threshold comparison and the first checkMyMoney, which both rest
    // on the goods total.
    state.goodsFen = goodsTotalFen(lines);
    const freeFen = SYSTEM_FREE($api.getStorage('System'));
    // free shipping once the goods total is at least `free`; a `free` of 0 ships every order free
    state.freeShipping = freeFen !== null && state.goodsFen >= freeFen;
    checkMyMoney();

    // No contact is known yet, so the first freight request goes out with empty region values.
    getFare('', '');
    api.addEventListener({ name: 'OAddress' }, (ret) => takeContact(ret?.value?.address));
    api.addEventListener({ name: 'addAddress' }, () => getDefalutAddress());
    api.addEventListener({ name: 'YouHui' }, (ret) => {
      const choice = (ret?.value ?? {}) as CouponChoice;
      state.couponId = choice.coupon_id ?? 0;
      // A negative reduction is cut to 0, so a coupon can never raise the amount due.
      state.downFen = Math.max(0, toFen(choice.down));
      checkMyMoney();
    });
    // The default contact is not requested here: that request follows the balance request.
    getUserMoney();
  }

  EventT.on('apiready', start);

  function open_di_zhi() {
    fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.gnan_li_di_zhi),
      title: '地址管理',
      data: { type: 'ding_dan' },
    });
  }

  function openYou() {
    fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.wo_de_you_hui_quan),
      title: '我的优惠卷',
      data: { fromOrder: true, money: fenToYuan(state.goodsFen), brand_id: ask.shopId },
    });
  }

  return {
    state,
    ti_jiao: payment.ti_jiao,
    open_di_zhi,
    openYou,
    checkMyMoney,
    choosePayWay: payment.choosePayWay,
    Imageurl: ctx.Imageurl,
  };
}

export type GoodsOrderController = ReturnType<typeof goodsOrderController>;
