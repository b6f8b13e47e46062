import type { ServerModule } from '../../core/types';
import { selectBrandList, selectInfoById } from './brands';

/** `brand/*`: the brands of the filter drawer, a brand for the newer goods detail. */
const brand: ServerModule = {
  name: 'brand',
  routes(router) {
    router.action('brand/selectBrandList', selectBrandList);
    router.action('brand/selectInfoById', selectInfoById);
  },
};

export default brand;
