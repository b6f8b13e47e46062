/*
 * Boots the goods list in its te_jia_lie_biao variant, which adds the offer type to requests.
 */
import { bootPage } from '@shell/runtime/boot';
import GoodsList from '../GoodsList.vue';
import { createGoodsListController } from '../goodsListController';

bootPage({
  component: GoodsList,
  masked: true,
  controller: (ctx) => createGoodsListController(ctx, 'te_jia_lie_biao'),
});
