/*
 * Boots the ZhongChuang page with SearchController and the masked option on.
 */
import { bootPage } from '@shell/runtime/boot';
import ZhongChuang from '../shared/ZhongChuang.vue';
import { SearchController } from '../shared/SearchController';

bootPage({ component: ZhongChuang, controller: SearchController, masked: true });
