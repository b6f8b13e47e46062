/*
 * Boots the feedback form without a mask, as it loads nothing first.
 */
import { bootPage } from '@shell/runtime/boot';
import YiJianFanKui from './YiJianFanKui.vue';
import { feedbackController } from './feedbackController';

bootPage({ component: YiJianFanKui, controller: feedbackController });
