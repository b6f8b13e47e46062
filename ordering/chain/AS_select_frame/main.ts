/*
 * Boots the goods selection page, passing the context to its questionsController.
 */
import { bootPage } from '@shell/runtime/boot';
import SelectGoods from './SelectGoods.vue';
import { questionsController } from './questionsController';

bootPage({ component: SelectGoods, controller: (ctx) => questionsController(ctx) });
