import { bootWinShell } from '../boot-shell';
import { pageAddress } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

// behaves as the generic window page; its frame pages are named from widget/html/user
bootWinShell({ base: pageAddress(SHELL_PAGES.user_win) });
