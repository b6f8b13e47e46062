import { bootPage } from '@shell/runtime/boot';
import Cart from '../frame3/Cart.vue';
import { createCarController } from '../frame3/carcontroller';

// an earlier cart page without the cart: the empty block and the browsed goods as guess-you-like
bootPage({ component: Cart, controller: (ctx) => createCarController(ctx, 'guess'), masked: true });
