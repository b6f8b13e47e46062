/*
 * Boots the chat window component with the controller that opens its chat frame.
 */
import { bootPage } from '@shell/runtime/boot';
import ChatWindow from './ChatWindow.vue';
import { createChatWindowController } from './chatWindowController';

bootPage({ component: ChatWindow, controller: createChatWindowController });
