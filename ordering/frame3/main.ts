/*
 * Boots the cart page; given only ctx, the controller's variant is 'current'.
 */
import { bootPage } from '@shell/runtime/boot';
import Cart from './Cart.vue';
import { createCarController } from './carcontroller';

bootPage({ component: Cart, controller: createCarController, masked: true });
