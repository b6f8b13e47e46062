import { bootPage } from '@shell/runtime/boot';
import ZhongChuang from '../shared/ZhongChuang.vue';
import { COURSE_LIST, SearchController } from '../shared/SearchController';

// the course list runs the published goods list's page over the course request
bootPage({ component: ZhongChuang, controller: (ctx) => SearchController(ctx, COURSE_LIST), masked: true });
