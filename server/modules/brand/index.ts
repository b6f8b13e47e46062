import type { ServerModule } from '../../core/types';
import { selectBrandList } from './brands';

/** `brand/*`: the brands of the filter drawer. */
const brand: ServerModule = {
  name: 'brand',
  routes(router) {
    router.action('brand/selectBrandList', selectBrandList);
  },
};

export default brand;
