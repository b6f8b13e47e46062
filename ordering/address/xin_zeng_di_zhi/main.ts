/*
 * Boots the contact form page and publishes mo_ren and ti_jiao, which forward to its controller.
 */
import { bootPage } from '@shell/runtime/boot';
import XinZengDiZhi from './XinZengDiZhi.vue';
import { addressEditController } from './addressEditController';

bootPage({
  component: XinZengDiZhi,
  controller: (ctx) => addressEditController(ctx),
  publish: (c) => ({ mo_ren: () => c.mo_ren(), ti_jiao: () => c.ti_jiao() }),
});
