import { bootPage } from '@shell/runtime/boot';
import LeastPage from '@shell/ui/LeastPage.vue';
import { createLeastPage } from '@shell/ui/leastPage';

// an earlier cart page whose script only follows the theme
bootPage({ component: LeastPage, controller: (ctx) => createLeastPage(ctx, { kind: 'bare' }) });
