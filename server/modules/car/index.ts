/*
 * Registers the two cart actions with the router and supplies REPEATS_SCHEMA as the module's
 * schema, with no seeding.
 */
import { REPEATS_SCHEMA } from '../../core/repeats';
import type { ServerModule } from '../../core/types';
import { addUserCar, getUserCar } from './cart';

/** `Car/*`: the cart rows. */
const car: ServerModule = {
  name: 'car',
  schema: REPEATS_SCHEMA,
  routes(router) {
    router.action('Car/addUserCar', addUserCar);
    router.action('Car/getUserCar', getUserCar);
  },
};

export default car;
