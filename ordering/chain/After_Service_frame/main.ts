/*
 * Boots the after-sale type choice, passing the context to its questionsController.
 */
import { bootPage } from '@shell/runtime/boot';
import AfterService from './AfterService.vue';
import { questionsController } from './questionsController';

bootPage({ component: AfterService, controller: (ctx) => questionsController(ctx) });
