import { bootPage } from '@shell/runtime/boot';
import Guize from './Guize.vue';
import { guizeController } from './guizeController';

// the rules page applies no theme
bootPage({ component: Guize, controller: guizeController, theme: false });
