import { runInitScript } from '@shell/init/init-script';
import { bootPage } from '@shell/runtime/boot';
import Detail from './Detail.vue';
import { goodController, type GoodControllerOptions } from './goodController';

/** Boots a goods-detail page; both versions share the layout and publish the same functions. */
export function bootDetail(options: GoodControllerOptions = {}) {
  bootPage({
    component: Detail,
    controller: (ctx) => goodController(ctx, options),
    masked: true,
    retrying: true,
    // the record is the first thing the page shows: its requests leave before the first render
    mountAtReady: true,
    // the record-service client, the module loader and the header colours of both versions
    beforeController: (ctx, win) => void runInitScript(ctx, win),
    publish: (c) => ({
      shijian: () => c.shijian(),
      onGetMessage: (n: unknown) => c.onGetMessage(Number(n)),
      goShoppingCar: () => c.goShoppingCar(),
      cancel: () => c.cancel(),
      open_ping_lun: (num: unknown) => c.open_ping_lun(num),
      genDuoPingLun: () => c.genDuoPingLun(),
      goChat: () => c.goChat(),
      ti_jiao: () => c.ti_jiao(),
      sshanchu: () => c.sshanchu(),
    }),
  });
}
