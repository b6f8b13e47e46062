/*
 * Boots the filter drawer, handing its controller factory straight to bootPage.
 */
import { bootPage } from '@shell/runtime/boot';
import Filtrate from '../Filtrate.vue';
import { createFiltrateController } from '../filtrateController';

bootPage({ component: Filtrate, controller: createFiltrateController });
