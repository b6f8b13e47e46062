/*
 * Boots the invoice list component with its controller, with the masked option on.
 */
import { bootPage } from '@shell/runtime/boot';
import InvoiceList from './InvoiceList.vue';
import { invoiceController } from './invoiceController';

bootPage({ component: InvoiceList, controller: invoiceController, masked: true });
