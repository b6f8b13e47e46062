import { bootPage } from '@shell/runtime/boot';
import QueRenDingDan from '../que_ren_ding_dan/QueRenDingDan.vue';
import { goodsOrderController } from '../que_ren_ding_dan/goodsOrderController';

// the earlier form of the order confirmation: the same controller with its own texts, a freight
// line and Alipay beside WeChat
bootPage({
  component: QueRenDingDan,
  controller: (ctx) => goodsOrderController(ctx, 'old'),
  publish: (c) => ({
    ti_jiao: (flag: unknown) => c.ti_jiao(flag),
    open_di_zhi: () => c.open_di_zhi(),
    openYou: () => c.openYou(),
  }),
});
