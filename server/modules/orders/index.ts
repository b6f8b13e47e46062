/*
 * Ties the order handlers to their action keys and exports them as one server module. The module
 * brings its joined schema text and the seeding of after-sale data with it; routes() registers the
 * actions and then hands the same router to three functions that add the test routes.
 */
import { REPEATS_SCHEMA } from '../../core/repeats';
import {
  AFTER_SALE_SCHEMA,
  afterSaleTestRoutes,
  applyShouHou,
  seedAfterSales,
  shouHouDetail,
  shouOrderList,
} from './afterSale';
import { orderDetails, orderDetailss } from './contacts';
import type { ServerModule } from '../../core/types';
import { getOrderCount } from './counts';
import { changeYE, getOrderList, orderListTestRoutes, queren, removeOne, shopqueren } from './lists';
import { createOrder, payResult, settleByBalance } from './orders';
import { orderingTestRoutes } from './testRoutes';

/** `Orders/*`: creating and settling orders, the order lists and their state changes, the badges. */
const orders: ServerModule = {
  name: 'orders',
  schema: REPEATS_SCHEMA + AFTER_SALE_SCHEMA,
  seed: (db) => seedAfterSales(db),
  routes(router, ctx) {
    router.action('Orders/lijibuy', createOrder);
    // Shares its handler with lijibuy, so an order sent again under the other key can be answered
    // with the one made first.
    router.action('Orders/addOrder', createOrder);
    // The handler needs decryption besides the request, so this closure passes in the one the
    // context holds.
    router.action('Orders/changeOrder', (req) => settleByBalance(req, (z) => ctx.decryptSettlement(z)));
    // a query: it reads the order and never changes it (payment comes only from a notice)
    router.action('Orders/payResult', payResult);
    router.action('Orders/getOrderList', getOrderList);
    router.action('Orders/removeOne', removeOne);
    router.action('Orders/queren', queren);
    router.action('Orders/shopqueren', shopqueren);
    router.action('Orders/changeYE', changeYE);
    router.action('Orders/getOrderCount', getOrderCount);
    router.action('Orders/orderDetails', orderDetails);
    router.action('Orders/orderDetailss', orderDetailss);
    router.action('Orders/shouOrderList', shouOrderList);
    router.action('Orders/applyShouHou', applyShouHou);
    router.action('Orders/shouHouDetail', shouHouDetail);

    orderListTestRoutes(router);
    afterSaleTestRoutes(router);
    orderingTestRoutes(router);
  },
};

export default orders;
