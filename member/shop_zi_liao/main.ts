/*
 * Boots the shop profile page with the `masked` option on and publishes only the form's `sub`.
 */
import { bootPage } from '@shell/runtime/boot';
import ShopZiLiao from './ShopZiLiao.vue';
import { myData } from './myData';

bootPage({ component: ShopZiLiao, controller: myData, masked: true, publish: (c) => ({ sub: c.sub }) });
