import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, list, text, TOKEN_OK } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { formatYuan, toFen } from '@shell/runtime/money';
import { createCleaner } from '@shell/runtime/sanitize-later';
import { createSharer } from '@shell/share/share';
import { CLOSE_AFTER_MS, chainToken, openChainWindow, pageData } from '../../shared/chain';
import { findChainOrder, type ChainCreationAsked } from '../../shared/lost-answer';
import { frameUrl } from '@shell/runtime/open-page';
import { ORDERING_PAGES, SHELL_PAGES } from '@shell/runtime/paths';

/** A coupon as the summary lists it; `condition` is the back end's word that this order meets it. */
export interface MallCoupon {
  id: number | string;
  name?: string;
  amount?: number | string;
  conditionAmount?: number | string;
  endTime?: string;
  condition?: boolean;
}

export interface MallAddress {
  id: number | string;
  name?: string;
  phone?: string;
  area?: string;
  address?: string;
}

export interface MallOrderLine {
  goodsId?: number | string;
  name?: string;
  image?: string;
  price?: number | string;
  num?: number | string;
}

export interface MallOrderInfo {
  actual?: number | string;
  goodsTotal?: number | string;
  freight?: number | string;
  name?: string;
  goodsOrderDescriptions?: MallOrderLine[];
  addresses?: MallAddress[];
  shipTemplate?: { id?: number | string; name?: string };
  cashCoupons?: MallCoupon[];
  freightCoupons?: MallCoupon[];
}

/** The no-coupon entry of both coupon pop-ups. */
export const NO_COUPON = 'Uncondition';
export type CouponPick = typeof NO_COUPON | MallCoupon;

export const INVOICE_TEXT = ['不开发票', '电子发票', '增值发票'];
export const PAY_TEXT = ['网上支付', '公司转账', '零钱支付'];

export type Popup = 'address' | 'cash' | 'freight' | 'invoice' | 'payway' | null;

/** the window each pay type leads to after the order exists */
const NEXT_WINDOW = [
  {
    name: 'order_message_win',
    shell: SHELL_PAGES.payWin,
    frame: 'order_message_frame',
    page: ORDERING_PAGES.order_message_frame,
    title: '订单信息',
  },
  {
    name: 'order_payFirm_win',
    shell: SHELL_PAGES.Win,
    frame: 'order_payFirm_frame',
    page: ORDERING_PAGES.order_payFirm_frame,
    title: '订单支付',
  },
  {
    name: 'order_win',
    shell: SHELL_PAGES.Win,
    frame: 'order_frame',
    page: ORDERING_PAGES.order_frame,
    title: '订单详情',
  },
] as const;

const INVOICE_FAILED = '发票信息提交失败，请联系客服补开';
const NETWORK_FAILED = '网络错误，请稍后重试';

function wholeNumber(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim());
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function joined(v: unknown): string {
  return Array.isArray(v) ? v.map((x) => String(x ?? '')).join(',') : '';
}

