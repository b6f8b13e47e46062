import { bootPage } from '@shell/runtime/boot';
import XiZe from './XiZe.vue';
import { xiZeController } from './xiZeController';

bootPage({ component: XiZe, controller: (ctx) => xiZeController(ctx) });
