import type { PageContext } from '@shell/runtime/types';
import { heardYouLikeController as kept } from '../shared/heardYouLike';

/** The favourites over the guess-you-like grid. */
export function heardYouLikeController(ctx: PageContext) {
  return kept(ctx, 'favourites');
}
