import type { ModuleFactory } from './types';

/**
 * The part of a picture under a crop box of `box` size when the picture covers the box,
 * centred on it: the largest centred region in the box's proportions, in the picture's pixels.
 */
export function coveredRegion(
  picture: { w: number; h: number },
  box: { w: number; h: number },
): { x: number; y: number; w: number; h: number } {
  const scale = Math.max(box.w / picture.w, box.h / picture.h);
  const w = Math.min(picture.w, Math.round(box.w / scale));
  const h = Math.min(picture.h, Math.round(box.h / scale));
  return { x: Math.round((picture.w - w) / 2), y: Math.round((picture.h - h) / 2), w, h };
}

async function cropped(blob: Blob, box: { w: number; h: number }): Promise<Blob> {
  const bitmap = await createImageBitmap(blob);
  const region = coveredRegion({ w: bitmap.width, h: bitmap.height }, box);
  const canvas = document.createElement('canvas');
  canvas.width = region.w;
  canvas.height = region.h;
  canvas
    .getContext('2d')!
    .drawImage(bitmap, region.x, region.y, region.w, region.h, 0, 0, region.w, region.h);
  bitmap.close();
  return await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('the picture could not be saved'))),
      'image/jpeg',
      0.9,
    ),
  );
}

/**
 * Picture cropping: `open` shows the picture over the calling page with the crop box
 * (`clipSize`) in the middle of the view (`rect`), `save` keeps the part of the picture
 * under the box, in the box's proportions, and answers its local path, `close` removes the view.
 */
export const FNImageClip: ModuleFactory = ({ services, page }) => ({
  open(params, answer) {
    const src = String(params.srcPath ?? params.path ?? '');
    const size = params.clipSize ?? {};
    const box = Number(size.w) > 0 && Number(size.h) > 0 ? { w: Number(size.w), h: Number(size.h) } : null;
    services.ui.clipView(page, src, params.rect ?? null, box);
    answer({ eventType: 'show' });
  },
  save(params, answer) {
    const src = services.ui.clipSource(page);
    if (!src) {
      answer({ status: false }, { msg: 'no picture is open' });
      return;
    }
    const blob = services.files.get(src);
    if (!blob) {
      answer({ status: false }, { msg: 'the picture is not a file of the phone' });
      return;
    }
    const folder =
      String(params.copyPath ?? 'fs://clip/')
        .replace(/^fs:\/\//, '')
        .replace(/\/$/, '') || 'clip';
    const box = services.ui.clipBox(page);
    const kept = box ? cropped(blob, box) : Promise.resolve(blob);
    kept.then(
      (part) =>
        answer({
          status: true,
          destPath: services.files.put(services.files.fresh(folder, 'clip.jpg'), part),
        }),
      (error: Error) => answer({ status: false }, { msg: error.message }),
    );
  },
  close(_params, answer) {
    services.ui.clipView(page, null, null);
    answer({ status: true });
  },
});
