import type { PageContext } from '@shell/runtime/types';
import { isOk } from '@shell/runtime/answer';
import type { Gate } from '@shell/runtime/guards';
import { toNumber } from '../rules';
import type { DetailRecord } from './detailRecord';

export const COLLECT_TEXT = {
  collected: '收藏成功',
  uncollected: '取消收藏',
} as const;

/** Collect and uncollect: the record's `isFollow` (0 or 1) says which, and flips with each answered tap. */
export function createCollect(ctx: PageContext, record: DetailRecord, collect: Gate) {
  const goods = record.state;

  function collection(): void {
    const obj = goods.detailObject;
    if (!obj || collect.busy) return;
    const follow = toNumber(obj.isFollow, -1);
    if (follow !== 0 && follow !== 1) return;
    // no sign-in gate: a visitor's request carries no user, the back end refuses it, and a
    // refusal shows nothing
    collect.run((done) =>
      ctx.$api.post(
        ctx.phpurl + 'Goods/addGuan',
        { values: { good_id: goods.goodsid, user_id: record.userId(), type: follow, format: goods.fTitle } },
        (ret) => {
          done();
          if (!isOk(ret)) return;
          ctx.api.toast({ msg: follow === 0 ? COLLECT_TEXT.collected : COLLECT_TEXT.uncollected });
          obj.isFollow = follow === 0 ? 1 : 0;
        },
        'json',
      ),
    );
  }

  return { collection };
}
