/*
 * Boots the coupon page by pairing its component with cashCouponController, masked.
 */
import { bootPage } from '@shell/runtime/boot';
import CouponFrame from './CouponFrame.vue';
import { cashCouponController } from './cashCouponController';

bootPage({ component: CouponFrame, controller: cashCouponController, masked: true });
