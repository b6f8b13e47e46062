/*
 * Binds the `m.order` action keys to the handlers for listing, detail, state changes and reviews.
 * The module's schema adds just the table of cancellation reasons; the orders themselves are in
 * the shared `orders` table.
 */
import type { ServerModule } from '../../core/types';
import { confirmReceipt, deleteOrder, detail } from './detail';
import { CANCEL_SCHEMA, cancelOrder, orderList } from './list';
import { productReviews, saveProductReviews } from './reviews';

/** `m.order/*`: the newer order detail, list and writes; every action is the caller's own order only. */
const mOrder: ServerModule = {
  name: 'm.order',
  schema: CANCEL_SCHEMA,
  routes(router) {
    router.action('m.order/list.htmlj', orderList);
    router.action('m.order/cancelOrder.htmlj', cancelOrder);
    router.action('m.order/detail.htmlj', detail);
    // Callers send the key in this spelling, so it must stay.
    router.action('m.order/userRecive.htmlj', confirmReceipt);
    router.action('m.order/delete.htmlj', deleteOrder);
    router.action('m.order/productReviews.htmlj', productReviews);
    router.action('m.order/saveProductReviews.htmlj', saveProductReviews);
  },
};

export default mOrder;
