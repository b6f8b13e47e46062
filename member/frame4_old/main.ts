/*
 * Boots the earlier member centre without asking for the mask.
 */
import { bootPage } from '@shell/runtime/boot';
import Frame4Old from './Frame4Old.vue';
import { oldMemberCentre } from './oldMemberCentre';

bootPage({ component: Frame4Old, controller: oldMemberCentre });
