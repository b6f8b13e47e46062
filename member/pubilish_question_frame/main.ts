/*
 * Boots the question form page by handing its component and controller to bootPage.
 */
import { bootPage } from '@shell/runtime/boot';
import PubilishQuestionFrame from './PubilishQuestionFrame.vue';
import { questionsController } from './questionsController';

bootPage({ component: PubilishQuestionFrame, controller: questionsController });
