import type { ServerModule } from '../../core/types';
import { getFare, getOrderFare } from './fares';

/** `Fare/*`: freight of the goods detail and of the order confirmation. */
const fare: ServerModule = {
  name: 'fare',
  routes(router) {
    router.action('Fare/getFare', getFare);
    router.action('Fare/getOrderFare', getOrderFare);
  },
};

export default fare;
