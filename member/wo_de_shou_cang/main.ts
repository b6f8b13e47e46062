/*
 * Boots the favourites page with its favourites controller and publishes only `getData`.
 */
import { bootPage } from '@shell/runtime/boot';
import WoDeShouCang from './WoDeShouCang.vue';
import { heardYouLikeController } from './heardYouLikeController';

bootPage({
  component: WoDeShouCang,
  controller: heardYouLikeController,
  publish: (c) => ({ getData: c.getData }),
});
