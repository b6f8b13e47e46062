import type { PageContext } from './types';
import { list } from './answer';

/** a local picture path the host's picker hands back */
function isLocalPath(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The picture chooser of the publish forms: `upload()` asks "拍照" or "相册", takes one
 * picture from the camera or up to `limit` from the album, and calls back with their local
 * paths (never more than `limit`; nothing when the person cancels or the limit is 0).
 */
export function selectImage(
  ctx: Pick<PageContext, 'api'>,
  limit: number,
  callback: (paths: string[]) => void,
) {
  const { api } = ctx;
  const max = Math.max(0, Math.floor(limit));

  function hand(paths: unknown[]) {
    const chosen = paths.filter(isLocalPath).slice(0, max);
    if (chosen.length) callback(chosen);
  }

  function upload() {
    if (max === 0) return;
    api.actionSheet({ title: '选择图片', cancelTitle: '取消', buttons: ['拍照', '相册'] }, (ret) => {
      const index = Number(ret?.buttonIndex);
      if (index === 1) {
        api.getPicture(
          {
            sourceType: 'camera',
            encodingType: 'jpg',
            mediaValue: 'pic',
            destinationType: 'url',
            quality: 60,
          },
          (answer, err) => {
            if (!err) hand([answer?.data]);
          },
        );
      } else if (index === 2) {
        api.require('UIMediaScanner').open({ type: 'picture', max }, (answer: any) => {
          if (answer?.eventType === 'confirm') hand(list<{ path?: string }>(answer.list).map((p) => p.path));
        });
      }
    });
  }

  return { upload };
}
