/*
 * Boots the conversation list under a mask that the controller's `getDate` closes.
 */
import { bootPage } from '@shell/runtime/boot';
import ConversationList from './ConversationList.vue';
import { createUserListController } from './userListController';

bootPage({ component: ConversationList, controller: createUserListController, masked: true });
