import type { ActionRequest } from '../../core/types';
import { int, ok } from '../../core/envelope';
import { toFen, yuan } from '../../core/money';
import { nowText } from '../orders/orders';

interface UserCouponRow {
  id: number;
  name: string;
  amount_fen: number;
  threshold_fen: number;
  brand_id: number;
  start_time: string;
  end_time: string;
}

/**
 * The user's coupons that may lower a goods total of `money` now: unused, within their
 * dates, the threshold reached and the discount not above the total. The best first.
 */
export function getUserCoupon(req: ActionRequest): unknown {
  const { db, values } = req;
  const userId = int(values.user_id);
  if ((values.money ?? '').trim() === '') return allCoupons(req, userId);
  const moneyFen = toFen(values.money ?? '', 0);
  const brandId = int(values.brand_id, -1);
  const now = nowText();
  const rows = db
    .prepare(
      `SELECT id, name, amount_fen, threshold_fen, brand_id, start_time, end_time FROM user_coupons
       WHERE user_id = ? AND status = 0 AND (start_time = '' OR start_time <= ?) AND (end_time = '' OR end_time >= ?)
       ORDER BY amount_fen DESC, end_time ASC, id ASC`,
    )
    .all(userId, now, now) as UserCouponRow[];
  const usable = rows.filter(
    (r) =>
      r.threshold_fen <= moneyFen &&
      r.amount_fen <= moneyFen &&
      (r.brand_id === 0 || brandId < 0 || r.brand_id === brandId),
  );
  return ok(
    usable.map((r) => ({
      coupon_id: r.id,
      name: r.name,
      down: yuan(r.amount_fen),
      full: yuan(r.threshold_fen),
      brand_id: r.brand_id,
      starttime: r.start_time,
      endtime: r.end_time,
    })),
  );
}

/** Every coupon of the user for the coupon list of the member centre: unused first, with a state. */
function allCoupons(req: ActionRequest, userId: number): unknown {
  const now = nowText();
  const rows = req.db
    .prepare(
      `SELECT id, name, amount_fen, threshold_fen, brand_id, status, start_time, end_time FROM user_coupons
       WHERE user_id = ? ORDER BY status ASC, end_time ASC, id ASC`,
    )
    .all(userId) as Array<UserCouponRow & { status: number }>;
  return ok(
    rows
      .map((r) => ({
        coupon_id: r.id,
        name: r.name,
        down: yuan(r.amount_fen),
        full: yuan(r.threshold_fen),
        brand_id: r.brand_id,
        starttime: r.start_time,
        endtime: r.end_time,
        // 0 usable, 1 used, 2 expired
        state: r.status === 1 ? 1 : r.status === 2 || (r.end_time !== '' && r.end_time < now) ? 2 : 0,
      }))
      .sort((a, b) => a.state - b.state),
  );
}
