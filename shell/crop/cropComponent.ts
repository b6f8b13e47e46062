import type { HostApi } from '@shell/runtime/types';

type ClipModule = Record<string, (params: unknown, cb: (ret: any, err?: any) => void) => void>;

/**
 * The app's crop component over the host's crop module: `open` shows the picture with a crop
 * box of `w` × `h`; the four placement numbers are the view's left edge, its top, the top of
 * the button bar below it and the bar's inner margin. Confirming saves the part under the box
 * and hands its local path to the completion function.
 */
export function createCropComponent(module: ClipModule, done: (path: string) => void) {
  let open = false;
  return {
    open(
      path: string,
      api: HostApi,
      _body: HTMLElement | undefined,
      shape: string,
      w: number,
      h: number,
      left: number,
      top: number,
      barTop: number,
      margin: number,
    ) {
      open = true;
      module.open(
        {
          srcPath: path,
          shape,
          clipSize: { w, h },
          rect: { x: left, y: top, w: Number(api.winWidth) - 2 * left, h: Math.max(0, barTop - top) },
          margin,
        },
        () => {},
      );
    },
    confirm(onFail: (msg: string) => void) {
      if (!open) return;
      module.save({ copyPath: 'fs://clip/' }, (ret, err) => {
        if (ret?.status && typeof ret.destPath === 'string') done(ret.destPath);
        else onFail(typeof err?.msg === 'string' ? err.msg : '');
      });
    },
    close() {
      if (!open) return;
      open = false;
      module.close({}, () => {});
    },
  };
}
