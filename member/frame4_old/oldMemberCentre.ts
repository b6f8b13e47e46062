import type { PageContext } from '@shell/runtime/types';
import { createMemberCentre } from '../frame4/memberCentre';

/**
 * The earlier member-centre page: the tab's own controller (user, polls, badges, logout)
 * with the menus of the earlier page, whose wallet and most tools are dead.
 */
export function oldMemberCentre(ctx: PageContext) {
  return createMemberCentre(ctx, 'old');
}

export type OldMemberCentre = ReturnType<typeof oldMemberCentre>;
