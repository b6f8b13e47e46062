/*
 * Mounts the second brand hall masked; its controller lifts the mask once categories arrive.
 */
import { bootPage } from '@shell/runtime/boot';
import BrandHallOld from './BrandHallOld.vue';
import { goodController } from './goodController';

bootPage({ component: BrandHallOld, controller: (ctx) => goodController(ctx), masked: true });
