/*
 * Boots the newer member centre masked; `loadSummary` lifts the mask.
 */
import { bootPage } from '@shell/runtime/boot';
import Frame4New from './Frame4New.vue';
import { myCenter } from './myCenter';

bootPage({ component: Frame4New, controller: myCenter, masked: true });
