import { reactive } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { oneAtATime } from '@shell/runtime/guards';
import { createSharer } from '@shell/share/share';
import { SHARE_SHEET } from '@shell/ui/overlay';

/** the share sheet's steps: the cover leads the channel list in, and goes this long after it starts out */
export const SHEET_DELAY_MS = SHARE_SHEET.slideDelayMs;

/** The order list's share sheet: its cover (`open`) and its channel list (`list`), which slides in and out. */
export function createOrderShare(ctx: PageContext) {
  const state = reactive({ open: false, list: false, busy: false });
  const sharing = oneAtATime(state, 'busy');
  // the list has no page title, so the default share record carries the slogan
  const sharer = createSharer(ctx, { closeSheet: () => cancel() });

  let sheetTimer: ReturnType<typeof setTimeout> | undefined;
  function sheetLater(ms: number, step: () => void) {
    if (sheetTimer !== undefined) clearTimeout(sheetTimer);
    sheetTimer = setTimeout(() => {
      sheetTimer = undefined;
      step();
    }, ms);
  }

  /** the cover shows at once; 200 ms later the channel list slides down (in 300 ms) */
  function showShare() {
    state.open = true;
    sheetLater(SHEET_DELAY_MS, () => {
      state.list = true;
    });
  }

  /** the channel list slides up (in 300 ms) and the cover hides 200 ms after the start */
  function cancel() {
    state.list = false;
    sheetLater(SHEET_DELAY_MS, () => {
      state.open = false;
    });
  }

  function share(channel: number) {
    sharing.run((done) =>
      sharer.shares(channel, false, () => {
        done();
        cancel();
      }),
    );
  }

  return { state, showShare, cancel, share };
}
