import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { firstRow, isOk, storedId } from '@shell/runtime/answer';
import { frameUrl, openShell } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import { createCleaner } from '@shell/runtime/sanitize-later';
import { createSharer } from '@shell/share/share';
import { ownShareEvent, shareSheet } from '../../shared/shareSheet';
import { pagedList } from '@shell/runtime/paged-list';
import type { ActivityRecord, SignUpRecord } from '../types';

/** The public sign-up list of an activity: approved sign-ups. */
export const PUBLIC_SIGN_UPS = 3;

/**
 * The activity detail: banner and facts, the description as sanitised rich text, the
 * public sign-ups page by page (a pull reloads only them), sign-up and sharing.
 */
export function activeDescribe(ctx: PageContext) {
  const { api, $api } = ctx;
  const state = reactive({
    detail: null as ActivityRecord | null,
    html: '',
  });
  let activeId: unknown = '';
  const sheet = shareSheet();
  // the activity's title is the share's description once the detail is in
  const sharer = createSharer(ctx, { pageTitle: () => state.detail?.title, closeSheet: () => sheet.hide() });
  const signUps = pagedList<SignUpRecord>(ctx, {
    mask: 0,
    load: (page, done) =>
      $api.post<{ result: SignUpRecord[] }>(
        `${ctx.phpurl}Activity/getBaoList`,
        { values: { activity_id: activeId, user_id: storedId($api, 'userid'), page, type: PUBLIC_SIGN_UPS } },
        (ret) => done(ret),
      ),
  });

  const clean = createCleaner();
  /** counts the records shown */
  let details = 0;

  function getDetail() {
    $api.post<{ result: ActivityRecord[] }>(
      `${ctx.phpurl}Activity/getDetail`,
      { values: { activity_id: activeId, user_id: storedId($api, 'userid') } },
      (ret) => {
        $api.closeloadding();
        const row = isOk(ret) ? firstRow<ActivityRecord>(ret) : null;
        if (!row) return;
        state.detail = row;
        // the description lies below the picture and the facts: the sanitiser loads with the answer,
        // and the text of an earlier answer is not shown over a later one
        const shown = ++details;
        clean(String(row.content ?? ''), (html) => {
          if (shown === details) state.html = html;
        });
      },
    );
  }

  function reloadAll() {
    getDetail();
    signUps.reload();
  }

  /** "我要报名": the sign-up form in a window shell of its own */
  function go_baoMing() {
    openShell(api, {
      name: 'bao_ming_win',
      frame: COMMUNITY_PAGES.bao_ming,
      frameName: 'bao_ming',
      title: '报名',
      pageParam: { activeId },
    });
  }

  function goStatement() {
    ctx.fns.openW({ frm_url: frameUrl(COMMUNITY_PAGES.statement), title: '参加活动免责声明' });
  }

  /** following a signed-up user (no control offers it yet) */
  function attentions(row: SignUpRecord) {
    const uid = storedId($api, 'userid');
    if (String(row.user_id) === uid) {
      $api.t('不能关注自己哦');
      return;
    }
    $api.post(
      `${ctx.phpurl}Activity/addFriend`,
      { values: { user_id: uid, touserid: row.user_id } },
      (ret) => {
        if (!isOk(ret)) return;
        $api.t('关注成功');
        row.guan = 1;
      },
    );
  }

  /** the sign-up list's "发布活动" page, without a header (no control offers it yet) */
  function haoYouDiPan(id: unknown) {
    ctx.fns.openW({
      frm_url: frameUrl(COMMUNITY_PAGES.wo_de_di_pan),
      title: '发布活动',
      data: { is_win: false, id },
    });
  }

  function share(channel: number) {
    sharer.shares(channel, false);
  }

  function picture(path: string) {
    return path ? ctx.Imageurl + path : '';
  }

  function head(path: string) {
    return path ? ctx.settings.backendUrl + path : '';
  }

  ctx.EventT.on('apiready', () => {
    activeId = api.pageParam?.activeId ?? '';
    api.addEventListener({ name: 'shareShow' }, (ret) => {
      if (ownShareEvent(ret?.value, api.winName)) sheet.show();
    });
    api.addEventListener({ name: 'exitActivity' }, () => signUps.reload());
    reloadAll();
    signUps.arm();
    api.addEventListener({ name: 'baoMingOk' }, reloadAll);
  });

  return {
    state,
    signUps: signUps.state,
    sheet,
    go_baoMing,
    goStatement,
    attentions,
    haoYouDiPan,
    share,
    picture,
    head,
  };
}

export type ActiveDescribe = ReturnType<typeof activeDescribe>;
