import { bootPage } from '@shell/runtime/boot';
import Cart from '../frame3/Cart.vue';
import { createCarController } from '../frame3/carcontroller';

// an earlier cart page: the cart controller, a guess-you-like list of the newer goods records
bootPage({ component: Cart, controller: (ctx) => createCarController(ctx, 'old'), masked: true });
