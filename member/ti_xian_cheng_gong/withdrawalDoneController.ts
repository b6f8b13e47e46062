import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { text } from '@shell/runtime/answer';
import { formatYuan } from '@shell/runtime/money';

/**
 * The page after an application: the account, the amount and the time it was made. As it
 * opens it sends `closeFWin`, which closes the withdrawal form's window (on systems other
 * than iOS the form waits for it).
 */
export function withdrawalDoneController(ctx: PageContext) {
  const { api, fns } = ctx;
  const state = reactive({ countname: '', money: '', addtime: '' });

  ctx.EventT.on('apiready', () => {
    const param = api.pageParam ?? {};
    state.countname = text(param.countname);
    state.money = formatYuan(param.money);
    state.addtime = text(param.addtime);
    fns.closeFWin();
  });

  function close(): void {
    api.closeWin();
  }

  return { state, close };
}

export type WithdrawalDoneController = ReturnType<typeof withdrawalDoneController>;
