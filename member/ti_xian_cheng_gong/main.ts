/*
 * Boots the withdrawal success page, whose controller fills it from page parameters.
 */
import { bootPage } from '@shell/runtime/boot';
import TiXianChengGong from './TiXianChengGong.vue';
import { withdrawalDoneController } from './withdrawalDoneController';

bootPage({ component: TiXianChengGong, controller: withdrawalDoneController });
