/*
 * Starts the single-answer home on the controller shared with the catalogue home, but passes no
 * `getSite`, and publishes four functions that forward to that controller.
 */
import { bootPage } from '@shell/runtime/boot';
import HomeSingle from './HomeSingle.vue';
import { myAppCon } from '../frame0/myAppCon';

bootPage({
  component: HomeSingle,
  controller: (ctx) => myAppCon(ctx, { version: 'single' }),
  masked: true,
  publish: (ctl) => ({
    goMyCenter: () => ctl.goMyCenter(),
    openWs: (key: unknown) => ctl.openWs(String(key)),
    open_classify: (id: unknown) => ctl.open_classify(id),
    guanzhu: (id: unknown, on: unknown) => ctl.guanzhu(id, on),
  }),
});
