import type { ServerModule } from '../../core/types';
import { selectAreaByPid, selectAreaNameById } from './areas';
import { createOrder, invoiceRule, summary, verifyCoupons } from './confirm';
import { chainHooks } from './hooks';
import { fileInvoice } from './invoices';
import { MALL_SCHEMA } from './mall';
import { paymentRecord } from './payment';
import { seedMall } from './seed';

/** `order/*`: the newer order confirmation, its coupons and invoices, the payment record and the area tree. */
const order: ServerModule = {
  name: 'order',
  schema: MALL_SCHEMA,
  seed: (db) => seedMall(db),
  routes(router) {
    router.action('order/mobile/info', summary);
    router.action('order/selectInvoiceRuleById', invoiceRule);
    router.action('order/couponVerifyOperation', verifyCoupons);
    router.action('order/addGoodsOrder', createOrder);
    // `fileInvoice` is called here, at registration; the number fixes which invoice kind the
    // returned handler accepts and stores.
    router.action('order/addEngineInvoice', fileInvoice(1));
    router.action('order/addValueInvoice', fileInvoice(2));
    router.action('order/mobileOrderPayment', paymentRecord);
    router.action('order/selectAreaByPid', selectAreaByPid);
    router.action('order/selectAreaNameById', selectAreaNameById);
    chainHooks(router);
  },
};

export default order;
