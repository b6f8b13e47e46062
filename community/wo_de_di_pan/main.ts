import { bootPage } from '@shell/runtime/boot';
import LeastPage from '@shell/ui/LeastPage.vue';
import { createLeastPage } from '@shell/ui/leastPage';

// 发布活动, opened from the sign-up list without a header: its form is not given yet, so the frame
// shows the empty-list placeholder
bootPage({ component: LeastPage, controller: (ctx) => createLeastPage(ctx, { kind: 'list' }) });
