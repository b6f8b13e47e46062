/*
 * Boots the after-sale detail page, passing the context to its questionsController.
 */
import { bootPage } from '@shell/runtime/boot';
import ReturnDetail from './ReturnDetail.vue';
import { questionsController } from './questionsController';

bootPage({ component: ReturnDetail, controller: (ctx) => questionsController(ctx) });
