import { bootPage } from '@shell/runtime/boot';
import IndexPage from './IndexPage.vue';
import { createStartPage } from './startPage';

// The start page applies the theme itself: the stored one while loading, the seeded
// one at start-up, when it also begins to follow `changeTheme`.
bootPage({
  component: IndexPage,
  controller: createStartPage,
  theme: false,
  publish: (ctl) => ({ openWinPair: ctl.openWinPair }),
});
