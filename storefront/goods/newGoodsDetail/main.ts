import { bootPage } from '@shell/runtime/boot';
import NewGoodsDetail from './NewGoodsDetail.vue';
import { goodController } from './goodController';

bootPage({
  component: NewGoodsDetail,
  controller: (ctx) => goodController(ctx),
  masked: true,
  // the goods is the first thing the page shows: its requests leave before the first render
  mountAtReady: true,
  publish: (c) => ({
    closePrp: () => c.closePrp(),
    openSpecification: (mode: unknown) =>
      c.openSpecification(Number(mode) === 1 ? 1 : Number(mode) === 2 ? 2 : 0),
    ScrollCity: () => c.ScrollCity(),
  }),
});
