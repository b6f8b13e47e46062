import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { answerCode } from '@shell/runtime/request';
import { failText, firstRow, isOk, rows, storedId, text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { frameUrl, openShell } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, ORDERING_PAGES } from '@shell/runtime/paths';
import { y_zhifu } from '@shell/runtime/pay';
import { createSharer } from '@shell/share/share';
import { CODE_REFUSED, sendCode } from '@shell/account/send-code';
import { ownShareEvent, shareSheet, type ShareEntry } from '../shared/shareSheet';

/** The freight of every gift, in yuan: what the overlay shows and what `pay` is given. */
export const GIFT_FREIGHT_YUAN = 8;

/** Prize states as the back end keeps them. */
export const PRIZE_STATE = { none: 0, noAddress: 1, freightDue: 2, paid: 3, shipped: 4, done: 5 } as const;

/** The gift page's share sheet, by position. */
export const GIFT_SHARE_ENTRIES: ShareEntry[] = [
  { label: 'QQ好友', channel: 2 },
  { label: 'QQ空间', channel: 3 },
  { label: '微信好友', channel: 0 },
  { label: '朋友圈', channel: 1 },
];

/** After a payment the page asks again this often until the back end has its notice. */
export const PAID_RECHECK_MS = 2000;
const PAID_RECHECKS = 10;

/** One gift goods of `Goods/getSongGood`. */
export interface GiftGoods {
  good_id: number | string;
  name?: string;
  sumbmasterimg?: string;
  state?: number;
}

/** The user's prize of one kind (`User/getMyPrize`). */
export interface PrizeRecord {
  prize_id: number | string;
  good_id: number | string;
  number: string;
  state: number | string;
  deleveryname?: string;
  pinyin?: string;
  tracking_number?: string;
}

/** The stored user record, as far as the phone binding goes. */
interface StoredUser {
  openid?: string;
  phone?: string;
}

/**
 * The gift page: the picture and sharing, the prize's state from the back end, and one
 * control per state (address with the phone binding, freight, logistics, receipt). After
 * a payment the claim shows as in process, without the overlay, until the prize moves.
 */
