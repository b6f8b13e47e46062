/*
 * Boots a window shell from a literal base address, with no other options.
 */
import { bootWinShell } from '../boot-shell';

bootWinShell({ base: '/widget/html/theme_win.html' });
