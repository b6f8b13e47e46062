import { bootPage } from '@shell/runtime/boot';
import GuanYuQuarnel from './GuanYuQuarnel.vue';
import { aboutController } from './aboutController';

bootPage({ component: GuanYuQuarnel, controller: aboutController });
