/*
 * Boots the zone page with its controller, masked from the start.
 */
import { bootPage } from '@shell/runtime/boot';
import Division from './Division.vue';
import { DivisionController } from './DivisionController';

bootPage({ component: Division, controller: (ctx) => DivisionController(ctx), masked: true });
