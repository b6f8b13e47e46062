/*
 * Boots the coupon centre by pairing its component with voucherController, masked.
 */
import { bootPage } from '@shell/runtime/boot';
import VoucherFrame from './VoucherFrame.vue';
import { voucherController } from './voucherController';

bootPage({ component: VoucherFrame, controller: voucherController, masked: true });
