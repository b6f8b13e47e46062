/*
 * Boots the profile editor masked and publishes its controller's `sub`.
 */
import { bootPage } from '@shell/runtime/boot';
import GeRenZiLiao from './GeRenZiLiao.vue';
import { myData } from './myData';

bootPage({ component: GeRenZiLiao, controller: myData, masked: true, publish: (c) => ({ sub: c.sub }) });
