/*
 * Boots the settings page, pairing its component with the `createSettings` controller.
 */
import { bootPage } from '@shell/runtime/boot';
import SheZhi from './SheZhi.vue';
import { createSettings } from './settings';

bootPage({ component: SheZhi, controller: createSettings });
