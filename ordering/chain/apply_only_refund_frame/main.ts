/*
 * Boots the refund form page, passing the context to its questionsController.
 */
import { bootPage } from '@shell/runtime/boot';
import RefundForm from './RefundForm.vue';
import { questionsController } from './questionsController';

bootPage({ component: RefundForm, controller: (ctx) => questionsController(ctx) });
