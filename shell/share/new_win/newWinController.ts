import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { isWebUrl } from '@shell/runtime/links';
import { failText, isOk, storedId } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';

/** Reasons a user may report a shown page for. */
export const REPORT_REASONS = ['色情低俗', '政治敏感', '违法犯罪', '虚假广告', '诈骗信息', '其他'];
export const NEWS_MENU = ['分享到新浪微博', '举报', '收藏'];

/**
 * The web-link window: the page at `weburl` below a bar of four buttons (close, home,
 * back, share). Only http(s) addresses are shown, in a sandboxed frame that has no host
 * object and no app storage; the shown address feeds the share, report and collect.
 */
export function newWinController(ctx: PageContext) {
  const { api, $api } = ctx;
  const state = reactive({
    weburl: '',
    /** the address shown (and shared, reported, collected) */
    shareurl: '',
    sharetitle: '',
    refused: false,
    /** bumped to load `weburl` again */
    frameKey: 0,
    offset: 0,
    winHeight: 0,
    busy: false,
  });
  let navigations = 0;
  // a report and a collect share one gate: one write of this window at a time
  const writing = oneAtATime(state, 'busy');
  const userId = () => storedId($api, 'userid');

  function app(): void {
    api.closeWin();
  }

  function home(): void {
    if (state.refused) return;
    navigations = 0;
    state.frameKey += 1;
  }

  /** the shown page reports every load; the first is `weburl` itself */
  function onFrameLoad(): void {
    navigations += 1;
  }

  /** back in the shown page's own history; nothing when it has not moved on from `weburl` */
  function goBack(goHistoryBack: () => void): void {
    if (navigations <= 1) return;
    navigations -= 2;
    goHistoryBack();
  }

  function fenxiang(): void {
    newsShare();
  }

  function newsShare(): void {
    if (state.refused) return;
    api.actionSheet({ title: '分享', cancelTitle: '取消', buttons: NEWS_MENU }, (ret) => {
      const i = ret?.buttonIndex;
      if (i === 1) _weibo();
      else if (i === 2) jubao(REPORT_REASONS);
      else if (i === 3) shoucang();
    });
  }

  function _weibo(): void {
    const weibo = api.require('weibo');
    weibo.shareWebPage(
      {
        apiKey: '',
        text: state.sharetitle + state.shareurl,
        title: state.sharetitle,
        description: 'Lumora,在这里分享世界',
        thumb: 'widget://image/logo.png',
        contentUrl: state.shareurl,
      },
      (ret: any) => {
        if (ret && ret.status === true) api.toast({ msg: '分享成功' });
      },
    );
  }

  /** the write's outcome; a write that got no answer says nothing */
  function answerToast(ret: unknown, success: string): void {
    if (isOk(ret)) api.toast({ msg: success });
    else if (ret) api.toast({ msg: failText(ret, '操作失败，请稍后再试') });
  }

  function jubao(reasons: string[]): void {
    api.actionSheet({ title: '举报内容问题', cancelTitle: '取消举报', buttons: reasons }, (ret) => {
      const i = Number(ret?.buttonIndex);
      if (!(i >= 1 && i <= reasons.length)) return;
      writing.run((done) =>
        $api.post(
          ctx.phpurl + 'User/jubao',
          { values: { user_id: userId(), weburl: state.shareurl, conetent: reasons[i - 1] } },
          (answer) => {
            done();
            answerToast(answer, '举报成功');
          },
        ),
      );
    });
  }

  function shoucang(): void {
    writing.run((done) =>
      $api.post(
        ctx.phpurl + 'User/shoucang',
        { values: { user_id: userId(), weburl: state.shareurl, webtitle: state.sharetitle } },
        (answer) => {
          done();
          answerToast(answer, '收藏成功');
        },
      ),
    );
  }

  /** the button bar sits below the status bar; the page fills the window under it */
  function fitBar(bar: HTMLElement | null): void {
    if (!bar) return;
    $api.fixStatusBar(bar);
    state.offset = $api.offset(bar).h;
    state.winHeight = api.winHeight;
  }

  ctx.EventT.on('apiready', () => {
    const given = api.pageParam?.weburl;
    state.weburl = typeof given === 'string' ? given.trim() : '';
    api.parseTapmode();
    if (!isWebUrl(state.weburl)) {
      state.refused = true;
      api.toast({ msg: '无效链接' });
      return;
    }
    state.shareurl = state.weburl;
    // the shown page is another site's: its title cannot be read, so its host names it
    state.sharetitle = new URL(state.weburl).host;
  });

  return { state, app, home, goBack, fenxiang, newsShare, _weibo, jubao, shoucang, fitBar, onFrameLoad };
}

export type NewWinController = ReturnType<typeof newWinController>;
