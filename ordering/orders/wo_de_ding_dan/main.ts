/*
 * Mounts the masked order list with createBuyController for 'buyer', without a mode argument.
 */
import { bootPage } from '@shell/runtime/boot';
import OrderList from '../OrderList.vue';
import { createBuyController } from '../BuyController';

bootPage({ component: OrderList, masked: true, controller: (ctx) => createBuyController(ctx, 'buyer') });
