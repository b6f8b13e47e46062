import type { PageContext } from '@shell/runtime/types';
import { frameUrl } from '@shell/runtime/open-page';
import { COMMUNITY_PAGES, type CommunityPagePath } from '@shell/runtime/paths';
import { selectImage } from '@shell/runtime/select-image';

/**
 * The pickers of a community form (publish, post, course). Each opens through `openW` with the form's own window
 * as `formWin` and answers with it as `winName`, so that only that form takes the choice.
 */
export function formPickers(ctx: PageContext, mentionIds: () => Array<number | string>) {
  const { api } = ctx;

  /** an event of a picker or header button of this form's own window */
  function ours(extra: unknown): extra is Record<string, unknown> {
    return !!extra && typeof extra === 'object' && (extra as { winName?: unknown }).winName === api.winName;
  }

  function open(page: CommunityPagePath, title: string, data: Record<string, unknown> = {}) {
    ctx.fns.openW({ frm_url: frameUrl(page), title, data: { ...data, formWin: api.winName } });
  }

  return {
    ours,
    open,
    chooseQ: () => open(COMMUNITY_PAGES.xuan_ze_quan_zi, '选择圈子'),
    chooseAddress: () => open(COMMUNITY_PAGES.tian_jia_di_zhi, '添加位置'),
    at_hao_you: () =>
      open(COMMUNITY_PAGES.at_hao_you, '@好友', {
        r_txt: { kind: 'event', text: '完成', event: 'at_hao_you_wan_cheng' },
        selectid: mentionIds(),
      }),
  };
}

/** The picture cells of a form: add from the host's sheet up to `max` pictures, delete one. */
export function formPictures(ctx: PageContext, state: { pictures: string[] }, max: number) {
  function getImg() {
    selectImage(ctx, max - state.pictures.length, (paths) => {
      state.pictures = [...state.pictures, ...paths].slice(0, max);
    }).upload();
  }
  function deleteImg(index: number) {
    state.pictures = state.pictures.filter((_, i) => i !== index);
  }
  return { getImg, deleteImg };
}
