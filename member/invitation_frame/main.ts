/*
 * Boots the invitation page masked; its list starts at `apiready`.
 */
import { bootPage } from '@shell/runtime/boot';
import Invitation from './Invitation.vue';
import { invitationController } from './invitationController';

bootPage({ component: Invitation, controller: invitationController, masked: true });
