/*
 * Boots the generic window shell, with its page address as base.
 */
import { bootWinShell } from '../boot-shell';
import { pageAddress } from '@shell/runtime/open-page';
import { SHELL_PAGES } from '@shell/runtime/paths';

bootWinShell({ base: pageAddress(SHELL_PAGES.Win) });
