import { bootWinShell } from '../boot-shell';
import { pageAddress } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

// the payment window: leaving asks the payment frame first (it shows its leave pop-up)
bootWinShell({ base: pageAddress(SHELL_PAGES.payWin), leaveEvent: 'openLeave' });
