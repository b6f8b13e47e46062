/*
 * Starts the splash page with `createSplash` as its controller.
 */
import { bootPage } from '@shell/runtime/boot';
import Splash from './Splash.vue';
import { createSplash } from './splash';

bootPage({ component: Splash, controller: createSplash });
