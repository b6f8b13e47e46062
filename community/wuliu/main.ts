import { bootPage } from '@shell/runtime/boot';
import Logistics from './Logistics.vue';
import { wuliuController } from './wuliuController';

bootPage({ component: Logistics, controller: wuliuController });
