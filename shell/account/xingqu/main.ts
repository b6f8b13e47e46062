import { bootPage } from '@shell/runtime/boot';
import LeastPage from '@shell/ui/LeastPage.vue';
import { createLeastPage } from '@shell/ui/leastPage';

// the interest chooser of the settings: no categories to choose are given yet, so it shows the empty-list placeholder
bootPage({ component: LeastPage, controller: (ctx) => createLeastPage(ctx, { kind: 'list' }) });
