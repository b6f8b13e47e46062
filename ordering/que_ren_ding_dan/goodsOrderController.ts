import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { fenToYuan, toFen } from '@shell/runtime/money';
import { failText, firstRow, isOk, rows, storedId } from '@shell/runtime/answer';
import { latest, oneAtATime } from '@shell/runtime/guards';
import { goodsTotalFen, splitAmounts, toQuantity } from '../shared/amounts';
import { contactLine, orderAddressText, provinceAndCity, type AddressRecord } from '../shared/contact';
import { zhifu } from '@shell/runtime/pay/zhifu';
import { answerLost, checkSettled, findCreatedOrder, type CreationAsked } from '../shared/lost-answer';
import type { CouponChoice, OrderConfirmLine, OrderConfirmParam, PaySuccessParam } from './types';
import { frameUrl, openPage } from '@shell/runtime/open-page';
import { ORDERING_PAGES } from '@shell/runtime/paths';

export interface GoodsOrderState {
  goodlist: OrderConfirmLine[];
  /** false until the page parameter has been read */
  loaded: boolean;
  /** the chosen contact; null shows "添加联系信息" */
  contact: AddressRecord | null;
  contactLine: string;
  orderAddress: string;
  prov: string;
  city: string;
  buyNow: boolean;
  goodsFen: number;
  freeShipping: boolean;
  freightFen: number;
  couponId: number | string;
  downFen: number;
  balanceFen: number;
  dueFen: number;
  balancePartFen: number;
  onlinePartFen: number;
  /** the message field */
  liuyan: string;
  /** an order was created by this page: a further tap only points to the order list */
  created: boolean;
  /** that order is paid: the button no longer looks like it places one */
  paid: boolean;
  /** the creation request is in flight */
  submitting: boolean;
  /** the page's version: the live confirmation, or the earlier one with Alipay beside WeChat */
  variant: ConfirmVariant;
  /** the payment row chosen for the online part (the earlier version offers both) */
  payWay: 'weixin' | 'alipay';
}

/** The live order confirmation, or its earlier form `que_ren_ding_dan_old`. */
export type ConfirmVariant = 'current' | 'old';

const SYSTEM_FREE = (system: any): number | null => {
  const record =
    system && typeof system === 'object' ? (Array.isArray(system.result) ? system.result[0] : system) : null;
  if (!record || record.free === undefined || record.free === null || record.free === '') return null;
  return toFen(record.free);
};

