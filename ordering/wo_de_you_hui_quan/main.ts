/*
 * Boots the coupon page with a controller built from its context.
 */
import { bootPage } from '@shell/runtime/boot';
import WoDeYouHuiQuan from './WoDeYouHuiQuan.vue';
import { couponController } from './couponController';

bootPage({ component: WoDeYouHuiQuan, controller: (ctx) => couponController(ctx), masked: true });
