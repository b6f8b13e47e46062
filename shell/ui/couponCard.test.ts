/*
 * Runs `couponCardView` over a table of coupon records and compares the card texts it returns.
 * Each row states the kind its record is read as, because both kinds can carry `goodsId` and
 * `brand_id`. A row lists just the view fields its case is about.
 */
import { describe, expect, it } from 'vitest';
import {
  couponCardView,
  SCOPE_ALL_GOODS,
  SCOPE_ONE_GOODS,
  SCOPE_ONE_SHOP,
  type CouponKind,
} from './couponCard';

describe('coupon card', () => {
  // A row holds the case name for the title, the kind, the record and the expected view. In the
  // older shop row, `goodsId` 0 binds no goods, so `brand_id` 57 decides the scope, and both times
  // are cut to their day. The cash row with `brand_id` 2 still reads as all goods.
  it.each<[string, CouponKind, object, object]>([
    [
      'a cash coupon of one goods, its dates as sent',
      'cash',
      {
        subtractPrice: 20,
        fullPrice: '199',
        name: '满199减20',
        startDate: '2027-01-01 00:00:00',
        endDate: '2027.02.01',
        goodsId: 37,
      },
      {
        amount: '20.00',
        threshold: '满199.00元可用',
        name: '满199减20',
        period: '2027-01-01 00:00:00-2027.02.01',
        scope: SCOPE_ONE_GOODS,
      },
    ],
    [
      'a cash coupon of all goods without an end',
      'cash',
      { subtractPrice: 5.5, fullPrice: 0, name: '无门槛', startDate: '2027-01-01', goodsId: 0 },
      { amount: '5.50', threshold: '满0.00元可用', period: '', scope: SCOPE_ALL_GOODS },
    ],
    [
      'a coupon on offer',
      'cash',
      {
        subtractPrice: 30,
        fullPrice: 300,
        goodsCouponsName: '满300减30',
        startDate: '2027-01-01',
        endDate: '2027-03-01',
        goodsId: 0,
      },
      { name: '满300减30', period: '2027-01-01-2027-03-01' },
    ],
    [
      // its tap opens the goods list of all goods, so the card promises no shop
      'a cash coupon that names a shop',
      'cash',
      { subtractPrice: 15, fullPrice: 150, name: '康贝店铺券', goodsId: 0, brand_id: 2 },
      { scope: SCOPE_ALL_GOODS },
    ],
    [
      // the older answer carries `goodsId` too: it must not be read as a cash coupon
      'an older coupon of a shop that names a goods',
      'older',
      {
        down: 15,
        full: 150,
        name: '康贝店铺券',
        starttime: '2026-12-12 10:00:00',
        endtime: '2027-03-01 23:59:00',
        brand_id: 57,
        goodsId: 0,
      },
      {
        amount: '15.00',
        threshold: '满150.00元可用',
        period: '2026-12-12-2027-03-01',
        scope: SCOPE_ONE_SHOP,
      },
    ],
    [
      'an older coupon without threshold or dates',
      'older',
      { down: '10', full: 0, name: '新人券', goodsId: 12 },
      { amount: '10.00', threshold: '无门槛', period: '', scope: SCOPE_ONE_GOODS },
    ],
    [
      'an older coupon of all goods',
      'older',
      { down: '10', full: '100', name: '通用券', goodsId: 0, brand_id: 0 },
      { scope: SCOPE_ALL_GOODS },
    ],
  ])('should read %s', (_case, kind, record, view) => {
    // `toMatchObject` ignores view fields a row leaves out, so the coupon on offer is checked for
    // its name and period alone.
    expect(couponCardView(record, kind)).toMatchObject(view);
  });
});
