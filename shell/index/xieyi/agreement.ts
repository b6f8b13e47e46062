import type { PageContext } from '@shell/runtime/types';
import { openShell } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

/**
 * The first-run agreement, frame `xieyi` over the whole start window. Agreeing is
 * remembered in storage `indexXY`; declining quits the app.
 */
export function createAgreement(ctx: PageContext) {
  const { api, $api } = ctx;

  function openYinSi() {
    openShell(api, {
      name: 'yin_si_win',
      frame: SHELL_PAGES.yinsi,
      frameName: 'yin_si',
      title: '用户隐私条款',
    });
  }

  function openXieYi() {
    openShell(api, {
      name: 'xie_yi_win',
      frame: SHELL_PAGES.uxieyi,
      frameName: 'xie_yi',
      title: '用户使用协议',
    });
  }

  function cancel() {
    api.closeWidget({ silent: true });
  }

  function agree() {
    $api.setStorage('indexXY', 1);
    api.closeFrame({ name: 'xieyi' });
  }

  return { openYinSi, openXieYi, cancel, agree };
}

export type Agreement = ReturnType<typeof createAgreement>;
