/*
 * Boots the crop page with the kind fixed to `clip`.
 */
import { bootPage } from '@shell/runtime/boot';
import CropPage from '../CropPage.vue';
import { clipController } from '../clipController';

bootPage({ component: CropPage, controller: (ctx) => clipController(ctx, 'clip') });
