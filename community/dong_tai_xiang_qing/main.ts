/*
 * Starts the post detail page with its component and TalkController.
 */
import { bootPage } from '@shell/runtime/boot';
import DongTaiXiangQing from './DongTaiXiangQing.vue';
import { TalkController } from './TalkController';

bootPage({ component: DongTaiXiangQing, controller: TalkController });
