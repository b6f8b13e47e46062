import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { toFen } from '@shell/runtime/money';
import { failText, isOk, rows, sentId, type LoadState } from '@shell/runtime/answer';

export interface CouponRecord {
  coupon_id: number | string;
  name?: string;
  down: number | string;
  full?: number | string;
  endtime?: string;
  /** 0 usable, 1 used, 2 expired (the full list only) */
  state?: number;
}

/**
 * The user's coupons. From the order confirmation (`fromOrder`) it offers those usable
 * for `money` and hands the pick back as `YouHui`; otherwise it lists them all.
 */
export function couponController(ctx: PageContext) {
  const { api, $api, EventT } = ctx;
  const state = reactive({
    list: [] as CouponRecord[],
    /** asking, shown, or the last load was refused or got no answer (the page offers to try again) */
    load: 'loading' as LoadState,
    fromOrder: false,
    moneyFen: 0,
  });

  function load() {
    const param = api.pageParam ?? {};
    state.fromOrder = param.fromOrder === true;
    state.moneyFen = toFen(param.money);
    const values: Record<string, unknown> = { user_id: sentId($api.getStorage('userid')) };
    if (state.fromOrder) {
      values.money = param.money ?? '';
      values.brand_id = param.brand_id ?? '';
    }
    $api.loadding('', 1);
    $api.post(`${ctx.phpurl}Coupon/getUserCoupon`, { values }, (ret) => {
      $api.closeloadding();
      state.load = isOk(ret) ? 'ready' : 'failed';
      if (!isOk(ret)) {
        $api.t(failText(ret, '加载失败,请稍后再试'));
        return;
      }
      state.list = rows<CouponRecord>(ret);
    });
  }

  EventT.on('apiready', load);

  function choose(coupon: CouponRecord | null) {
    if (!state.fromOrder) return;
    $api.send(
      'YouHui',
      coupon ? { coupon_id: coupon.coupon_id, down: coupon.down } : { coupon_id: 0, down: 0 },
    );
    setTimeout(() => api.closeWin(), 300);
  }

  return { state, load, choose };
}

export type CouponController = ReturnType<typeof couponController>;
