/*
 * Binds the four `m.return` addresses to their handlers; the form and `apply` work from the same
 * open lines, the other two read stored applications.
 */
import type { ServerModule } from '../../core/types';
import { apply, returnableOrder, returnList, returnRecord } from './returns';

/** `m.return/*`: after-sale of the newer orders. */
const mReturn: ServerModule = {
  name: 'm.return',
  routes(router) {
    router.action('m.return/goodsOrderDetail.htmlj', returnableOrder);
    router.action('m.return/apply.htmlj', apply);
    router.action('m.return/detail.htmlj', returnRecord);
    router.action('m.return/list.htmlj', returnList);
  },
};

export default mReturn;
