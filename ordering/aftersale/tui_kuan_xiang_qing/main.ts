/*
 * Boots the after-sale progress page, joining Progress to its controller.
 */
import { bootPage } from '@shell/runtime/boot';
import Progress from './Progress.vue';
import { progressController } from './progressController';

bootPage({ component: Progress, controller: progressController });
