/*
 * Starts the category picker page with its component and classifyController.
 */
import { bootPage } from '@shell/runtime/boot';
import Fenlei from './Fenlei.vue';
import { classifyController } from './classifyController';

bootPage({ component: Fenlei, controller: classifyController });
