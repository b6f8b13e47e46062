/*
 * Starts the brand library page, building its controller from the page context.
 */
import { bootPage } from '@shell/runtime/boot';
import BrandLibrary from './BrandLibrary.vue';
import { goodController } from './goodController';

bootPage({ component: BrandLibrary, controller: (ctx) => goodController(ctx) });
