import { bootPage } from '@shell/runtime/boot';
import LeastPage from '@shell/ui/LeastPage.vue';
import { createLeastPage } from '@shell/ui/leastPage';

// a page beside the goods-detail frame with no behaviour of its own: it loads with the theme and shows nothing
bootPage({ component: LeastPage, controller: (ctx) => createLeastPage(ctx, { kind: 'bare' }) });
