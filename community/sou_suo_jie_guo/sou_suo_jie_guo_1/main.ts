import { bootPage } from '@shell/runtime/boot';
import LeastPage from '@shell/ui/LeastPage.vue';
import { createLeastPage } from '@shell/ui/leastPage';

// the second result frame: no result list is given yet, so it shows the empty-list placeholder
bootPage({ component: LeastPage, controller: (ctx) => createLeastPage(ctx, { kind: 'list' }) });
