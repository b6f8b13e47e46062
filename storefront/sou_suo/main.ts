/*
 * Starts the search page, handing bootPage the controller factory uncalled.
 */
import { bootPage } from '@shell/runtime/boot';
import SouSuo from './SouSuo.vue';
import { createSearchController } from './SearchController';

bootPage({ component: SouSuo, controller: createSearchController });
