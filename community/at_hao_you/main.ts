/*
 * Starts the mention picker by handing its component and controller to `bootPage`.
 */
import { bootPage } from '@shell/runtime/boot';
import AtHaoYou from './AtHaoYou.vue';
import { atHaoYouController } from './atHaoYouController';

bootPage({ component: AtHaoYou, controller: atHaoYouController });
