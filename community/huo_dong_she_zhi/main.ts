import { bootPage } from '@shell/runtime/boot';
import LeastPage from '@shell/ui/LeastPage.vue';
import { createLeastPage } from '@shell/ui/leastPage';

// An activity's settings ("设置" in the activity window's header): no settings are given yet, so
// the frame shows the empty-list placeholder under the window's header
bootPage({ component: LeastPage, controller: (ctx) => createLeastPage(ctx, { kind: 'list' }) });
