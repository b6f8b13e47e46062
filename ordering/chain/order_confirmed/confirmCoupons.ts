import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { formatYuan } from '@shell/runtime/money';
import { NO_COUPON, type CouponPick, type OrderAsk } from './orderInfo';

/**
 * The cash and freight coupons: each choice is verified by the back end, whose answer is the
 * order's new amount (`summary.actual`), and one label shows the discount of both.
 */
export function confirmCoupons(
  ctx: PageContext,
  ask: OrderAsk,
  summary: { actual: number | string },
  closePrp: () => void,
) {
  const { $api, form, phpurl } = ctx;
  const state = reactive({
    couponPrice: '未使用',
    Coupon_id: '' as string | number,
    freightCoupons_id: '' as string | number,
    couponBusy: false,
  });
  const couponGate = oneAtATime(state, 'couponBusy');

  /** the one coupon label: the discount of the last answer while any coupon is chosen */
  function label(discount: unknown) {
    const chosen = state.Coupon_id !== '' || state.freightCoupons_id !== '';
    state.couponPrice = chosen ? `￥${formatYuan(discount)}` : '未使用';
  }

  function verify(cid: string | number, pid: string | number, apply: (ret: any) => void) {
    couponGate.run((done) => {
      void form
        .post(`${phpurl}order/couponVerifyOperation`, {
          token: ask.token,
          ids: ask.ids,
          amounts: ask.amounts,
          cid,
          pid,
        })
        .then(({ ok, answer }) => {
          done();
          if (!ok) return;
          if (!answer || answer.actual === undefined || answer.actual === null) {
            $api.t(failText(answer, '操作失败!'));
            return;
          }
          summary.actual = answer.actual;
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

  return { state, Coupon, freightCoupons };
}
