/*
 * Ties the zones' tables, their seeding and the `special/selectSpecialById` action together under
 * one module name.
 */
import type { ServerModule } from '../../core/types';
import { seedZones, selectSpecialById, ZONES_SCHEMA } from './zones';

/** `special/*`: the special zones. */
const special: ServerModule = {
  name: 'special',
  schema: ZONES_SCHEMA,
  seed: (db) => seedZones(db),
  routes(router) {
    router.action('special/selectSpecialById', selectSpecialById);
  },
};

export default special;
