/*
 * Mounts the web window's page component with the controller that validates its address.
 */
import { bootPage } from '@shell/runtime/boot';
import OpenViewPage from './OpenViewPage.vue';
import { openViewCon } from './openViewCon';

bootPage({ component: OpenViewPage, controller: openViewCon });
