import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { failText, firstRow, isOk, text } from '@shell/runtime/answer';
import { oneAtATime } from '@shell/runtime/guards';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES } from '@shell/runtime/paths';
import {
  backendLogo,
  createSharer,
  DEFAULT_SLOGAN,
  DEFAULT_TITLE,
  SHARE_CHANNELS,
  type ShareRecord,
} from '@shell/share/share';
import { shareSheet } from '../shared/shareSheet';

/** the settings window closes this long after leaving succeeded */
export const CLOSE_AFTER_LEAVE_MS = 500;

/** WeChat friends, moments, QQ friends, QZone and Weibo: the channels 0-4 of `shares`. */
export const CIRCLE_SHARE_ENTRIES = SHARE_CHANNELS.map((label, channel) => ({ label, channel }));

/** What the settings page is opened with. */
export interface CircleSettingsParam {
  name?: unknown;
  sumbimages?: unknown;
  circle_id?: unknown;
}

/** A picture path as a share can fetch it: an address or local path as it is, a stored path under `Imageurl`. */
export function pictureAddress(ctx: PageContext, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return ctx.Imageurl + path.replace(/^\/+/, '');
}

/**
 * The circle's share: its name as title and description (the brand word and slogan without
 * one), its picture or the back end's logo, and the site's share link or the fixed share page.
 */
export function circleShareRecord(ctx: PageContext, param: CircleSettingsParam): ShareRecord {
  const name = text(param.name);
  const picture = text(param.sumbimages);
  const system = firstRow<Record<string, unknown>>(ctx.$api.getStorage('System'));
  return {
    type: '',
    title: name || DEFAULT_TITLE,
    description: name || DEFAULT_SLOGAN,
    thumb: picture ? pictureAddress(ctx, picture) : backendLogo(ctx),
    url: text(system?.shareurl) || ctx.settings.shareUrl,
  };
}

/**
 * The circle settings: the members, reporting, sharing and leaving the circle. The share
 * sheet's rows are bound once, so a tap shares once however often the sheet was opened.
 */
export function quanZiSheZhiController(ctx: PageContext) {
  const { $api, api } = ctx;
  const param = (
    api.pageParam && typeof api.pageParam === 'object' ? api.pageParam : {}
  ) as CircleSettingsParam;
  const circleId = param.circle_id ?? '';
  const state = reactive({
    name: text(param.name),
    picture: text(param.sumbimages) ? pictureAddress(ctx, text(param.sumbimages)) : '',
    leaving: false,
  });
  const sheet = shareSheet(CIRCLE_SHARE_ENTRIES);
  const sharer = createSharer(ctx, { closeSheet: () => sheet.hide() });
  let record: ShareRecord = circleShareRecord(ctx, param);
  const leave = oneAtATime(state, 'leaving');

  function juBao() {
    ctx.fns.openW({
      frm_url: frameUrl(COMMUNITY_PAGES.ju_bao_xuan_ze),
      title: '举报',
      data: { circle_id: circleId },
    });
  }

  function lookAll() {
    ctx.fns.openW({
      frm_url: frameUrl(COMMUNITY_PAGES.quan_zi_cheng_yuan),
      title: '圈子成员',
      data: { circle_id: circleId },
    });
  }

  function tui_chu() {
    leave.run((done) => {
      $api.post(
        `${ctx.phpurl}Circle/delGuan`,
        { values: { user_id: ctx.userid, circle_id: circleId } },
        (ret) => {
          if (isOk(ret)) {
            $api.t('退出成功！');
            // stays busy: the window is on its way out
            setTimeout(() => api.closeWin(), CLOSE_AFTER_LEAVE_MS);
            return;
          }
          $api.t(failText(ret, '退出失败，请稍后再试'));
          done();
        },
      );
    });
  }

  /** opens the share sheet with the record as it stands now */
  function shows() {
    record = circleShareRecord(ctx, param);
    sheet.show();
  }

  function cancel() {
    sheet.hide();
  }

  /** a channel row of the sheet */
  function share(channel: number) {
    sharer.shares(channel, record);
  }

  return { state, sheet, juBao, lookAll, tui_chu, shows, cancel, share };
}

export type QuanZiSheZhi = ReturnType<typeof quanZiSheZhiController>;
