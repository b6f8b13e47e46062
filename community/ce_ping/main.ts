/*
 * Starts the evaluation hub by handing its component and controller to `bootPage`.
 */
import { bootPage } from '@shell/runtime/boot';
import CePing from './CePing.vue';
import { cePingController } from './cePingController';

bootPage({ component: CePing, controller: cePingController });
