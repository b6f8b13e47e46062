import { bootPage } from '@shell/runtime/boot';
import OrderList from '../OrderList.vue';
import { createBuyController } from '../BuyController';

// the superseded buyer list: the newer convention's order list and its cancellation by reason;
// its tab comes from the page parameter `type`
bootPage({
  component: OrderList,
  masked: true,
  controller: (ctx) => createBuyController(ctx, 'buyer', 'token'),
});
