import type { PageContext } from '@shell/runtime/types';
import { isOk, list, storedId, TOKEN_OK } from '@shell/runtime/answer';

/**
 * `getData` of the favourites pages: one page of the user's browsed goods
 * (`collect/selectGoodsTrace`, `page` + 1) for a guess-you-like list. Every answer lifts the
 * mask; records are handed to `add`; an empty page 0 shows the empty-list placeholder; no
 * answer at all toasts "网络出错!" and closes the window 800 ms later.
 */
export function loadGoodsTrace(ctx: PageContext, page: number, add: (rows: unknown[]) => void): void {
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
      const rows = isOk(ret, TOKEN_OK) || isOk(ret) ? list<unknown>((ret as { list?: unknown }).list) : [];
      if (rows.length) add(rows);
      else if (page === 0) $api.noDate();
    },
  );
}
