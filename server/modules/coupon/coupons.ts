import type { ActionRequest } from '../../core/types';
import { int, ok } from '../../core/envelope';
import { toFen, yuan } from '../../core/money';
import { couponState, GOODS_OF_USER_COUPON, LOWERS_GOODS, stateCondition } from '../../core/coupons';
import { nowText } from '../../core/time';

interface UserCouponRow {
  id: number;
  name: string;
  amount_fen: number;
  threshold_fen: number;
  brand_id: number;
  status: number;
  start_time: string;
  end_time: string;
  goods_id: number;
}

const SELECT = `SELECT uc.id, uc.name, uc.amount_fen, uc.threshold_fen, uc.brand_id, uc.status, uc.start_time,
  uc.end_time, ${GOODS_OF_USER_COUPON} AS goods_id FROM user_coupons uc`;

function record(r: UserCouponRow) {
  return {
    coupon_id: r.id,
    name: r.name,
    down: yuan(r.amount_fen),
    full: yuan(r.threshold_fen),
    brand_id: r.brand_id,
    goodsId: r.goods_id,
    starttime: r.start_time,
    endtime: r.end_time,
  };
}

/**
 * The user's coupons that may lower a goods total of `money` now: usable, the threshold
 * reached and the discount not above the total, of all goods (a coupon bound to one goods is
 * never offered here: the confirmation does not say which goods it holds). The best first.
 */
export function getUserCoupon(req: ActionRequest): unknown {
  const { db, values } = req;
  const userId = int(values.user_id);
  if ((values.money ?? '').trim() === '') return allCoupons(req, userId);
  const moneyFen = toFen(values.money ?? '', 0);
  const brandId = int(values.brand_id, -1);
  const rows = db
    .prepare(
      `${SELECT} WHERE uc.user_id = @user AND ${stateCondition('usable')} AND ${GOODS_OF_USER_COUPON} = 0 AND ${LOWERS_GOODS}
       ORDER BY uc.amount_fen DESC, uc.end_time ASC, uc.id ASC`,
    )
    .all({ user: userId, now: nowText() }) as UserCouponRow[];
  const usable = rows.filter(
    (r) =>
      r.threshold_fen <= moneyFen &&
      r.amount_fen <= moneyFen &&
      (r.brand_id === 0 || brandId < 0 || r.brand_id === brandId),
  );
  return ok(usable.map(record));
}

const STATE_NUMBER = { unused: 0, used: 1, expired: 2 } as const;

/**
 * Every coupon of the user for the coupon list of the member centre, by the one coupon rule:
 * state 0 usable now, 1 used, 2 expired; usable ones first. A coupon whose start has not come
 * is left out until it has, so that state 0 is what the balance page counts.
 */
function allCoupons(req: ActionRequest, userId: number): unknown {
  const now = nowText();
  const rows = req.db
    .prepare(`${SELECT} WHERE uc.user_id = ? ORDER BY uc.status ASC, uc.end_time ASC, uc.id ASC`)
    .all(userId) as UserCouponRow[];
  return ok(
    rows
      .filter((r) => couponState(r, now) !== 'unused' || r.start_time === '' || r.start_time <= now)
      .map((r) => ({ ...record(r), state: STATE_NUMBER[couponState(r, now)] }))
      .sort((a, b) => a.state - b.state),
  );
}
