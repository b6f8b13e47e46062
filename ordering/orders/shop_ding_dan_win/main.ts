/*
 * Mounts OrderWindow with a controller built for 'shop_ding_dan' and its window title.
 */
import { bootPage } from '@shell/runtime/boot';
import OrderWindow from '../OrderWindow.vue';
import { createOrderWindow } from '../orderWindow';

bootPage({
  component: OrderWindow,
  controller: (ctx) => createOrderWindow(ctx, 'shop_ding_dan', '卖出的订单'),
});
