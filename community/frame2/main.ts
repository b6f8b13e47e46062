/*
 * Boots the Discover component with its controller factory and the masked option on.
 */
import { bootPage } from '@shell/runtime/boot';
import Discover from './Discover.vue';
import { createDataCtrl } from './DataCtrl';

bootPage({ component: Discover, controller: createDataCtrl, masked: true });
