/*
 * Boots the company-transfer page with the questionsController of its own folder.
 */
import { bootPage } from '@shell/runtime/boot';
import OrderPayFirm from './OrderPayFirm.vue';
import { questionsController } from './questionsController';

bootPage({ component: OrderPayFirm, controller: (ctx) => questionsController(ctx) });
