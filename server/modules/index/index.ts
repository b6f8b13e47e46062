import type { ServerModule } from '../../core/types';
import { DISCOVER_SCHEMA, machine, seedDiscover } from './discover';
import { homeIndex } from './home';
import { HOME_SCHEMA, seedHome } from './seed';

/** `Index/*` and `index/*` (keys match whatever their case): the home tab and the Discover links. */
const index: ServerModule = {
  name: 'index',
  formerNames: ['home'],
  schema: HOME_SCHEMA + DISCOVER_SCHEMA,
  seed(db) {
    seedDiscover(db);
    seedHome(db);
  },
  routes(router) {
    router.action('Index/index', homeIndex);
    router.action('index/machine', machine);
  },
};

export default index;
