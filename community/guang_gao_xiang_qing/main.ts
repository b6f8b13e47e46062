/*
 * Boots the advertisement detail component with adDetail as its controller.
 */
import { bootPage } from '@shell/runtime/boot';
import GuangGaoXiangQing from './GuangGaoXiangQing.vue';
import { adDetail } from './adDetail';

bootPage({ component: GuangGaoXiangQing, controller: adDetail });
