import type { PageContext } from '@shell/runtime/types';

export const BACK_TOAST = '再按一次退出程序';

/** The back key of the shell: a first press warns, a second within two seconds closes the app. */
export function backKey(ctx: PageContext) {
  const { api } = ctx;
  let backPressed = false;
  let backTimer: ReturnType<typeof setTimeout> | undefined;
  function onKeyback() {
    if (backPressed) {
      clearTimeout(backTimer);
      api.closeWidget({ silent: true });
      return;
    }
    api.toast({ msg: BACK_TOAST, duration: 2000, location: 'bottom' });
    backPressed = true;
    backTimer = setTimeout(() => {
      backPressed = false;
    }, 2000);
  }

  return onKeyback;
}
