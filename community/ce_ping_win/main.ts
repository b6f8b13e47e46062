import { bootPage } from '@shell/runtime/boot';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import ZhongChuangWin from '../shared/ZhongChuangWin.vue';
import { zhongChuangWinController } from '../shared/zhongChuangWinController';

// the hub's window works as the published goods window, over the hub frame
bootPage({
  component: ZhongChuangWin,
  controller: (ctx) => zhongChuangWinController(ctx, { name: 'ce_ping', page: COMMUNITY_PAGES.ce_ping }),
});
