/*
 * Boots the order review page by handing its component and controller to bootPage.
 */
import { bootPage } from '@shell/runtime/boot';
import PingLunLiebiao from './PingLunLiebiao.vue';
import { pingLunLiebiaoController } from './pingLunLiebiaoController';

bootPage({ component: PingLunLiebiao, controller: pingLunLiebiaoController });
