import { bootPage } from '@shell/runtime/boot';
import WoDeShouCang2019 from './WoDeShouCang2019.vue';
import { heardYouLikeController } from '../shared/heardYouLike';

// the superseded favourites page: the favourites' controller (deletes pass `collect_id`), plainer titles
bootPage({
  component: WoDeShouCang2019,
  controller: (ctx) => heardYouLikeController(ctx, 'favourites'),
  publish: (c) => ({ getData: c.getData }),
});
