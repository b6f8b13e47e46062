import type { PageContext } from '@shell/runtime/types';

/** The entry-rules page does nothing when it is ready. */
export function xiZeController(ctx: PageContext) {
  void ctx;
  return {};
}
