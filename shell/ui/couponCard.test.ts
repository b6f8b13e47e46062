import { describe, expect, it } from 'vitest';
import { couponCardView, SCOPE_ALL_GOODS, SCOPE_ONE_GOODS, SCOPE_ONE_SHOP } from './couponCard';

describe('coupon card', () => {
  it.each([
    [
      'a cash coupon of one goods',
      {
        subtractPrice: 20,
        fullPrice: '199',
        name: '满199减20',
        startDate: '2027-01-01',
        endDate: '2027-02-01',
        goodsId: 37,
      },
      {
        amount: '20.00',
        threshold: '满199.00元可用',
        name: '满199减20',
        period: '2027-01-01-2027-02-01',
        scope: SCOPE_ONE_GOODS,
      },
    ],
    [
      'a cash coupon of all goods without an end',
      { subtractPrice: 5.5, fullPrice: 0, name: '无门槛', startDate: '2027-01-01', goodsId: 0 },
      { amount: '5.50', threshold: '满0.00元可用', period: '', scope: SCOPE_ALL_GOODS },
    ],
    [
      'a coupon on offer',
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
      'an older coupon of a shop',
      {
        down: 15,
        full: 150,
        name: '康贝店铺券',
        starttime: '2026-12-12 10:00:00',
        endtime: '2027-03-01 23:59:00',
        brand_id: 57,
      },
      {
        amount: '15.00',
        threshold: '满150.00元可用',
        period: '2026-12-12-2027-03-01',
        scope: SCOPE_ONE_SHOP,
      },
    ],
    [
      'a cash coupon of a shop',
      { subtractPrice: 15, fullPrice: 150, name: '康贝店铺券', goodsId: 0, brand_id: 2 },
      { scope: SCOPE_ONE_SHOP },
    ],
    [
      'an older coupon without threshold or dates',
      { down: '10', full: 0, name: '新人券' },
      { threshold: '无门槛', period: '', scope: SCOPE_ALL_GOODS },
    ],
  ])('should read %s', (_case, record, view) => {
    expect(couponCardView(record)).toMatchObject(view);
  });
});
