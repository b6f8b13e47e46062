import { bootPage } from '@shell/runtime/boot';
import ZhongChuang from '../shared/ZhongChuang.vue';
import { OLDER_PUBLISHED_LIST, SearchController } from '../shared/SearchController';

// the older published goods list runs the list's page over its own request and row lines
bootPage({
  component: ZhongChuang,
  controller: (ctx) => SearchController(ctx, OLDER_PUBLISHED_LIST),
  masked: true,
});
