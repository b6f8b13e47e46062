/*
 * Starts the hot list page, building its controller from the page context.
 */
import { bootPage } from '@shell/runtime/boot';
import HotList from './HotList.vue';
import { goodController } from './goodController';

bootPage({ component: HotList, controller: (ctx) => goodController(ctx) });
