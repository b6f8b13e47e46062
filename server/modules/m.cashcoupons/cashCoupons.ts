import type { ActionRequest } from '../../core/types';
import { int } from '../../core/envelope';
import { yuan } from '../../core/money';
import { nowText } from '../../core/time';
import { claimableToday, GOODS_OF_USER_COUPON, stateCondition, type CouponState } from '../../core/coupons';

/** Coupons on a page of the cash-coupon list. */
export const COUPON_PAGE_SIZE = 10;

const STATE_OF_TAB: Record<string, CouponState> = { '1': 'unused', '2': 'used', '3': 'expired' };

/** A time as the newer pages show dates: its day ("" stays ""). */
export const dateOf = (t: string) => (t ? t.slice(0, 10) : '');

/**
 * `m.cashCoupons/list.htmlj`: the user's coupons in one state (`type` 1 unused, 2 used,
 * 3 expired; anything else reads as unused), `page` from 0, with the number of coupons the
 * user can still claim today.
 */
export function cashCouponList(req: ActionRequest): unknown {
  const { db, values } = req;
  const userId = int(values.token);
  const page = Math.max(0, int(values.page));
  const state = STATE_OF_TAB[(values.type ?? '').trim()] ?? 'unused';
  const now = nowText();
  const rows = db
    .prepare(
      `SELECT uc.name, uc.brand_id, uc.amount_fen, uc.threshold_fen, uc.start_time, uc.end_time, ${GOODS_OF_USER_COUPON} AS goods_id
       FROM user_coupons uc WHERE uc.user_id = @user AND ${stateCondition(state)}
       ORDER BY CASE WHEN uc.end_time = '' THEN 1 ELSE 0 END, uc.end_time ${state === 'unused' ? 'ASC' : 'DESC'}, uc.id DESC
       LIMIT @size OFFSET @skip`,
    )
    .all({ user: userId, now, size: COUPON_PAGE_SIZE, skip: page * COUPON_PAGE_SIZE }) as Array<{
    name: string;
    brand_id: number;
    amount_fen: number;
    threshold_fen: number;
    start_time: string;
    end_time: string;
    goods_id: number;
  }>;
  return {
    goodsCouponList: rows.map((r) => ({
      subtractPrice: yuan(r.amount_fen),
      fullPrice: yuan(r.threshold_fen),
      name: r.name,
      startDate: dateOf(r.start_time),
      endDate: dateOf(r.end_time),
      goodsId: r.goods_id,
      // a shop's coupon (beside the fields the page reads): the card names the shop as its scope
      brand_id: r.brand_id,
    })),
    assignGoodsNumber: userId ? claimableToday(db, userId, now) : 0,
  };
}
