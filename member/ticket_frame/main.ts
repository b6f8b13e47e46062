/*
 * Boots the VAT-qualification form masked; its controller lifts the mask.
 */
import { bootPage } from '@shell/runtime/boot';
import TicketForm from './TicketForm.vue';
import { ticketController } from './ticketController';

bootPage({ component: TicketForm, controller: ticketController, masked: true });
