/*
 * Boots the list shell over the te_jia_lie_biao frame, titled from the page parameter, with the
 * theme left to createListShell.
 */
import { bootPage } from '@shell/runtime/boot';
import ListShell from '../ListShell.vue';
import { createListShell } from '../listShell';

bootPage({
  component: ListShell,
  theme: false,
  controller: (ctx) =>
    createListShell(ctx, {
      frameName: 'te_jia_lie_biao',
      framePage: 'widget://html/frame1/te_jia_lie_biao',
      showTitle: true,
    }),
});
