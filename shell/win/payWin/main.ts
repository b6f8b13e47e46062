import { bootWinShell } from '../boot-shell';

// the payment window: leaving asks the payment frame first (it shows its leave pop-up)
bootWinShell({ base: '/widget/html/payWin.html', leaveEvent: 'openLeave' });
