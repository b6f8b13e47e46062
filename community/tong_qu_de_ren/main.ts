import { bootPage } from '@shell/runtime/boot';
import LeastPage from '@shell/ui/LeastPage.vue';
import { createLeastPage } from '@shell/ui/leastPage';

// 与您同趣的人: no list of users is given yet, so it shows the empty-list placeholder
bootPage({ component: LeastPage, controller: (ctx) => createLeastPage(ctx, { kind: 'list' }) });
