/*
 * Boots the home page with its controller and publishes five of the controller's openers by name,
 * passing the `openWs` key on as text.
 */
import { bootPage } from '@shell/runtime/boot';
import HomePage from './HomePage.vue';
import { myAppCon } from './myAppCon';

bootPage({
  component: HomePage,
  controller: myAppCon,
  masked: true,
  publish: (ctl) => ({
    goMyCenter: () => ctl.goMyCenter(),
    openWs: (key: unknown) => ctl.openWs(String(key)),
    open_classify: (id: unknown) => ctl.open_classify(id),
    open_tong_qu_de_ren: () => ctl.open_tong_qu_de_ren(),
    guang_bo: () => ctl.guang_bo(),
  }),
});
