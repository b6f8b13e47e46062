import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { text } from '@shell/runtime/answer';
import { pictureAllowed } from '../pictureAllowed';

/** The picture preview over the whole window: the picture of the page parameter; a tap beside it closes the frame. */
export function imgController(ctx: PageContext) {
  const state = reactive({ img: '' });

  ctx.EventT.on('apiready', () => {
    const src = text((ctx.api.pageParam as { img?: unknown } | null)?.img);
    state.img = pictureAllowed(src) ? src : '';
  });

  function close(): void {
    ctx.api.closeFrame();
  }

  return { state, close };
}

export type ImgController = ReturnType<typeof imgController>;
