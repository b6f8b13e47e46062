import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isOk, storedId, text } from '@shell/runtime/answer';
import { formatYuan } from '@shell/runtime/money';
import { frameUrl } from '@shell/runtime/open-page';
import { MEMBER_PAGES, ORDERING_PAGES } from '@shell/runtime/paths';

/** The answer of `User/getMyWard`. */
export interface BalanceSummary {
  /** the balance in yuan */
  money?: number | string;
  /** the coupons the user can use now */
  ycount?: number | string;
}

/**
 * The balance page: the balance and the usable-coupon count, read at the start and again on
 * every `changeOks`; its rows open the coupon list and the withdrawal form.
 */
export function balanceController(ctx: PageContext) {
  const { $api, fns } = ctx;
  const state = reactive({
    /** blank until the first good answer */
    money: '',
    ycount: '',
    /** the balance as last received, handed to the withdrawal form (0 before any answer) */
    kept: '0.00',
  });

  function getMyWard(): void {
    const values = { user_id: storedId($api, 'userid') };
    $api.post<BalanceSummary>(`${ctx.phpurl}User/getMyWard`, { values }, (ret) => {
      if (isOk(ret) && ret) {
        state.money = formatYuan(ret.money);
        state.kept = state.money;
        state.ycount = text(ret.ycount);
      }
      $api.closeloadding();
    });
  }

  function goYouHuiQuan(): void {
    fns.openW({ frm_url: frameUrl(ORDERING_PAGES.wo_de_you_hui_quan), title: '我的优惠券' });
  }

  function tiXian(): void {
    fns.openW({
      frm_url: frameUrl(MEMBER_PAGES.ti_xian),
      title: '选择提现方式',
      data: { money: state.kept },
    });
  }

  ctx.EventT.on('apiready', () => {
    getMyWard();
    ctx.api.addEventListener({ name: 'changeOks' }, () => getMyWard());
  });

  return { state, getMyWard, goYouHuiQuan, tiXian };
}

export type BalanceController = ReturnType<typeof balanceController>;