/** The newer order confirmation: the back end's summary, coupons, invoice, pay type and the order. */
export function goodController(ctx: PageContext) {
  const { api, $api, EventT, form, phpurl, settings } = ctx;
  const sharer = createSharer(ctx);

  const state = reactive({
    info: {} as MallOrderInfo,
    loaded: false,
    goodsNum: 0,
    actual: 0 as number | string,
    invoice_nav: 0,
    nature_active: 0,
    payway_Id: 0,
    /** the pay-type entry highlighted in the pop-up */
    payPick: 0,
    couponPrice: '未使用',
    Coupon_id: '' as string | number,
    freightCoupons_id: '' as string | number,
    addressList: [] as MallAddress[],
    /** the confirmed invoice kind: 0 none, 1 electronic, 2 VAT */
    invoiceKind: 0,
    electronic: { head: '', code: '' },
    vat: {
      unitName: '',
      code: '',
      registerAddress: '',
      registerPhone: '',
      bankName: '',
      bankAccount: '',
      receiverName: '',
      receiverPhone: '',
      receiverAddress: '',
    },
    register: false,
    remark: '',
    popup: null as Popup,
    banner: true,
    rules: { electronic: '', vat: '' },
    submitting: false,
    /** the order exists: the page waits for the next page to close it */
    created: false,
    couponBusy: false,
  });

  let token = '';
  let ids = '';
  let amounts = '';
  const submitGate = oneAtATime(state, 'submitting');
  const couponGate = oneAtATime(state, 'couponBusy');

  function closeSoon() {
    setTimeout(() => api.closeWin(), CLOSE_AFTER_MS);
  }

  // the invoice rules show in the invoice dialog, after a tap: the sanitiser loads with their answers
  const clean = createCleaner();
  function loadRules() {
    for (const [id, key] of [
      [1, 'electronic'],
      [3, 'vat'],
    ] as const) {
      void form.get(`${phpurl}order/selectInvoiceRuleById`, { id }, (ret) => {
        clean(ret?.content ?? '', (html) => (state.rules[key] = html));
      });
    }
  }

  function load() {
    void form.get(`${phpurl}order/mobile/info`, { token, ids, amounts }).then(({ ok, answer }) => {
      // no answer at all calls nothing back: the screen stays as it was, masked at start
      if (!ok) return;
      $api.closeloadding();
      if (
        !answer ||
        typeof answer !== 'object' ||
        Array.isArray(answer) ||
        Object.keys(answer).length === 0
      ) {
        $api.t('生成订单失败，即将退出当前页面！');
        closeSoon();
        return;
      }
      const info = answer as MallOrderInfo;
      state.info = info;
      state.loaded = true;
      state.actual = info.actual ?? 0;
      state.goodsNum = list<MallOrderLine>(info.goodsOrderDescriptions).reduce(
        (s, l) => s + wholeNumber(l.num),
        0,
      );
      if (state.addressList.length === 0) state.addressList = list<MallAddress>(info.addresses).slice();
    });
    loadRules();
  }

  function openPrp(section: Popup) {
    state.popup = section;
    state.invoice_nav = state.invoiceKind;
    if (section === 'payway') state.payPick = state.payway_Id;
  }

  function closePrp() {
    state.popup = null;
  }

  function invoice_current(kind: number) {
    state.invoice_nav = kind;
  }

  function nature_current(nature: number) {
    state.nature_active = nature;
  }

  /** the first failing check of the invoice being confirmed, or null */
  function invoiceProblem(): string | null {
    if (state.invoice_nav === 1) {
      if (!state.electronic.head.trim()) return '您还未输入发票抬头~';
      if (state.electronic.code.trim().length < 15) return '纳税人识别码至少是15位';
    }
    if (state.invoice_nav === 2) {
      const v = state.vat;
      const checks: Array<[string, string]> = [
        [v.unitName, '您还未输入发票抬头~'],
        [v.code.trim().length >= 15 ? 'ok' : '', '纳税人识别码至少是15位'],
        [v.registerAddress, '您还未输入注册地址~'],
        [v.registerPhone, '您还未输入注册号码~'],
        [v.bankName, '开户银行~'],
        [v.bankAccount, '银行账户~'],
        [v.receiverName, '您还未输入收票人姓名~'],
        [v.receiverPhone, '您还未输入收票人号码~'],
        [v.receiverAddress, '您还未输入收票人地址~'],
      ];
      for (const [value, message] of checks) if (!value.trim()) return message;
    }
    return null;
  }

  function invoiceBtn() {
    const problem = invoiceProblem();
    if (problem) {
      $api.t(problem);
      return;
    }
    state.invoiceKind = state.invoice_nav;
    closePrp();
  }

  function pickPay(code: number) {
    state.payPick = code;
  }

  function payway() {
    state.payway_Id = state.payPick;
    closePrp();
  }

  function changeAddress(id: unknown) {
    const hit = list<MallAddress>(state.info.addresses).find((a) => String(a.id) === String(id));
    if (hit) state.addressList = [hit];
    closePrp();
  }

  function addAddress() {
    ctx.fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.xin_zeng_di_zhi),
      title: '新增地址',
      data: { xin_zeng: true },
    });
  }

  /** the one coupon label: the discount of the last answer while any coupon is chosen */
  function label(discount: unknown) {
    const chosen = state.Coupon_id !== '' || state.freightCoupons_id !== '';
    state.couponPrice = chosen ? `￥${formatYuan(discount)}` : '未使用';
  }

  function verify(cid: string | number, pid: string | number, apply: (ret: any) => void) {
    couponGate.run((done) => {
      void form
        .post(`${phpurl}order/couponVerifyOperation`, { token, ids, amounts, cid, pid })
        .then(({ ok, answer }) => {
          done();
          if (!ok) return;
          if (!answer || answer.actual === undefined || answer.actual === null) {
            $api.t(failText(answer, '操作失败!'));
            return;
          }
          state.actual = answer.actual;
          apply(answer);
          closePrp();
        });
    });
  }

  function choose(kind: 'cash' | 'freight', pick: CouponPick) {
    const own = kind === 'cash' ? 'Coupon_id' : 'freightCoupons_id';
    if (pick === NO_COUPON) {
      // each kind's no-coupon entry looks at its own choice, not at the shared label
      if (state[own] === '') {
        closePrp();
        return;
      }
      const cid = kind === 'cash' ? '' : state.Coupon_id;
      const pid = kind === 'cash' ? state.freightCoupons_id : '';
      verify(cid, pid, (ret) => {
        state[own] = '';
        label(ret.cashCoupon);
      });
      return;
    }
    if (pick && typeof pick === 'object' && pick.condition === true) {
      const cid = kind === 'cash' ? pick.id : state.Coupon_id;
      const pid = kind === 'cash' ? state.freightCoupons_id : pick.id;
      verify(cid, pid, (ret) => {
        state[own] = pick.id;
        label(ret.cashCoupon);
      });
      return;
    }
    $api.t('此现金券不可使用~');
  }

  function Coupon(pick: CouponPick) {
    choose('cash', pick);
  }

  function freightCoupons(pick: CouponPick) {
    choose('freight', pick);
  }

  function openGood(goodsId: unknown) {
    $api.go_goodsDes(goodsId as string | number);
  }

  function closeBanner() {
    state.banner = false;
  }

  function fileInvoice(oid: unknown, kind: number): Promise<void> {
    if (kind === 0) return Promise.resolve();
    const fields =
      kind === 1
        ? {
            token,
            oid,
            head: state.electronic.head.trim(),
            code: state.electronic.code.trim(),
            content: '发票明细',
            nature: state.nature_active,
          }
        : { token, oid, ...state.vat, content: '发票明细' };
    const path = kind === 1 ? 'order/addEngineInvoice' : 'order/addValueInvoice';
    return form.post(`${phpurl}${path}`, fields).then(({ ok, answer }) => {
      // the order exists either way: say the invoice is missing and go on to paying
      if (!ok || !isOk(answer, TOKEN_OK)) $api.t(failText(ok ? answer : null, INVOICE_FAILED));
    });
  }

  /** A creation whose answer never came: the back end may hold its order. */
  interface LostCreation {
    asked: ChainCreationAsked;
    payType: number;
    invoiceKind: number;
  }
  /** set until the back end has said whether the lost creation made an order */
  let lost: LostCreation | null = null;

  /** the order exists: file its invoice and go on to the page of its pay type */
  async function made(order: { num: unknown; oid: unknown }, payType: number, invoiceKind: number) {
    state.created = true;
    await fileInvoice(order.oid, invoiceKind);
    $api.closeloadding();
    openChainWindow(ctx, NEXT_WINDOW[payType] ?? NEXT_WINDOW[0], { orderId: text(order.num) });
  }

  /**
   * Asks the back end whether the lost creation made its order, and goes on with it if so. A
   * write is never sent again by itself: when the order is not there, the buyer decides with a
   * further tap (`otherwise` is that tap's own creation); when this question gets no answer
   * either, the next tap asks again before it sends anything.
   */
  function lookUp(pending: LostCreation, done: () => void, otherwise?: () => void) {
    findChainOrder(ctx, token, pending.asked, (order) => {
      if (order) {
        lost = null;
        done();
        void made(order, pending.payType, pending.invoiceKind);
        return;
      }
      if (order === null) {
        lost = null;
        if (otherwise) return otherwise();
      }
      $api.closeloadding();
      $api.t(NETWORK_FAILED);
      done();
    });
  }

  function create(done: () => void) {
    const address = state.addressList[0];
    const payType = state.payway_Id;
    const invoiceKind = state.invoiceKind;
    const fields = {
      token,
      rid: address.id,
      type: payType,
      remark: state.remark,
      sid: state.info.shipTemplate?.id ?? '',
      ids,
      amounts,
      cid: state.Coupon_id,
      pid: state.freightCoupons_id,
      register: state.register ? 1 : 0,
      deduction: '',
      source: 1,
      invoice: invoiceKind === 0 ? '' : invoiceKind,
    };
    const asked: ChainCreationAsked = {
      goodsIds: ids.split(','),
      quantities: amounts.split(',').map(Number),
      dueFen: toFen(state.actual),
      since: Date.now(),
    };
    void form.get(`${phpurl}order/addGoodsOrder`, fields).then(({ ok, answer }) => {
      if (!ok) {
        // the back end may have made the order before the answer was lost: ask, never send again
        lost = { asked, payType, invoiceKind };
        lookUp(lost, done);
        return;
      }
      if (!isOk(answer, TOKEN_OK)) {
        $api.closeloadding();
        $api.t(failText(answer, payType === 2 ? '零钱不足!' : '操作失败!'));
        done();
        return;
      }
      done();
      void made(answer, payType, invoiceKind);
    });
  }

  function submit() {
    if (state.created) return;
    const address = state.addressList[0];
    if (!address || address.id === undefined || address.id === null || address.id === '') {
      $api.t('请选择收货地址');
      return;
    }
    submitGate.run((done) => {
      $api.loadding('', 0);
      if (lost) lookUp(lost, done, () => create(done));
      else create(done);
    });
  }

  function share(index: number) {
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
    token = chainToken(ctx);
    const data = pageData(ctx);
    ids = joined(data.ids);
    amounts = joined(data.amounts);
    api.addEventListener({ name: 'addAddress' }, () => load());
    api.addEventListener({ name: 'closeOrder' }, () => api.closeWin());
    load();
  });

  return {
    state,
    openPrp,
    closePrp,
    invoice_current,
    nature_current,
    invoiceBtn,
    pickPay,
    payway,
    changeAddress,
    addAddress,
    Coupon,
    freightCoupons,
    openGood,
    closeBanner,
    submit,
    share,
    formatYuan,
    INVOICE_TEXT,
    PAY_TEXT,
    NO_COUPON: NO_COUPON as CouponPick,
  };
}

export type GoodController = ReturnType<typeof goodController>;
