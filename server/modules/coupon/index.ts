/*
 * Registers the coupon action, which serves both the confirmation and the member centre's list.
 */
import type { ServerModule } from '../../core/types';
import { getUserCoupon } from './coupons';

/** `Coupon/*`: the user's coupons. */
const coupon: ServerModule = {
  name: 'coupon',
  routes(router) {
    router.action('Coupon/getUserCoupon', getUserCoupon);
  },
};

export default coupon;
