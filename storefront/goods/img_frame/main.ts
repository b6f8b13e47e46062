/*
 * Boots the picture preview as a page around imgController, with theme set to false.
 */
import { bootPage } from '@shell/runtime/boot';
import ImgFrame from './ImgFrame.vue';
import { imgController } from './imgController';

bootPage({ component: ImgFrame, controller: (ctx) => imgController(ctx), theme: false });
