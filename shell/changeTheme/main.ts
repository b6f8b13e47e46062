/*
 * Boots the theme page with the chooser as its controller.
 */
import { bootPage } from '@shell/runtime/boot';
import ChangeTheme from './ChangeTheme.vue';
import { createThemeChooser } from './themeChooser';

bootPage({ component: ChangeTheme, controller: createThemeChooser });
