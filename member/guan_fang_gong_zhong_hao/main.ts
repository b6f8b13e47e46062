/*
 * Boots the page that shows the site settings' `pub` picture.
 */
import { bootPage } from '@shell/runtime/boot';
import GuanFangGongZhongHao from './GuanFangGongZhongHao.vue';
import { officialAccountController } from './officialAccountController';

bootPage({ component: GuanFangGongZhongHao, controller: officialAccountController });
