import type { ServerModule } from '../../core/types';
import { cashCouponList } from './cashCoupons';

/** `m.cashCoupons/*`: the user's cash coupons by state. */
const cashCoupons: ServerModule = {
  name: 'm.cashcoupons',
  routes(router) {
    router.action('m.cashCoupons/list.htmlj', cashCouponList);
  },
};

export default cashCoupons;
