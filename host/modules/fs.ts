import { FileStore } from '../files';
import type { ModuleFactory } from './types';

/** The file module over the host's file store. */
export const fs: ModuleFactory = ({ services }) => {
  const files = services.files;
  const bad = (answer: (r: any, e?: any) => void, path: unknown) =>
    answer({ status: false }, { code: 1, msg: `not a file path: ${String(path)}` });
  return {
    createDir(params, answer) {
      if (!FileStore.isStorePath(params.path)) return bad(answer, params.path);
      files.mkdir(params.path);
      answer({ status: true });
    },
    createFile(params, answer) {
      if (!FileStore.isStorePath(params.path)) return bad(answer, params.path);
      if (!files.get(params.path)) files.put(params.path, '');
      answer({ status: true });
    },
    writeFile(params, answer) {
      if (!FileStore.isStorePath(params.path)) return bad(answer, params.path);
      const before = params.overwrite === false ? files.get(params.path) : undefined;
      const data = String(params.data ?? '');
      files.put(params.path, before ? new Blob([before, data], { type: 'text/plain' }) : data);
      answer({ status: true });
    },
    readFile(params, answer) {
      files.text(String(params.path ?? '')).then((data) => {
        if (data === undefined) answer({ status: false }, { code: 2, msg: 'no such file' });
        else answer({ status: true, data });
      });
    },
    exist(params, answer) {
      const r = files.exists(String(params.path ?? ''));
      answer({ exist: r.exist, directory: r.exist && r.directory });
    },
    remove(params, answer) {
      answer({ status: files.remove(String(params.path ?? '')) });
    },
  };
};
