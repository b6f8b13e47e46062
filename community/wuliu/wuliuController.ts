import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { text } from '@shell/runtime/answer';

/** The logistics page: the courier and tracking number it is handed under `data`. */
export function wuliuController(ctx: PageContext) {
  const state = reactive({ courier: '', code: '', number: '' });
  ctx.EventT.on('apiready', () => {
    const data = ((ctx.api.pageParam ?? {}) as { data?: Record<string, unknown> }).data ?? {};
    state.courier = text(data.fk_delivery);
    state.code = text(data.pinyin);
    state.number = text(data.tracking_number);
  });
  return { state };
}

export type Wuliu = ReturnType<typeof wuliuController>;
