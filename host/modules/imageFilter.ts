import type { ModuleFactory } from './types';

/** Picture compression: the stand-in writes the picture unchanged to the asked path. */
export const imageFilter: ModuleFactory = ({ services }) => ({
  compress(params, answer) {
    const src = String(params.img ?? '');
    const save = params.save ?? {};
    const blob = services.files.get(src);
    const name = String(save.imgName ?? src.split('/').pop() ?? 'compressed.jpg');
    const folder = String(save.imgPath ?? 'fs://');
    if (!blob) {
      answer({ status: false }, { msg: `no picture at ${src}` });
      return;
    }
    const path = services.files.put(`${folder.replace(/\/?$/, '/')}${name}`, blob);
    answer({ status: true, path });
  },
});
