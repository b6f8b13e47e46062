/*
 * Boots the order statistics page with the `masked` option on and `statisticsController` behind
 * it.
 */
import { bootPage } from '@shell/runtime/boot';
import Statistics from './Statistics.vue';
import { statisticsController } from './statisticsController';

bootPage({ component: Statistics, controller: statisticsController, masked: true });
