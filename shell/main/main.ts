import { bootPage } from '@shell/runtime/boot';
import Main from './Main.vue';
import { LoctionController } from './LoctionController';

bootPage({ component: Main, controller: LoctionController });
