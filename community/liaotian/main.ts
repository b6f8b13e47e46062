/*
 * Boots the chat page, joining its layout component to its controller.
 */
import { bootPage } from '@shell/runtime/boot';
import Liaotian from './Liaotian.vue';
import { createLiaotianController } from './liaotianController';

bootPage({ component: Liaotian, controller: createLiaotianController, masked: true });
