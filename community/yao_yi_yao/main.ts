import { bootPage } from '@shell/runtime/boot';
import LeastPage from '@shell/ui/LeastPage.vue';
import { createLeastPage } from '@shell/ui/leastPage';

// a gift page whose content is not given yet: the theme only
bootPage({ component: LeastPage, controller: (ctx) => createLeastPage(ctx, { kind: 'bare' }) });
