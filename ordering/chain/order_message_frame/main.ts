/*
 * Boots the online-payment page, whose controller starts its own loading sign.
 */
import { bootPage } from '@shell/runtime/boot';
import OrderMessage from './OrderMessage.vue';
import { questionsController } from './questionsController';

bootPage({ component: OrderMessage, controller: (ctx) => questionsController(ctx) });
