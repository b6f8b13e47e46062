/*
 * Boots the order detail page behind a mask its controller lifts.
 */
import { bootPage } from '@shell/runtime/boot';
import OrderDetail from './OrderDetail.vue';
import { DivisionController } from './DivisionController';

bootPage({ component: OrderDetail, controller: (ctx) => DivisionController(ctx), masked: true });
