/*
 * Opens the host's chat box and turns what the user does there into calls of the toRobot callback,
 * marked as text, image or sound. Typed lines and recordings go straight through, while the extras
 * first lead to the camera or the album, whose picture path then goes to the same callback. No
 * state is kept here between calls.
 */
import type { PageContext } from '@shell/runtime/types';
import { list, text } from '@shell/runtime/answer';
import { CHAT_PICTURES, EMOTICONS, emoticonUrl } from '../shared/emoticons';
import type { BubbleKind } from './chatBubbles';

type Send = (message: { content?: unknown; second?: unknown }, kind: BubbleKind) => void;

/** The input box the host draws: typed lines, a picture from the album or the camera, a recording. */
export function chatInput(ctx: PageContext, toRobot: Send) {
  const { api } = ctx;

  function pickPicture(fromCamera: boolean) {
    const take = (path: unknown) => {
      // An empty path sends nothing, for instance when the camera returns no data.
      if (text(path)) toRobot({ content: path }, 'image');
    };
    if (fromCamera) {
      api.getPicture({ sourceType: 'camera', encodingType: 'jpg', mediaValue: 'pic', quality: 80 }, (ret) =>
        take(ret?.data),
      );
    } else {
      api.require('UIMediaScanner').open({ type: 'picture', max: 1 }, (ret: any) => {
        // Other scanner events are ignored; at most one picture can be chosen, so the first entry
        // is enough.
        if (ret?.eventType === 'confirm') take(list<{ path?: string }>(ret.list)[0]?.path);
      });
    }
  }

  function openInput() {
    const icon = (name: string) => `${CHAT_PICTURES}${name}.svg`;
    api.require('UIChatBox').open(
      {
        placeholder: '说点什么…',
        emotions: EMOTICONS.map((e) => ({ text: e.text, url: emoticonUrl(e.name) })),
        deleteIcon: icon('delete'),
        extras: [
          { title: '图片', icon: icon('tu_pian') },
          { title: '拍照', icon: icon('xiang_ji') },
        ],
        voice: true,
        icons: { face: icon('face'), keyboard: icon('jian_pan'), extras: icon('jia'), voice: icon('lu_yin') },
      },
      (ret: any) => {
        // Index 1 is 拍照, counting the extras above from 0, and any other index opens the album, so
        // reordering the extras means changing this test too.
        if (ret?.eventType === 'send') toRobot({ content: ret.msg }, 'text');
        else if (ret?.eventType === 'clickExtras') pickPicture(Number(ret.index) === 1);
        else if (ret?.eventType === 'record') toRobot({ content: ret.path, second: ret.second }, 'sound');
      },
    );
  }

  return { openInput };
}
