/*
 * Boots the balance page masked; the controller's read lifts the mask.
 */
import { bootPage } from '@shell/runtime/boot';
import WoDeYueE from './WoDeYueE.vue';
import { balanceController } from './balanceController';

bootPage({ component: WoDeYueE, controller: balanceController, masked: true });
