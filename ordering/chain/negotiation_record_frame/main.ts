/*
 * Starts the Negotiation component with a controller built from the page context.
 */
import { bootPage } from '@shell/runtime/boot';
import Negotiation from './Negotiation.vue';
import { questionsController } from './questionsController';

bootPage({ component: Negotiation, controller: (ctx) => questionsController(ctx) });
