/*
 * Boots the withdrawal form with `TiXianController`, without asking for a mask.
 */
import { bootPage } from '@shell/runtime/boot';
import TiXian from './TiXian.vue';
import { TiXianController } from './TiXianController';

bootPage({ component: TiXian, controller: TiXianController });
