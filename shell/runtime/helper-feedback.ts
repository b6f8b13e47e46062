/*
 * Shows waiting and messages in two ways: the mask is a set of classes on the root element, while
 * dialogs and toasts go to the host's `api`. `closeloadding` also lifts the mask that `bootPage`
 * puts on with `htmlWeiLei`.
 */
import type { Helper } from './types';
import type { HelperDeps } from './helper-base';

const MASK_CLASSES = ['htmlWeiLei', 'htmlWeiLei-bg', 'htmlWeiLei-no-bg'];
const MASK_BY_TYPE: Record<number, string[]> = {
  0: ['htmlWeiLei', 'htmlWeiLei-bg'],
  1: ['htmlWeiLei'],
  2: ['htmlWeiLei', 'htmlWeiLei-no-bg'],
};

/** What tells the user how things stand: the loading mask, the progress dialog, the toast and the confirm. */
export function createFeedback(
  deps: HelperDeps,
  doc: Document | null,
): Pick<Helper, 'loadding' | 'closeloadding' | 'showloadingDialog' | 'closeloadingDialog' | 't' | 'confirm'> {
  const { api } = deps;
  const root = () => doc?.documentElement ?? null;
  return {
    loadding(_name?: string, type?: number) {
      // Without a numeric type found in the table nothing changes, and a mask already showing
      // stays.
      const classes = typeof type === 'number' ? MASK_BY_TYPE[type] : undefined;
      const el = root();
      if (!classes || !el) return;
      // Clears the earlier variant first, so that two backgrounds never apply together.
      el.classList.remove(...MASK_CLASSES);
      el.classList.add(...classes);
    },
    closeloadding() {
      root()?.classList.remove(...MASK_CLASSES);
    },
    showloadingDialog() {
      api.showProgress({ title: '加载中', modal: true });
    },
    closeloadingDialog() {
      api.hideProgress();
    },
    t(text, ms) {
      api.toast({
        msg: String(text ?? ''),
        duration: typeof ms === 'number' && ms > 0 ? ms : 2000,
        location: 'middle',
      });
    },
    confirm(options) {
      const fns = Array.isArray(options?.fn_arr) ? options.fn_arr : [];
      api.confirm({ title: '提示', msg: String(options?.msg ?? ''), buttons: ['确定', '取消'] }, (ret) => {
        // Only button 1 (确定) acts, running the first function; cancelling calls nothing.
        if (ret?.buttonIndex === 1) fns[0]?.();
      });
    },
  };
}
