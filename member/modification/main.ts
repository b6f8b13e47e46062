/*
 * Boots the newer profile editor with its controller, with the masked option on.
 */
import { bootPage } from '@shell/runtime/boot';
import Modification from './Modification.vue';
import { modificationController } from './modificationController';

bootPage({ component: Modification, controller: modificationController, masked: true });
