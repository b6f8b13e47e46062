/*
 * Boots the ask-a-question window by handing its component and controller to bootPage.
 */
import { bootPage } from '@shell/runtime/boot';
import PubilishQuestionWin from './PubilishQuestionWin.vue';
import { questionWindow } from './questionWindow';

bootPage({ component: PubilishQuestionWin, controller: questionWindow });
