import { bootWinShell } from '../boot-shell';

bootWinShell({ base: '/widget/html/Win.html' });
