import type { PageContext } from '../../runtime/types';

/**
 * The first-run agreement, frame `xieyi` over the whole start window. Agreeing is
 * remembered in storage `indexXY`; declining quits the app.
 */
export function createAgreement(ctx: PageContext) {
  const { api, $api } = ctx;

  function openYinSi() {
    api.openWin({
      name: 'yin_si_win',
      url: '/widget/html/Win.html',
      pageParam: { frm_name: 'yin_si', frm_url: 'yinsi.html', title: '用户隐私条款' },
    });
  }

  function openXieYi() {
    api.openWin({
      name: 'xie_yi_win',
      url: '/widget/html/Win.html',
      pageParam: { frm_name: 'xie_yi', frm_url: 'uxieyi.html', title: '用户使用协议' },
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
