import { bootPage } from '@shell/runtime/boot';
import ListShell from '../ListShell.vue';
import { createListShell } from '../listShell';

bootPage({
  component: ListShell,
  theme: false,
  controller: (ctx) =>
    createListShell(ctx, {
      frameName: 'shuang_yong',
      framePage: 'widget://html/frame1/shuang_yong',
      showTitle: true,
    }),
});
