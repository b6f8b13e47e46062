import type { ModuleFactory } from './types';

/**
 * Picture cropping: `open` shows the picture over the calling page, `save` answers the
 * cropped picture's local path (the stand-in keeps the whole picture), `close` removes it.
 */
export const FNImageClip: ModuleFactory = ({ services, page }) => ({
  open(params, answer) {
    const src = String(params.srcPath ?? params.path ?? '');
    services.ui.clipView(page, src, params.rect ?? null);
    answer({ eventType: 'show' });
  },
  save(params, answer) {
    const src = services.ui.clipSource(page);
    const blob = src ? services.files.get(src) : undefined;
    if (!src) {
      answer({ status: false }, { msg: 'no picture is open' });
      return;
    }
    let destPath = src;
    if (blob) {
      const folder =
        String(params.copyPath ?? 'fs://clip/')
          .replace(/^fs:\/\//, '')
          .replace(/\/$/, '') || 'clip';
      destPath = services.files.put(services.files.fresh(folder, src), blob);
    }
    answer({ status: true, destPath });
  },
  close(_params, answer) {
    services.ui.clipView(page, null, null);
    answer({ status: true });
  },
});
