/*
 * Boots the report form component with juBaoController as its controller.
 */
import { bootPage } from '@shell/runtime/boot';
import JuBao from './JuBao.vue';
import { juBaoController } from './juBaoController';

bootPage({ component: JuBao, controller: juBaoController });
