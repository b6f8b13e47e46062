/*
 * Boots the report-reason picker with juBaoXuanZeController as its controller.
 */
import { bootPage } from '@shell/runtime/boot';
import JuBaoXuanZe from './JuBaoXuanZe.vue';
import { juBaoXuanZeController } from './juBaoXuanZeController';

bootPage({ component: JuBaoXuanZe, controller: juBaoXuanZeController });
