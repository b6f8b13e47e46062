import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, isOk, storedId } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { openLogin } from '@shell/runtime/openers';

/** The sign-up form: an application text with its live count, sent once per tap. */
export function baoMingController(ctx: PageContext) {
  const { api, $api } = ctx;
  const state = reactive({ content: '', count: 0, busy: false });
  const gate = oneAtATime(state, 'busy');

  /** every key release shows the text's length */
  function countChars() {
    state.count = state.content.length;
  }

  function sub() {
    const uid = storedId($api, 'userid');
    if (!uid) {
      openLogin(api);
      return;
    }
    gate.run((done) => {
      $api.loadding('sign-up', 0);
      if (!state.content) {
        $api.t('还没填写申请说明哦');
        $api.closeloadding();
        return done();
      }
      $api.post(
        `${ctx.phpurl}Activity/BaoMing`,
        { values: { user_id: uid, activity_id: api.pageParam?.activeId ?? '', content: state.content } },
        (ret) => {
          $api.closeloadding();
          done();
          // the back end's own words, when it gave any; the text stays for another try
          const said = failText(ret, '');
          if (said) $api.t(said);
          if (!isOk(ret)) return;
          $api.t('已提交，请耐心等待审核！');
          $api.send('baoMingOk');
          api.closeWin();
        },
      );
    });
  }

  function goStatement() {
    ctx.fns.openW({ frm_url: frameUrl(COMMUNITY_PAGES.statement), title: '同城活动免责声明' });
  }

  return { state, countChars, sub, goStatement };
}

export type BaoMing = ReturnType<typeof baoMingController>;