export function goodsOrderController(ctx: PageContext, variant: ConfirmVariant = 'current') {
  const { api, $api, util, EventT, settings, fns } = ctx;
  const Pay = zhifu(ctx);

  const state = reactive<GoodsOrderState>({
    goodlist: [],
    loaded: false,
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

  let goodsIds = '';
  let numbers = '';
  let cartIds = '';
  let shopId: unknown = '';
  let format = '';
  let starttime = '';
  let jieshutime = '';
  /** only the newest freight request counts: an older contact's answer may come late */
  const fares = latest();
  /** one order creation at a time, from the tap until it was settled or failed */
  const submitting = oneAtATime(state, 'submitting');

  const userId = () => storedId($api, 'userid');

  function checkMyMoney() {
    const split = splitAmounts(state.goodsFen, state.freightFen, state.downFen, state.balanceFen);
    state.dueFen = split.dueFen;
    state.balancePartFen = split.balancePartFen;
    state.onlinePartFen = split.onlinePartFen;
  }

  function getFare(prov: string, city: string) {
    const ticket = fares.next();
    api.ajax(
      {
        url: `${ctx.phpurl}Fare/getOrderFare`,
        method: 'post',
        dataType: 'json',
        timeout: 10,
        data: { values: { userid: userId(), prov, city, numbers, goodsid: goodsIds } },
      },
      (ret) => {
        if (!ticket.current()) return;
        if (!state.freeShipping && ret && ret.yuMoney !== undefined && ret.yuMoney !== null) {
          const fen = toFen(ret.yuMoney);
          if (fen !== 0) state.freightFen = fen;
        }
        checkMyMoney();
      },
    );
  }

  function takeContact(record: AddressRecord) {
    if (!record || typeof record !== 'object') return;
    state.contact = record;
    state.contactLine = contactLine(record);
    state.orderAddress = orderAddressText(record);
    const { prov, city } = provinceAndCity(record.address);
    state.prov = prov;
    state.city = city;
    if (!state.freeShipping) {
      state.freightFen = 0;
      getFare(prov, city);
    }
    checkMyMoney();
  }

  function getDefalutAddress() {
    $api.post(`${ctx.phpurl}Address/getDefaultAddress`, { values: { userid: userId() } }, (ret) => {
      $api.closeloadding();
      if (!isOk(ret)) return;
      const list = rows<AddressRecord>(ret);
      if (list.length === 0) {
        // no default contact: offer to add one, but keep a contact the user already chose
        checkMyMoney();
      } else {
        takeContact(list[0]);
      }
    });
  }

  function getUserMoney() {
    $api.post(`${ctx.phpurl}User/getUserMoney`, { values: { user_id: userId() } }, (ret) => {
      if (!isOk(ret)) return;
      const record = firstRow<{ money?: unknown }>(ret);
      state.balanceFen = Math.max(0, toFen(record?.money));
      checkMyMoney();
      getDefalutAddress();
    });
  }

  function start() {
    $api.loadding('', 1);
    const param = (api.pageParam ?? {}) as OrderConfirmParam;
    const lines = Array.isArray(param.goodlist)
      ? param.goodlist.filter((l) => l && typeof l === 'object')
      : [];
    if (lines.length === 0) {
      // nothing to buy: say so and leave rather than show an empty order
      $api.closeloadding();
      $api.t('订单信息有误,请重新下单');
      setTimeout(() => api.closeWin(), 1000);
      return;
    }
    state.goodlist = lines;
    shopId = lines[0].brand_id ?? '';
    $api.closeloadding();

    goodsIds = lines.map((l) => String(l.good_id ?? '')).join(',');
    numbers = lines.map((l) => String(toQuantity(l.number))).join(',');
    cartIds = lines.map((l) => String(l.id ?? '')).join(',');
    for (const l of lines) {
      format = String(l.format ?? '');
      starttime = String(l.starttime ?? '');
      jieshutime = String(l.jieshutime ?? '');
    }
    state.buyNow = Number(param.state) === 1;
    state.loaded = true;

    state.goodsFen = goodsTotalFen(lines);
    const freeFen = SYSTEM_FREE($api.getStorage('System'));
    // free shipping once the goods total is at least `free`; a `free` of 0 ships every order free
    state.freeShipping = freeFen !== null && state.goodsFen >= freeFen;
    checkMyMoney();

    getFare('', '');
    api.addEventListener({ name: 'OAddress' }, (ret) => takeContact(ret?.value?.address));
    api.addEventListener({ name: 'addAddress' }, () => getDefalutAddress());
    api.addEventListener({ name: 'YouHui' }, (ret) => {
      const choice = (ret?.value ?? {}) as CouponChoice;
      state.couponId = choice.coupon_id ?? 0;
      state.downFen = Math.max(0, toFen(choice.down));
      checkMyMoney();
    });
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
      data: { fromOrder: true, money: fenToYuan(state.goodsFen), brand_id: shopId },
    });
  }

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
    if (submitting.busy || !state.loaded) return;
    submitting.run((done) => create(url, done));
  }

  function create(url: string, done: () => void) {
    $api.loadding('', 2);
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

  return { state, ti_jiao, open_di_zhi, openYou, checkMyMoney, choosePayWay, Imageurl: ctx.Imageurl };
}

export type GoodsOrderController = ReturnType<typeof goodsOrderController>;
