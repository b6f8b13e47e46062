/*
 * Boots the circle settings page from its component and controller.
 */
import { bootPage } from '@shell/runtime/boot';
import QuanZiSheZhi from './QuanZiSheZhi.vue';
import { quanZiSheZhiController } from './quanZiSheZhiController';

bootPage({ component: QuanZiSheZhi, controller: quanZiSheZhiController });
