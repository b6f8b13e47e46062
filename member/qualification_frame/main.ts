/*
 * Boots the VAT qualification list with its controller, asking bootPage for a masked start.
 */
import { bootPage } from '@shell/runtime/boot';
import QualificationList from './QualificationList.vue';
import { qualificationController } from './qualificationController';

bootPage({ component: QualificationList, controller: qualificationController, masked: true });
