/*
 * Boots the headline list page, with articleController loading its articles.
 */
import { bootPage } from '@shell/runtime/boot';
import HeadlineList from './HeadlineList.vue';
import { articleController } from './articleController';

bootPage({ component: HeadlineList, controller: (ctx) => articleController(ctx) });
