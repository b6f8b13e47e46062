import { bootWinShell } from '../boot-shell';

// a plain title over a frame that may not edit, and nothing else
bootWinShell({ base: '/widget/html/user/win_header.html', plain: true });
