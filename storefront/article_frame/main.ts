/*
 * Boots the article page; its controller fetches once `apiready` fires.
 */
import { bootPage } from '@shell/runtime/boot';
import ArticlePage from './ArticlePage.vue';
import { article_frameController } from './article_frameController';

bootPage({ component: ArticlePage, controller: (ctx) => article_frameController(ctx) });
