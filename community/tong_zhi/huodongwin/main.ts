/*
 * Boots the shared message centre as its `huodong` variant, with that variant's labels.
 */
import { bootPage } from '@shell/runtime/boot';
import MessageCentre from '../MessageCentre.vue';
import { createMessageCentre } from '../messageCentre';

bootPage({ component: MessageCentre, controller: (ctx) => createMessageCentre(ctx, 'huodong') });
