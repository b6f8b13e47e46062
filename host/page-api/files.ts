import { resolveWidgetUrl } from '../core/url';
import { FileStore } from '../files';
import type { PageTools } from './tools';
import type { HostApi } from '../types';

/** How long a download may take before it is reported failed. */
export const DOWNLOAD_TIMEOUT_MS = 30000;

/** Files: a picture from the user, a download, and the page's own text files. */
export function pageFiles({ services, page, answerOnce, scripted }: PageTools) {
  const { core, files, ui } = services;
  return {
    getPicture(options, callback) {
      if (scripted('api', 'getPicture', callback)) return;
      const answer = answerOnce(callback);
      ui.sheet(
        {
          owner: page,
          title: '选择图片',
          file: { accept: 'image/*' },
          buttons: [{ label: '取消', value: 'cancel' }],
        },
        (a) => {
          if (!a.file) {
            answer({ data: '' }, { msg: 'cancelled' });
            return;
          }
          const path = files.put(files.fresh('picture', a.file.name || 'picture.jpg'), a.file);
          if (options?.destinationType === 'base64') {
            a.file
              .arrayBuffer()
              .then((buf) => {
                let bin = '';
                for (const byte of new Uint8Array(buf)) bin += String.fromCharCode(byte);
                answer({ data: path, base64Data: `data:${a.file!.type};base64,${btoa(bin)}` });
              })
              .catch(() => answer({ data: '' }, { msg: 'unreadable picture' }));
          } else {
            answer({ data: path });
          }
        },
      );
    },
    download(options, callback) {
      if (scripted('api', 'download', callback)) return;
      const url = resolveWidgetUrl(String(options?.url ?? ''), services.origin);
      const name = url.split(/[?#]/)[0].split('/').pop() || 'download';
      const savePath = options?.savePath
        ? FileStore.normalise(options.savePath)
        : files.fresh('download', name);
      const report = (r: unknown) => core.later(page, () => callback?.(r as any));
      const controller = new AbortController();
      // a server that never finishes must still end the download, so its caller can go on
      const timer = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS);
      page.cleanups.push(() => {
        clearTimeout(timer);
        controller.abort();
      });
      report({ state: 0, percent: 0, savePath });
      Promise.resolve()
        .then(() => fetch(new URL(url, page.url), { signal: controller.signal }))
        .then(async (res) => {
          if (!res.ok) throw new Error(`HTTP ${res.status}`);
          const blob = await res.blob();
          files.put(savePath, blob);
          report({ state: 1, percent: 100, savePath, fileSize: blob.size });
        })
        .catch((e: unknown) =>
          report({
            state: 2,
            savePath,
            msg: controller.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e),
          }),
        )
        .finally(() => clearTimeout(timer));
    },
    writeFile(options, callback) {
      const answer = answerOnce(callback);
      if (!FileStore.isStorePath(options?.path)) {
        answer({ status: false }, { msg: `not a file path: ${options?.path}` });
        return;
      }
      const before = options.append ? files.get(options.path) : undefined;
      const data = String(options.data ?? '');
      files.put(options.path, before ? new Blob([before, data], { type: 'text/plain' }) : data);
      answer({ status: true });
    },
    readFile(options, callback) {
      const answer = answerOnce(callback);
      files
        .text(options?.path)
        .then((text) =>
          text === undefined
            ? answer({ status: false }, { msg: 'no such file' })
            : answer({ status: true, data: text }),
        );
    },
  } satisfies Partial<HostApi>;
}
