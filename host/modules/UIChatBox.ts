import type { ModuleFactory } from './types';

/** The chat input bar at the foot of the screen: each send reports `{eventType: 'send', msg}`. */
export const UIChatBox: ModuleFactory = ({ services, page, listener }) => ({
  open(params, _answer, callback) {
    const report = listener(callback);
    services.ui.inputBar(page, String(params.placeholder ?? ''), (msg) => report({ eventType: 'send', msg }));
    report({ eventType: 'show' });
  },
  close(_params, answer) {
    services.ui.inputBar(page, null, null);
    answer({ status: true });
  },
  closeKeyboard(_params, answer) {
    answer({ status: true });
  },
  popupKeyboard(_params, answer) {
    answer({ status: true });
  },
});
