/*
 * Starts the order confirmation page with the controller's variant left unset and publishes three
 * actions that forward to it.
 */
import { bootPage } from '@shell/runtime/boot';
import QueRenDingDan from './QueRenDingDan.vue';
import { goodsOrderController } from './goodsOrderController';

bootPage({
  component: QueRenDingDan,
  controller: (ctx) => goodsOrderController(ctx),
  publish: (c) => ({
    ti_jiao: (flag: unknown) => c.ti_jiao(flag),
    open_di_zhi: () => c.open_di_zhi(),
    openYou: () => c.openYou(),
  }),
});
