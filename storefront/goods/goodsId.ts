import type { PageContext } from '@shell/runtime/types';
import { storedId } from '@shell/runtime/answer';

/** The goods a page of the detail shows: its own page parameter first, then the id the detail stored. */
export function goodsIdOf(ctx: PageContext): string {
  const param = ctx.api.pageParam ?? {};
  const own = param.good_id ?? param.goodsid;
  if (own !== undefined && own !== null && own !== '') return String(own);
  return storedId(ctx.$api, 'goodsid');
}
