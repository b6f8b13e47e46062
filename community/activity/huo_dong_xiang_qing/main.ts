/*
 * Boots the activity detail masked; the controller lifts the mask on the answer.
 */
import { bootPage } from '@shell/runtime/boot';
import ActivityDetail from './ActivityDetail.vue';
import { activeDescribe } from './activeDescribe';

bootPage({ component: ActivityDetail, controller: activeDescribe, masked: true });
