import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { createCropComponent } from './cropComponent';

export type CropKind = 'clip' | 'clip1';

/**
 * A crop window: the square one (`clip`, box `w` × `h`, both the window width unless given)
 * or the 2:1 one (`clip1`, the window width × half of it). Confirming sends the event of the
 * window's own name with the cropped picture's path, then closes the view and the window.
 */
export function clipController(ctx: PageContext, kind: CropKind = 'clip') {
  const { api } = ctx;
  const state = reactive({ busy: false, failed: '' });
  let crop: ReturnType<typeof createCropComponent> | null = null;

  const side = (v: unknown, fallback: number) => (Number(v) > 0 ? Number(v) : fallback);

  ctx.EventT.on('apiready', () => {
    const param = (api.pageParam ?? {}) as { url?: unknown; w?: unknown; h?: unknown };
    const width = Number(api.winWidth);
    const w = kind === 'clip' ? side(param.w, width) : width;
    const h = kind === 'clip' ? side(param.h, width) : width / 2;
    const module = api.require('FNImageClip') as Parameters<typeof createCropComponent>[0];
    crop = createCropComponent(module, (url) => {
      api.sendEvent({ name: kind, extra: { url } });
      crop?.close();
      api.closeWin();
    });
    const frameHeight = Number(api.frameHeight ?? api.winHeight);
    crop.open(
      String(param.url ?? ''),
      api,
      globalThis.document?.body,
      'rectangle',
      w,
      h,
      0,
      kind === 'clip' ? 50 : 150,
      frameHeight - 75,
      25,
    );
  });

  function confirm() {
    if (!crop || state.busy) return;
    state.busy = true;
    crop.confirm((msg) => {
      state.busy = false;
      state.failed = msg;
      api.toast({ msg: '图片保存失败', duration: 2000, location: 'middle' });
    });
  }

  function cancel() {
    crop?.close();
    api.closeWin();
  }

  ctx.onClose(() => crop?.close());
  return { state, confirm, cancel };
}

export type ClipController = ReturnType<typeof clipController>;
