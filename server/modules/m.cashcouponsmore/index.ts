import type { ServerModule } from '../../core/types';
import { offerRecords, receive, seedOffers, type PlantedRefusal } from './offers';

/** `m.cashCouponsMore/*`: the coupon centre: coupons on offer and claims. */
const cashCouponsMore: ServerModule = {
  name: 'm.cashcouponsmore',
  seed: seedOffers,
  routes(router) {
    const planted: PlantedRefusal[] = [];
    router.action('m.cashCouponsMore/list.htmlj', offerRecords);
    router.action('m.cashCouponsMore/receive.htmlj', (req) => receive(req, planted));
    // the next claim is refused: {msg} answers {code: 0, msg}, {msg: null} answers {code: 0} alone
    router.testRoute('POST', '/m.cashcouponsmore/refuse', (body) => {
      planted.push({ msg: typeof body?.msg === 'string' ? body.msg : null });
    });
  },
};

export default cashCouponsMore;
