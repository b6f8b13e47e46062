/*
 * Boots the contact list masked and publishes `xin_zeng`, which opens the add form.
 */
import { bootPage } from '@shell/runtime/boot';
import GnanLiDiZhi from './GnanLiDiZhi.vue';
import { addressListController } from './addressListController';

bootPage({
  component: GnanLiDiZhi,
  controller: (ctx) => addressListController(ctx),
  masked: true,
  publish: (c) => ({ xin_zeng: () => c.xin_zeng() }),
});
