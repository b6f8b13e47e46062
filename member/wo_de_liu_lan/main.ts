/*
 * Boots the page with its "you may like" controller and publishes `getData`.
 */
import { bootPage } from '@shell/runtime/boot';
import WoDeLiuLan from './WoDeLiuLan.vue';
import { heardYouLikeController } from './heardYouLikeController';

bootPage({
  component: WoDeLiuLan,
  controller: heardYouLikeController,
  publish: (c) => ({ getData: c.getData }),
});
