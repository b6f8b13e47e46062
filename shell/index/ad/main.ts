import { bootPage } from '../../runtime/boot';
import Splash from './Splash.vue';
import { createSplash } from './splash';

bootPage({ component: Splash, controller: createSplash });
