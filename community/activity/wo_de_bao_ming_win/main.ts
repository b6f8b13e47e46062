/*
 * Boots the three-tab window around the user's own sign-ups.
 */
import { bootPage } from '@shell/runtime/boot';
import ListWindow from '../ListWindow.vue';
import { activityWindow } from '../activityWindow';

bootPage({ component: ListWindow, controller: (ctx) => activityWindow(ctx, 'mine') });
