/*
 * Boots the order confirmation page with goodController and publishes two of its methods, closePrp
 * and closeBanner.
 */
import { bootPage } from '@shell/runtime/boot';
import OrderConfirmed from './OrderConfirmed.vue';
import { goodController } from './goodController';

bootPage({
  component: OrderConfirmed,
  controller: (ctx) => goodController(ctx),
  masked: true,
  publish: (c) => ({ closePrp: () => c.closePrp(), closeBanner: () => c.closeBanner() }),
});
