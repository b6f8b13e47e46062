/*
 * Boots the questions page by handing its component and controller to bootPage.
 */
import { bootPage } from '@shell/runtime/boot';
import QuestionsFrame from './QuestionsFrame.vue';
import { questionsController } from './questionsController';

bootPage({ component: QuestionsFrame, controller: questionsController });
