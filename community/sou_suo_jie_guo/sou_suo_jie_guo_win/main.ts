import { bootPage } from '@shell/runtime/boot';
import SearchResultWindow from './SearchResultWindow.vue';
import { searchResultWindow } from './searchResultWindow';

bootPage({ component: SearchResultWindow, controller: searchResultWindow });
