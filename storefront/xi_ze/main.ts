import { bootPage } from '@shell/runtime/boot';
import XiZe from './XiZe.vue';
import { xiZeController } from './xiZeController';

// a static page: its script does nothing when ready, not even the theme
bootPage({ component: XiZe, controller: (ctx) => xiZeController(ctx), theme: false });
