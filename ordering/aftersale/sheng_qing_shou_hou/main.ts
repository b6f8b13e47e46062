/*
 * Boots the after-sale application page, joining its view to applyController.
 */
import { bootPage } from '@shell/runtime/boot';
import ApplyAfterSale from './ApplyAfterSale.vue';
import { applyController } from './applyController';

bootPage({ component: ApplyAfterSale, controller: applyController });
