/*
 * Boots the small-change ledger page with daybookController as its driver, masked.
 */
import { bootPage } from '@shell/runtime/boot';
import Daybook from './Daybook.vue';
import { daybookController } from './daybookController';

bootPage({ component: Daybook, controller: daybookController, masked: true });
