/*
 * Registers the category tab's single action with the router and hands over the seed for its
 * adverts.
 */
import type { ServerModule } from '../../core/types';
import { getClassify, seedClassify } from './categories';

/** `Classify/*`: the category tab. */
const classify: ServerModule = {
  name: 'classify',
  formerNames: ['catalog'],
  seed: seedClassify,
  routes(router) {
    router.action('Classify/getClassify', getClassify);
  },
};

export default classify;
