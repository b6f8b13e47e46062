/*
 * Boots the friend page and publishes two controller functions, openWs and goChat.
 */
import { bootPage } from '@shell/runtime/boot';
import HaoYouDiPan from './HaoYouDiPan.vue';
import { friendPage } from './friendPage';

bootPage({
  component: HaoYouDiPan,
  controller: friendPage,
  publish: (c) => ({ openWs: c.openWs, goChat: c.goChat }),
});
