/*
 * Boots the ZhongChuangWin page with its own controller, without passing a masked option.
 */
import { bootPage } from '@shell/runtime/boot';
import ZhongChuangWin from '../shared/ZhongChuangWin.vue';
import { zhongChuangWinController } from '../shared/zhongChuangWinController';

bootPage({ component: ZhongChuangWin, controller: zhongChuangWinController });
