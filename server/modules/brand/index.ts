import type { ServerModule } from '../../core/types';
import { selectBrandList, selectInfoById } from './brands';
import {
  getBrandClassify,
  getBrandDetail,
  getBrandGood,
  HALL_SCHEMA,
  seedHall,
  selectAllBrands,
  selectBrandByRandom,
  selectBrandsActivity,
  selectBrandsByPage,
} from './hall';

/**
 * `brand/*` and `Brand/*`: the brands of the filter drawer, a brand for the newer goods
 * detail, the brand library and hall, the second hall's categories and a shop's page.
 */
const brand: ServerModule = {
  name: 'brand',
  schema: HALL_SCHEMA,
  seed: (db) => seedHall(db),
  routes(router) {
    router.action('brand/selectBrandList', selectBrandList);
    router.action('brand/selectInfoById', selectInfoById);
    router.action('brand/selectAllBrands', selectAllBrands);
    router.action('brand/selectBrandsByPage', selectBrandsByPage);
    router.action('brand/selectBrandByRandom', selectBrandByRandom);
    router.action('brand/selectBrandsActivity', selectBrandsActivity);
    router.action('Brand/getBrandClassify', getBrandClassify);
    router.action('Brand/getBrandGood', getBrandGood);
    router.action('Brand/getBrandDetail', getBrandDetail);
  },
};

export default brand;
