/*
 * Boots the shared window component with a controller bound to the pei_xun name and that page's
 * path in COMMUNITY_PAGES.
 */
import { bootPage } from '@shell/runtime/boot';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import ZhongChuangWin from '../shared/ZhongChuangWin.vue';
import { zhongChuangWinController } from '../shared/zhongChuangWinController';

bootPage({
  component: ZhongChuangWin,
  controller: (ctx) => zhongChuangWinController(ctx, { name: 'pei_xun', page: COMMUNITY_PAGES.pei_xun }),
});
