/*
 * Adds the goods or its brand to the user's collection or takes them out. Both taps run through
 * one toggle, which reads the direction from the state shared with the goods record, posts to the
 * matching path and writes the new value back only after an accepted answer. A refusal therefore
 * leaves the state as it was.
 */
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, TOKEN_OK } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { reactive } from 'vue';
import type { GoodsRecord } from './goodsRecord';

export const COLLECT_TEXT = {
  signIn: '您还没登陆呢~',
  done: '操作完成~',
  collectFailed: '操作失败！',
  uncollectFailed: '操作失败~',
} as const;
const TEXT = COLLECT_TEXT;

/** Collecting the goods and its brand: each flips with its answer, one write of each at a time. */
export function createGoodsCollect(ctx: PageContext, record: GoodsRecord) {
  const { $api, form } = ctx;
  const goods = record.state;
  const busy = reactive({ goods: false, brand: false });
  const goodsGate = oneAtATime(busy, 'goods');
  const brandGate = oneAtATime(busy, 'brand');

  function toggle(kind: 'goods' | 'brand'): void {
    if (!record.token()) {
      $api.t(TEXT.signIn);
      return;
    }
    const key = kind === 'goods' ? 'goodsCollect' : 'brandCollect';
    const current = goods[key];
    // The state is 202 until an answer brings 0 or 1; before that there is no telling whether to
    // add or remove.
    if (current !== 0 && current !== 1) return;
    const adding = current === 0;
    const path =
      kind === 'goods'
        ? adding
          ? 'collect/addCollectGoods'
          : 'collect/deleteCollectGoods'
        : adding
          ? 'collect/addCollectBrand'
          : 'collect/deleteCollectBrand';
    const fields =
      kind === 'goods'
        ? { token: record.token(), gid: goods.goodsid }
        : { token: record.token(), bid: goods.brandId };
    (kind === 'goods' ? goodsGate : brandGate).run((done) => {
      void form.post(record.url(path), fields).then(({ answer }) => {
        // Frees the gate before the answer is judged, so a refused write can be tried again.
        done();
        if (isOk(answer, TOKEN_OK)) {
          $api.t(TEXT.done);
          goods[key] = adding ? 1 : 0;
          $api.send('changeOks');
          return;
        }
        $api.t(adding ? failText(answer, TEXT.collectFailed) : TEXT.uncollectFailed);
      });
    });
  }

  const collectGood = () => toggle('goods');
  const collectBrand = () => toggle('brand');

  return { busy, collectGood, collectBrand };
}
