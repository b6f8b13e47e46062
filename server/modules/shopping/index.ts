import type { ServerModule } from '../../core/types';
import { addShoppingCart, selectShoppingList } from './cart';

/** `shopping/*`: the newer convention's add to cart and cart list, over the cart tab's rows. */
const shopping: ServerModule = {
  name: 'shopping',
  routes(router) {
    router.action('shopping/addShoppingCart', addShoppingCart);
    router.action('shopping/selectShoppingList', selectShoppingList);
  },
};

export default shopping;
