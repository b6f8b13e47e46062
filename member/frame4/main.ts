/*
 * Boots the member centre page with createMemberCentre as its controller, unmasked.
 */
import { bootPage } from '@shell/runtime/boot';
import Frame4 from './Frame4.vue';
import { createMemberCentre } from './memberCentre';

bootPage({ component: Frame4, controller: createMemberCentre });
