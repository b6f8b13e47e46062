/*
 * Boots the list shell over the fen_lei_lie_biao frame, untitled; theme is off because
 * createListShell calls getTheme itself.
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
      frameName: 'fen_lei_lie_biao',
      framePage: STOREFRONT_PAGES.fen_lei_lie_biao,
      showTitle: false,
    }),
});
