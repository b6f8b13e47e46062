import type { ModuleFactory } from './types';

/** The picture picker: a person picks pictures through a file input; they land in the file store. */
export const UIMediaScanner: ModuleFactory = ({ services }) => ({
  open(_params, answer) {
    services.ui.sheet(
      { title: '选择图片', file: { accept: 'image/*' }, buttons: [{ label: '取消', value: 'cancel' }] },
      (a) => {
        if (!a.file) {
          answer({ eventType: 'cancel' });
          return;
        }
        const path = services.files.put(services.files.fresh('media', a.file.name || 'picture.jpg'), a.file);
        answer({
          eventType: 'confirm',
          list: [{ path, thumbPath: path, suffix: path.split('.').pop() ?? '', size: a.file.size }],
        });
      },
    );
  },
  transPath(params, answer) {
    answer({ path: String(params.path ?? '') });
  },
});
