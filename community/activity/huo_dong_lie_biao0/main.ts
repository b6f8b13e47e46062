/*
 * Boots the activity list frame; its page parameter picks the tab.
 */
import { bootPage } from '@shell/runtime/boot';
import ActivityList from './ActivityList.vue';
import { activeList } from './activeList';

bootPage({ component: ActivityList, controller: activeList });
