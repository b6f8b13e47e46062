import { bootPage } from '@shell/runtime/boot';
import LeastPage from '@shell/ui/LeastPage.vue';
import { createLeastPage } from '@shell/ui/leastPage';

// the circle search window: a back control over the empty-list placeholder until its search is given
bootPage({ component: LeastPage, controller: (ctx) => createLeastPage(ctx, { kind: 'window' }) });
