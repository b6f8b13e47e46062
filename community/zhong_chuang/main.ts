import { bootPage } from '@shell/runtime/boot';
import ZhongChuang from './ZhongChuang.vue';
import { SearchController } from './SearchController';

bootPage({ component: ZhongChuang, controller: SearchController, masked: true });
