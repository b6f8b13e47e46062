/*
 * Boots the quick-login page and publishes `nextClick`, forwarded to its SMS step.
 */
import { bootPage } from '@shell/runtime/boot';
import '../account.css';
import KuaijiePage from './KuaijiePage.vue';
import { createKuaijie } from './kuaijie';

bootPage({
  component: KuaijiePage,
  controller: createKuaijie,
  publish: (c) => ({ nextClick: () => c.sms.nextClick() }),
});
