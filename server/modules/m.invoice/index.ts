import type { ServerModule } from '../../core/types';
import { INVOICE_SCHEMA, invoiceList, seedInvoices } from './invoices';

/** `m.invoice/*`: the invoices issued for the user's orders, ordinary electronic (1) and VAT (2). */
const invoice: ServerModule = {
  name: 'm.invoice',
  schema: INVOICE_SCHEMA,
  seed: seedInvoices,
  routes(router) {
    router.action('m.invoice/ordinary-list.htmlj', invoiceList(1));
    router.action('m.invoice/tax-list.htmlj', invoiceList(2));
  },
};

export default invoice;
