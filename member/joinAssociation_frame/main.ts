/*
 * Boots the association application form with its controller, with the masked option on.
 */
import { bootPage } from '@shell/runtime/boot';
import JoinAssociation from './JoinAssociation.vue';
import { associationController } from './associationController';

bootPage({ component: JoinAssociation, controller: associationController, masked: true });
