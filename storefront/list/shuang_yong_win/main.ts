/*
 * Boots the list shell over the shuang_yong frame, titled from the page parameter; createListShell
 * fetches the theme itself.
 */
import { bootPage } from '@shell/runtime/boot';
import ListShell from '../ListShell.vue';
import { createListShell } from '../listShell';
import { STOREFRONT_PAGES } from '@shell/runtime/paths';

bootPage({
  component: ListShell,
  theme: false,
  controller: (ctx) =>
    createListShell(ctx, {
      frameName: 'shuang_yong',
      framePage: STOREFRONT_PAGES.shuang_yong,
      showTitle: true,
    }),
});
