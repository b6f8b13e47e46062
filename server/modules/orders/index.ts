import fs from 'node:fs';
import { text } from '../../core/envelope';
import type { ServerModule } from '../../core/types';
import { merchantKeys, notify, simulatedNotice } from '../pay/payments';
import { getOrderCount } from './counts';
import { changeYE, getOrderList, orderListTestRoutes, queren, removeOne, shopqueren } from './lists';
import { createOrder, payResult, settleByBalance } from './orders';
import { orderingTestRoutes } from './testRoutes';

/** `Orders/*`: creating and settling orders, the order lists and their state changes, the badges. */
const orders: ServerModule = {
  name: 'orders',
  routes(router, ctx) {
    const keys = merchantKeys(ctx.dataDir && fs.existsSync(ctx.dataDir) ? ctx.dataDir : null);

    router.action('Orders/lijibuy', createOrder);
    router.action('Orders/addOrder', createOrder);
    router.action('Orders/changeOrder', (req) => settleByBalance(req, (z) => ctx.decryptSettlement(z)));
    router.action('Orders/payResult', (req) => {
      // outside tests the stand-in also plays the provider: the payment app said "paid"
      // (the success page only opens then), so the provider's notice follows at once
      if (!ctx.testMode) {
        const fields = simulatedNotice(req.db, keys, { number: text(req.values.number, 64) });
        if (fields) notify(req.db, keys, fields);
      }
      return payResult(req);
    });
    router.action('Orders/getOrderList', getOrderList);
    router.action('Orders/removeOne', removeOne);
    router.action('Orders/queren', queren);
    router.action('Orders/shopqueren', shopqueren);
    router.action('Orders/changeYE', changeYE);
    router.action('Orders/getOrderCount', getOrderCount);

    orderListTestRoutes(router);
    orderingTestRoutes(router);
  },
};

export default orders;
