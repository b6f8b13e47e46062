/*
 * Boots the points ledger page with integralController as its driver, masked.
 */
import { bootPage } from '@shell/runtime/boot';
import Integral from './Integral.vue';
import { integralController } from './integralController';

bootPage({ component: Integral, controller: integralController, masked: true });
