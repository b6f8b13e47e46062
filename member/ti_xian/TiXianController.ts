import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, storedId, text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { MEMBER_PAGES } from '@shell/runtime/paths';

/** The form fields of `WithWard/TiXian`. */
export interface WithdrawalRequest {
  /** the payee account, as typed */
  countname: string;
  /** the account holder's full name, as typed */
  realname: string;
  /** the amount in yuan, as typed: the back end decides whether it can be paid out */
  money: string;
  /** 0 WeChat, 1 Alipay */
  type: number;
  user_id: string;
}

/** The account types, in the order the form offers them (the position is the `type` sent). */
export const ACCOUNT_TYPES = ['微信', '支付宝'] as const;

/** What the form shows when the application's answer never came: the outcome is not known here. */
export const LOST_ANSWER_TEXT = '网络异常，请稍后在零钱明细中查看是否已提交';
/** What the form shows when the back end refused without saying why. */
export const REFUSED_TEXT = '提现申请失败';

/**
 * The withdrawal form: the balance it was opened with, the account type and three inputs.
 * The two checks run in their order; the back end then decides on the amount. One
 * application at a time: taps while one is on its way send nothing.
 */
export function TiXianController(ctx: PageContext) {
  const { $api, api, fns } = ctx;
  const state = reactive({
    /** the balance handed over by the balance page */
    balance: '0',
    type: 0,
    realname: '',
    money: '',
    countname: '',
    busy: false,
  });
  const gate = oneAtATime(state, 'busy');

  function choose(type: number): void {
    if (type === 0 || type === 1) state.type = type;
  }

  function tiXian(): void {
    if (parseFloat(state.money) > parseFloat(state.balance)) {
      $api.t('提现金额超出了你的余额');
      return;
    }
    if (state.money === '' || state.realname === '' || state.countname === '') {
      $api.t('必须填写全部信息');
      return;
    }
    gate.run((done) => {
      const values: WithdrawalRequest = {
        countname: state.countname,
        realname: state.realname,
        money: state.money,
        type: state.type,
        user_id: storedId($api, 'userid'),
      };
      // no type: the form stays as it is (the gate, not a mask, keeps a second tap from sending)
      $api.loadding();
      $api.post<{ addtime: string }>(`${ctx.phpurl}WithWard/TiXian`, { values: { ...values } }, (ret) => {
        $api.closeloadding();
        if (isOk(ret) && ret) {
          $api.t('申请提现成功');
          $api.send('changeOks');
          fns.openW({
            frm_url: frameUrl(MEMBER_PAGES.ti_xian_cheng_gong),
            title: '现金提现',
            data: { money: values.money, addtime: text(ret.addtime), countname: values.countname },
          });
          // the window closes itself: the form stays busy, so nothing is sent again
          fns.closeMyWin();
          return;
        }
        $api.t(ret ? failText(ret, REFUSED_TEXT) : LOST_ANSWER_TEXT);
        done();
      });
    });
  }

  ctx.EventT.on('apiready', () => {
    const param = api.pageParam ?? {};
    const given = param.money;
    state.balance = typeof given === 'number' || typeof given === 'string' ? String(given) : '0';
  });

  return { state, choose, tiXian };
}

export type TiXianControllerType = ReturnType<typeof TiXianController>;
