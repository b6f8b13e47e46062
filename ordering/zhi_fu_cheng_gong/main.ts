/*
 * Boots the payment-success page, whose controller starts asking on `apiready`.
 */
import { bootPage } from '@shell/runtime/boot';
import ZhiFuChengGong from './ZhiFuChengGong.vue';
import { paySuccessController } from './paySuccessController';

bootPage({ component: ZhiFuChengGong, controller: (ctx) => paySuccessController(ctx) });
