import { bootWinShell } from '../boot-shell';

// behaves as the generic window page; its frame pages are named from widget/html/user
bootWinShell({ base: '/widget/html/user/user_win.html' });
