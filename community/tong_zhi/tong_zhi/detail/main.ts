/*
 * Boots the notice detail under a mask its controller closes on ready.
 */
import { bootPage } from '@shell/runtime/boot';
import Detail from './Detail.vue';
import { createDetailController } from './detailController';

bootPage({ component: Detail, controller: createDetailController, masked: true });
