/*
 * Starts the spec page by handing its component and controller to `bootPage`.
 */
import { bootPage } from '@shell/runtime/boot';
import AddGuige from './AddGuige.vue';
import { classifyController } from './classifyController';

bootPage({ component: AddGuige, controller: classifyController });
