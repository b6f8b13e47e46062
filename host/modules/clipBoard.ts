import type { ModuleFactory } from './types';

let copied = '';

/** The clipboard: kept by the host (and handed to the browser's clipboard when it lets us). */
export const clipBoard: ModuleFactory = () => ({
  set(params, answer) {
    copied = String(params.value ?? '');
    globalThis.navigator?.clipboard?.writeText(copied).catch(() => {});
    answer({ status: true });
  },
  get(_params, answer) {
    answer({ status: true, value: copied });
  },
});
