/*
 * Starts the gift page, masked at first, with its component and fenXiangLiController.
 */
import { bootPage } from '@shell/runtime/boot';
import GiftPage from './GiftPage.vue';
import { fenXiangLiController } from './fenXiangLiController';

bootPage({ component: GiftPage, controller: fenXiangLiController, masked: true });