export function fenXiangLiController(ctx: PageContext) {
  const { api, $api, util } = ctx;
  const state = reactive({
    type: 0,
    picture: '',
    pictureShown: false,
    goods: [] as GiftGoods[],
    won: null as GiftGoods | null,
    number: '',
    prizeState: 0 as number,
    prize: null as PrizeRecord | null,
    payWay: 0 as 0 | 1,
    overlay: false,
    /** paid in the payment app; waiting for the back end to move the prize */
    processing: false,
    paying: false,
    binding: false,
    bindBusy: false,
    phone: '',
    code: '',
    codeButton: { textContent: '获取验证码' as string | null },
    freight: GIFT_FREIGHT_YUAN.toFixed(2),
  });
  const sheet = shareSheet(GIFT_SHARE_ENTRIES);
  const sharer = createSharer(ctx, { closeSheet: () => sheet.hide() });
  const payGate = oneAtATime(state, 'paying');
  const bindGate = oneAtATime(state, 'bindBusy');
  const sender = sendCode(ctx, ctx.settings.smsServiceId, `${ctx.phpurl}User/checkPhone`);
  let paidNumber = '';
  let rechecks = 0;
  let recheckTimer: ReturnType<typeof setTimeout> | undefined;
  ctx.onClose(() => clearTimeout(recheckTimer));

  function setState() {
    if (state.processing && (state.prizeState !== PRIZE_STATE.freightDue || state.number !== paidNumber)) {
      state.processing = false;
    }
    if (state.prizeState === PRIZE_STATE.freightDue && !state.processing) state.overlay = true;
    if (state.processing && rechecks < PAID_RECHECKS) {
      rechecks += 1;
      clearTimeout(recheckTimer);
      recheckTimer = setTimeout(getPrize, PAID_RECHECK_MS);
    }
  }

  function getPrize() {
    $api.post<{ result: PrizeRecord[] }>(
      `${ctx.phpurl}User/getMyPrize`,
      { values: { user_id: storedId($api, 'userid'), type: state.type } },
      (ret) => {
        const prize = isOk(ret) ? firstRow<PrizeRecord>(ret) : null;
        if (!prize) return;
        state.prize = prize;
        state.number = text(prize.number);
        state.prizeState = Number(prize.state) || 0;
        const goods = state.goods.find((g) => String(g.good_id) === String(prize.good_id));
        state.won = goods ? { ...goods, state: state.prizeState } : null;
        setState();
      },
    );
  }

  function load() {
    $api.post<{ result: GiftGoods[] }>(
      `${ctx.phpurl}Goods/getSongGood`,
      { values: { type: state.type } },
      (ret) => {
        state.goods = isOk(ret) ? rows<GiftGoods>(ret) : [];
        $api.closeloadding();
        getPrize();
      },
    );
  }

  function pictureLoaded() {
    state.pictureShown = true;
  }

  function choosePayWay(way: 0 | 1) {
    state.payWay = way;
  }

  /** any tap on the overlay but a pay way closes it */
  function closeOverlay() {
    state.overlay = false;
  }

  function openOverlay() {
    if (state.prizeState === PRIZE_STATE.freightDue && !state.processing) state.overlay = true;
  }

  /** "确定" of the overlay: the freight through the gift variant of the payment object */
  function ti_jiao() {
    state.overlay = false;
    if (state.prizeState !== PRIZE_STATE.freightDue || !state.number) return;
    payGate.run((done) => {
      const Pay = y_zhifu(ctx);
      const payment = new Pay(GIFT_FREIGHT_YUAN, state.number, ctx.settings.backendUrl);
      const number = state.number;
      $api.loadding('pay', 0);
      const after = (paid: boolean) => {
        done();
        $api.closeloadding();
        if (!paid) return;
        $api.t('支付成功！');
        paidNumber = number;
        rechecks = 0;
        state.processing = true;
        getPrize();
      };
      if (state.payWay === 1) payment.zhifubao(after);
      else payment.weixinzhifu(after);
    });
  }

  function openAddressList() {
    ctx.fns.openW({
      frm_url: frameUrl(ORDERING_PAGES.gnan_li_di_zhi),
      title: '选择地址',
      data: { type: 'yao_yi_yao' },
    });
  }

  /** the address (state 1): an account without a phone binds one first */
  function opendiZhi() {
    const user = ($api.getStorage('userInfo') || {}) as StoredUser;
    if (user.openid && text(user.phone) === '') {
      state.binding = true;
      return;
    }
    openAddressList();
  }

  function getCode() {
    sender.sms(state.codeButton, { value: state.phone }, 2);
  }

  function cancelBinding() {
    state.binding = false;
  }

  /** "确定" of the binding: the code checked here and by the back end, then the phone bound */
  function confirmBinding() {
    sender.submit({ value: state.phone }, { value: state.code }, (phone, result) => {
      if (result === CODE_REFUSED) return;
      bindGate.run((done) => {
        $api.post(
          `${ctx.phpurl}User/hasling`,
          { values: { phone, user_id: storedId($api, 'userid'), code: state.code } },
          (ret) => {
            done();
            if (answerCode(ret) === 201) {
              $api.t('这个手机号已经领过了奖品了，不能再领了');
              return;
            }
            if (!isOk(ret)) {
              $api.t(failText(ret, '网络连接失败，请稍后重试'));
              return;
            }
            const user = ($api.getStorage('userInfo') || {}) as StoredUser;
            $api.setStorage('userInfo', { ...user, phone });
            state.binding = false;
            openAddressList();
            $api.send('changeOks');
          },
        );
      });
    });
  }

  /** the address list's choice: the prize's address, then the prize again */
  function onAddress(address: { id?: unknown } | null | undefined) {
    if (!state.prize || !address) return;
    $api.post(
      `${ctx.phpurl}User/addAdr`,
      { values: { prize_id: state.prize.prize_id, addressid: address.id ?? '' } },
      (ret) => {
        if (!isOk(ret)) $api.t(failText(ret, '地址保存失败，请重试'));
        load();
      },
    );
  }

  /** logistics (state 4) */
  function openLogistics() {
    const p = state.prize;
    if (!p) return;
    openShell(api, {
      name: 'win_headerfdsadfffdf',
      frame: COMMUNITY_PAGES.wuliu,
      frameName: 'goods_sffdfd_dan25655',
      title: '物流查询',
      pageParam: {
        data: {
          fk_delivery: text(p.deleveryname),
          pinyin: text(p.pinyin),
          tracking_number: text(p.tracking_number),
        },
      },
    });
  }

  /** receipt (state 4) */
  function confirmReceipt() {
    const p = state.prize;
    if (!p) return;
    util.showComfirm('确定收货了？', () => {
      $api.post(`${ctx.phpurl}User/PrizeOk`, { values: { prize_id: p.prize_id } }, (ret) => {
        if (!isOk(ret)) return;
        $api.t('确认收货成功！');
        load();
      });
    });
  }

  /** the shake page: the stub the app holds */
  function yao_yi_yao() {
    ctx.fns.openW({
      frm_url: frameUrl(COMMUNITY_PAGES.yao_yi_yao),
      title: '摇一摇',
      data: { type: state.type, goods: state.won },
    });
  }

  function share(channel: number) {
    sharer.shares(channel, false);
  }

  function picture(path: string) {
    return path ? ctx.Imageurl + path : '';
  }

  ctx.EventT.on('apiready', () => {
    const param = (api.pageParam ?? {}) as { type?: unknown; imgUrl?: unknown };
    state.type = Number(param.type) || 0;
    state.picture = picture(text(param.imgUrl));
    api.addEventListener({ name: 'prize_id' }, (ret) => {
      const id = (ret?.value as { id?: unknown } | undefined)?.id;
      if (id !== undefined && state.prize) state.prize.prize_id = id as number;
      load();
    });
    api.addEventListener({ name: 'dizhi' }, (ret) => onAddress(ret?.value));
    api.addEventListener({ name: 'shareShow' }, (ret) => {
      if (ownShareEvent(ret?.value, api.winName)) sheet.show();
    });
    load();
  });

  return {
    state,
    sheet,
    pictureLoaded,
    choosePayWay,
    closeOverlay,
    openOverlay,
    ti_jiao,
    opendiZhi,
    getCode,
    cancelBinding,
    confirmBinding,
    openLogistics,
    confirmReceipt,
    yao_yi_yao,
    share,
    back: () => api.closeWin(),
  };
}

export type FenXiangLi = ReturnType<typeof fenXiangLiController>;
