/*
 * Boots the header-only window from the component and controller in the parent folder.
 */
import { bootPage } from '@shell/runtime/boot';
import HeaderWindow from '../HeaderWindow.vue';
import { headerWindow } from '../headerWindow';

bootPage({ component: HeaderWindow, controller: headerWindow });
