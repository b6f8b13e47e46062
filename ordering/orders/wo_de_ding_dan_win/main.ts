/*
 * Mounts OrderWindow with a controller built for 'wo_de_ding_dan' and its window title.
 */
import { bootPage } from '@shell/runtime/boot';
import OrderWindow from '../OrderWindow.vue';
import { createOrderWindow } from '../orderWindow';

bootPage({
  component: OrderWindow,
  controller: (ctx) => createOrderWindow(ctx, 'wo_de_ding_dan', '我的订单'),
});
