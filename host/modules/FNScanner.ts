import type { ModuleFactory } from './types';

/** The code scanner: with no camera, a person types or pastes the code. */
export const FNScanner: ModuleFactory = ({ services }) => ({
  open(_params, answer) {
    services.ui.sheet(
      {
        title: '扫一扫',
        input: { placeholder: '输入或粘贴二维码内容' },
        buttons: [
          { label: '确定', value: 'ok', tone: 'primary' },
          { label: '取消', value: 'cancel' },
        ],
      },
      (a) => {
        if (a.button === 'ok' && a.input) answer({ eventType: 'success', content: a.input });
        else answer({ eventType: 'cancel' });
      },
    );
  },
  close(_params, answer) {
    answer({ status: true });
  },
});
