/*
 * Inserts six coupons and then hands some of them to the buyer and user 4. A user's coupon repeats
 * the name, amount, threshold and brand instead of only pointing at the coupon, so both inserts
 * read the same COUPONS list.
 */
import type { Db } from '../types';
import { BUYER_ID, SELLER_BRAND_ID, daysFromNow } from './common';

/** Coupons and the users' own coupons. */
export function seedCoupons(db: Db): void {
  const insCoupon = db.prepare(
    `INSERT INTO coupons (id, name, amount_fen, threshold_fen, brand_id, total, received, start_time, end_time, valid_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Name, amount and threshold in fen, brand id. 2000 and 19900 are 20 yuan off from 199 yuan.
  const COUPONS: Array<[string, number, number, number]> = [
    ['新人无门槛券', 1000, 0, 0],
    ['满199减20', 2000, 19900, 0],
    ['满500减50', 5000, 50000, 0],
    ['满1000减120', 12000, 100000, 0],
    ['种植专享券', 30000, 200000, 8],
    ['康贝店铺券', 1500, 15000, SELLER_BRAND_ID],
  ];
  COUPONS.forEach(([name, amount, threshold, brand], i) =>
    insCoupon.run(
      i + 1,
      name,
      amount,
      threshold,
      brand,
      1000,
      120 + i * 17,
      daysFromNow(-10),
      daysFromNow(60),
      30,
    ),
  );
  const insUserCoupon = db.prepare(
    `INSERT INTO user_coupons (user_id, coupon_id, name, amount_fen, threshold_fen, brand_id, status, start_time, end_time, gettime, usetime, order_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
  );
  // couponIdx counts from 0 while the stored coupon_id counts from 1. A use time is written only
  // for status 1.
  const giveCoupon = (uid: number, couponIdx: number, status: number, endDays: number) => {
    const [name, amount, threshold, brand] = COUPONS[couponIdx];
    insUserCoupon.run(
      uid,
      couponIdx + 1,
      name,
      amount,
      threshold,
      brand,
      status,
      daysFromNow(-20),
      daysFromNow(endDays, 23, 59),
      daysFromNow(-20),
      status === 1 ? daysFromNow(-5) : '',
    );
  };
  giveCoupon(BUYER_ID, 0, 0, 30);
  giveCoupon(BUYER_ID, 1, 0, 15);
  giveCoupon(BUYER_ID, 2, 0, 7);
  giveCoupon(BUYER_ID, 4, 0, 45);
  giveCoupon(BUYER_ID, 5, 0, 20);
  // Used before its end date, which is still ten days ahead.
  giveCoupon(BUYER_ID, 3, 1, 10);
  // Status 2 goes with a negative endDays: this coupon ended three days ago.
  giveCoupon(BUYER_ID, 1, 2, -3);
  giveCoupon(4, 0, 0, 30);
}
