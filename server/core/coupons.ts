import type { Db } from './types';

/**
 * The one coupon model of the stand-in. A user's coupon is a row of `user_coupons`; the
 * coupon pages of both conventions, the order confirmations and the balance page's count all
 * read it through the state rule below, so a coupon reads the same everywhere:
 *
 * - used: `status` 1;
 * - expired: `status` 2, or unused with an `end_time` that has passed;
 * - unused: `status` 0 and its `end_time` (if any) not passed; it is usable once its
 *   `start_time` (if any) has come.
 *
 * A coupon on offer (`coupons`) may be bound to one goods (`coupon_goods`); a user's coupon
 * claimed from it is bound to the same goods. A coupon past its `end_time` is offered nowhere.
 */

export type CouponState = 'unused' | 'used' | 'expired';

export interface CouponTimes {
  status: number;
  start_time: string;
  end_time: string;
}

/** How many coupons a user may claim a day in the coupon centre. */
export const DAILY_CLAIMS = 3;

export function couponState(c: CouponTimes, now: string): CouponState {
  if (c.status === 1) return 'used';
  if (c.status === 2 || (c.end_time !== '' && c.end_time < now)) return 'expired';
  return 'unused';
}

export function isUsable(c: CouponTimes, now: string): boolean {
  return couponState(c, now) === 'unused' && (c.start_time === '' || c.start_time <= now);
}

/**
 * The SQL condition of a state over `user_coupons` (aliased `uc`), with the named parameter
 * `@now`; the same rule as `couponState`.
 */
export function stateCondition(state: CouponState | 'usable'): string {
  const open = `uc.status = 0 AND (uc.end_time = '' OR uc.end_time >= @now)`;
  switch (state) {
    case 'used':
      return 'uc.status = 1';
    case 'expired':
      return `(uc.status = 2 OR (uc.status = 0 AND uc.end_time <> '' AND uc.end_time < @now))`;
    case 'unused':
      return `(${open})`;
    case 'usable':
      return `(${open} AND (uc.start_time = '' OR uc.start_time <= @now))`;
  }
}

/** The SQL value of the goods a user's coupon (aliased `uc`) is bound to; 0 for all goods. */
export const GOODS_OF_USER_COUPON = `COALESCE((SELECT cg.goods_id FROM coupon_goods cg WHERE cg.coupon_id = uc.coupon_id AND uc.coupon_id > 0), 0)`;

/**
 * The SQL condition of a user's coupon (aliased `uc`) that lowers the goods total: every coupon
 * but the freight coupons of the newer order chain, which only that chain's confirmation offers.
 */
export const LOWERS_GOODS = `NOT EXISTS (SELECT 1 FROM freight_coupons fc WHERE fc.user_coupon_id = uc.id)`;

/** The goods a user's coupon is bound to (0: all goods). */
export function goodsOfUserCoupon(db: Db, userCouponId: number): number {
  const row = db
    .prepare(`SELECT ${GOODS_OF_USER_COUPON} AS goods_id FROM user_coupons uc WHERE uc.id = ?`)
    .get(userCouponId) as { goods_id: number } | undefined;
  return row?.goods_id ?? 0;
}

/** The coupons the user can use now: what the balance page counts and the coupon page offers. */
export function usableCount(db: Db, userId: number, now: string): number {
  return db
    .prepare(`SELECT COUNT(*) FROM user_coupons uc WHERE uc.user_id = @user AND ${stateCondition('usable')}`)
    .pluck()
    .get({ user: userId, now }) as number;
}

/**
 * The SQL condition of an offer (aliased `c`) that the coupon centre shows: not past its end.
 * An offer out of stock still shows to a user who holds it.
 */
export const OFFER_SHOWN = `(c.end_time = '' OR c.end_time >= @now)`;

/** Claims the user made today (`today` is "YYYY-MM-DD"). */
export function claimsToday(db: Db, userId: number, today: string): number {
  return db
    .prepare(`SELECT COUNT(*) FROM coupon_claims WHERE user_id = ? AND substr(addtime, 1, 10) = ?`)
    .pluck()
    .get(userId, today) as number;
}

/**
 * How many coupons the user can still claim today: the offers shown, in stock and not yet
 * held by the user, up to what is left of the daily allowance.
 */
export function claimableToday(db: Db, userId: number, now: string): number {
  const open = db
    .prepare(
      `SELECT COUNT(*) FROM coupons c WHERE ${OFFER_SHOWN} AND c.received < c.total
         AND NOT EXISTS (SELECT 1 FROM user_coupons uc WHERE uc.user_id = @user AND uc.coupon_id = c.id)`,
    )
    .pluck()
    .get({ user: userId, now }) as number;
  const left = Math.max(0, DAILY_CLAIMS - claimsToday(db, userId, now.slice(0, 10)));
  return Math.min(open, left);
}

/** A coupon handed to a user as such (no coupon behind it, any goods, no time limit): the test routes' gift. */
export function giveUserCoupon(
  db: Db,
  coupon: { userId: number; name: string; amountFen: number; thresholdFen: number; gettime: string },
): number {
  const r = db
    .prepare(
      `INSERT INTO user_coupons (user_id, coupon_id, name, amount_fen, threshold_fen, brand_id, status, start_time, end_time, gettime)
       VALUES (?, 0, ?, ?, ?, 0, 0, '', '', ?)`,
    )
    .run(coupon.userId, coupon.name, coupon.amountFen, coupon.thresholdFen, coupon.gettime);
  return Number(r.lastInsertRowid);
}
