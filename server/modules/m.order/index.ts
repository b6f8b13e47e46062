import type { ServerModule } from '../../core/types';
import { confirmReceipt, deleteOrder, detail } from './detail';

/** `m.order/*`: the newer order detail and its two writes; every action is the caller's own order only. */
const mOrder: ServerModule = {
  name: 'm.order',
  routes(router) {
    router.action('m.order/detail.htmlj', detail);
    router.action('m.order/userRecive.htmlj', confirmReceipt);
    router.action('m.order/delete.htmlj', deleteOrder);
  },
};

export default mOrder;
