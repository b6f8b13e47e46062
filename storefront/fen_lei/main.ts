/*
 * Starts the category tab with its controller, with `masked` switched on.
 */
import { bootPage } from '@shell/runtime/boot';
import FenLei from './FenLei.vue';
import { createGoodController } from './goodController';

bootPage({ component: FenLei, controller: createGoodController, masked: true });
