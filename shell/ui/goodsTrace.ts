import type { PageContext } from '@shell/runtime/types';
import { list, storedId } from '@shell/runtime/answer';

/**
 * The one reader of `collect/selectGoodsTrace` (`page` + 1): one page of the user's browsed goods
 * for a guess-you-like list. The answer is the data itself, an object whose `list` holds the
 * records, with no success code to look for. Every answer lifts the mask; records are handed to
 * `add`; an empty page 0 shows the empty-list placeholder; no answer at all toasts "网络出错!" and
 * closes the window 800 ms later. Not the runtime's paged list, whose rules differ here: page 0
 * appends as a later page does, no load-more follows, and a lost answer leaves instead of asking again.
 */
export function loadGoodsTrace<T = unknown>(ctx: PageContext, page: number, add: (rows: T[]) => void): void {
  const { $api, api } = ctx;
  $api.loadding('', 0);
  $api.post(
    `${ctx.phpurl}collect/selectGoodsTrace`,
    { values: { page: page + 1, token: storedId($api, 'userid') } },
    (ret) => {
      $api.closeloadding();
      if (!ret) {
        $api.t('网络出错!');
        setTimeout(() => api.closeWin(), 800);
        return;
      }
      const rows = typeof ret === 'object' ? list<T>((ret as { list?: unknown }).list) : [];
      if (rows.length) add(rows);
      else if (page === 0) $api.noDate();
    },
  );
}
