import { bootPage } from '@shell/runtime/boot';
import HomeCatalogue from './HomeCatalogue.vue';
import { myAppCon } from '../frame0/myAppCon';
import { createGetSite } from '../shared/site';

// the catalogue version loads the locating script, so it can locate the phone
bootPage({
  component: HomeCatalogue,
  controller: (ctx) => myAppCon(ctx, { version: 'catalogue', getSite: createGetSite(ctx.api) }),
  masked: true,
  publish: (ctl) => ({
    goMyCenter: () => ctl.goMyCenter(),
    openWs: (key: unknown) => ctl.openWs(String(key)),
    open_classify: (id: unknown) => ctl.open_classify(id),
    guanzhu: (id: unknown, on: unknown) => ctl.guanzhu(id, on),
  }),
});
