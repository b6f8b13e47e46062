/*
 * Boots the customer service page with its controller, without the masked option.
 */
import { bootPage } from '@shell/runtime/boot';
import KeFuZhongXin from './KeFuZhongXin.vue';
import { serviceController } from './serviceController';

bootPage({ component: KeFuZhongXin, controller: serviceController });
