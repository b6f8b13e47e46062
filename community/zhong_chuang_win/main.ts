import { bootPage } from '@shell/runtime/boot';
import ZhongChuangWin from './ZhongChuangWin.vue';
import { zhongChuangWinController } from './zhongChuangWinController';

bootPage({ component: ZhongChuangWin, controller: zhongChuangWinController });
