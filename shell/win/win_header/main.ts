import { bootWinShell } from '../boot-shell';
import { pageAddress } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

// a plain title over a frame that may not edit, and nothing else
bootWinShell({ base: pageAddress(SHELL_PAGES.win_header), plain: true });
