/*
 * Boots a window shell with default options; frame addresses resolve against this base.
 */
import { bootWinShell } from '../boot-shell';

bootWinShell({ base: '/widget/html/zi_liao_win.html' });
