import { bootPage } from '@shell/runtime/boot';
import LeastPage from '@shell/ui/LeastPage.vue';
import { createLeastPage } from '@shell/ui/leastPage';

// the second page beside the goods-detail frame, like shang_win: no behaviour of its own
bootPage({ component: LeastPage, controller: (ctx) => createLeastPage(ctx, { kind: 'bare' }) });
