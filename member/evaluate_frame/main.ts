/*
 * Boots the order review form with its own questionsController, unmasked.
 */
import { bootPage } from '@shell/runtime/boot';
import EvaluateFrame from './EvaluateFrame.vue';
import { questionsController } from './questionsController';

bootPage({ component: EvaluateFrame, controller: questionsController });
