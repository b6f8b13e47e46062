/*
 * Mounts the brand hall and builds its controller from the page context.
 */
import { bootPage } from '@shell/runtime/boot';
import BrandHall from './BrandHall.vue';
import { goodController } from './goodController';

bootPage({ component: BrandHall, controller: (ctx) => goodController(ctx) });
