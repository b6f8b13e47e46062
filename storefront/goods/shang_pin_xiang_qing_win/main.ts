/*
 * Boots the goods-detail window's header, with headerController behind the Header component.
 */
import { bootPage } from '@shell/runtime/boot';
import Header from './Header.vue';
import { headerController } from './headerController';

bootPage({ component: Header, controller: (ctx) => headerController(ctx) });
