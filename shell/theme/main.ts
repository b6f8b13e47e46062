/*
 * Boots one page from its component and its controller factory.
 */
import { bootPage } from '../runtime/boot';
import ChangeTheme from './ChangeTheme.vue';
import { createThemeChooser } from './change-theme';

bootPage({ component: ChangeTheme, controller: createThemeChooser });
