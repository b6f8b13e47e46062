import type { ServerModule } from '../../core/types';
import { integralList, POINTS_SCHEMA, seedPoints } from './points';

/** `m.integral/*`: the points ledger of the newer member pages. */
const integral: ServerModule = {
  name: 'm.integral',
  schema: POINTS_SCHEMA,
  seed: seedPoints,
  routes(router) {
    router.action('m.integral/list.htmlj', integralList);
  },
};

export default integral;
