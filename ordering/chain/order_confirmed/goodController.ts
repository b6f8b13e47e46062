/*
 * Assembles the order confirmation controller from four parts that share one `ask` object. Each
 * part is built while the strings in `ask` are still empty; the apiready handler fills in token,
 * ids and amounts and only then starts the first requests. The parts' reactive states are merged
 * into a single `state`, and the pay type and coupon picks reach the order creation through
 * getters.
 */
import { reactive, toRefs } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { list } from '@shell/runtime/answer';
import { formatYuan } from '@shell/runtime/money';
import { createSharer } from '@shell/share/share';
import { chainToken, pageData } from '../../shared/chain';
import {
  INVOICE_TEXT,
  NO_COUPON,
  PAY_TEXT,
  type CouponPick,
  type MallOrderLine,
  type OrderAsk,
  type Popup,
} from './orderInfo';
import { confirmSummary } from './confirmSummary';
import { confirmInvoice } from './confirmInvoice';
import { confirmCoupons } from './confirmCoupons';
import { confirmCreate } from './confirmCreate';

export * from './orderInfo';

/**
 * Empty entries keep their place, so ids and amounts stay matched by position: [3, null, 5] gives
 * "3,,5". Anything that is not an array gives "".
 */
function joined(v: unknown): string {
  return Array.isArray(v) ? v.map((x) => String(x ?? '')).join(',') : '';
}

/**
 * The newer order confirmation: the back end's summary, coupons, invoice, pay type and the order.
 * The summary, the invoice, the coupons and the creation are pieces of their own; this joins
 * them with the pop-ups, the pay type and the share into the state the layout reads.
 */
export function goodController(ctx: PageContext) {
  const { api, $api, EventT, settings } = ctx;
  const sharer = createSharer(ctx);
  // The same object goes to all four parts, so apiready must set its fields in place; a new object
  // assigned later would not reach them.
  const ask: OrderAsk = { token: '', ids: '', amounts: '' };
  const own = reactive({
    payway_Id: 0,
    /** the pay-type entry highlighted in the pop-up */
    payPick: 0,
    popup: null as Popup,
  });
  const closePrp = () => {
    own.popup = null;
  };
  const summary = confirmSummary(ctx, ask, closePrp);
  const invoice = confirmInvoice(ctx, ask, closePrp);
  const coupons = confirmCoupons(ctx, ask, summary.state, closePrp);
  // Getters, not copied values: a pay type or coupon picked after this line is still what gets
  // read when the order is created.
  const choices = {
    get payway_Id() {
      return own.payway_Id;
    },
    get Coupon_id() {
      return coupons.state.Coupon_id;
    },
    get freightCoupons_id() {
      return coupons.state.freightCoupons_id;
    },
  };
  const creation = confirmCreate(ctx, ask, summary.state, invoice, choices);
  // toRefs links each merged field to the part that owns it. A plain spread would copy the values
  // once, and the layout would stop following later changes.
  const state = reactive({
    ...toRefs(summary.state),
    ...toRefs(invoice.state),
    ...toRefs(coupons.state),
    ...toRefs(creation.state),
    ...toRefs(own),
  });

  function load() {
    summary.load();
    invoice.loadRules();
  }

  function openPrp(section: Popup) {
    own.popup = section;
    invoice.state.invoice_nav = invoice.state.invoiceKind;
    // The highlight starts from the pay type in force. pickPay moves only `payPick`, and payway
    // copies it to `payway_Id`, so closing the pop-up any other way drops the pick.
    if (section === 'payway') own.payPick = own.payway_Id;
  }

  function pickPay(code: number) {
    own.payPick = code;
  }

  function payway() {
    own.payway_Id = own.payPick;
    closePrp();
  }

  function share(index: number) {
    // A stored goods id wins, then the first order line's id, then "".
    const goodsId =
      $api.getStorage('goodsid') || list<MallOrderLine>(state.info.goodsOrderDescriptions)[0]?.goodsId || '';
    sharer.shares(index, {
      type: '',
      title: '你好,Vorelle君',
      description: `我在Vorelle网发现了一个非常不错的商品：${state.info.name ?? ''}分享一下`,
      thumb: `${settings.backendUrl}Uploads/logo.png`,
      url: `${settings.brandSiteUrl}product_detail.html?id=${encodeURIComponent(String(goodsId))}`,
    });
  }

  EventT.on('apiready', () => {
    ask.token = chainToken(ctx);
    const data = pageData(ctx);
    ask.ids = joined(data.ids);
    ask.amounts = joined(data.amounts);
    api.addEventListener({ name: 'addAddress' }, () => load());
    api.addEventListener({ name: 'closeOrder' }, () => api.closeWin());
    load();
  });

  return {
    state,
    openPrp,
    closePrp,
    invoice_current: invoice.invoice_current,
    nature_current: invoice.nature_current,
    invoiceBtn: invoice.invoiceBtn,
    pickPay,
    payway,
    changeAddress: summary.changeAddress,
    addAddress: summary.addAddress,
    Coupon: coupons.Coupon,
    freightCoupons: coupons.freightCoupons,
    openGood: summary.openGood,
    closeBanner: summary.closeBanner,
    submit: creation.submit,
    share,
    formatYuan,
    INVOICE_TEXT,
    PAY_TEXT,
    NO_COUPON: NO_COUPON as CouponPick,
  };
}

export type GoodController = ReturnType<typeof goodController>;
