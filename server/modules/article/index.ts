import type { ServerModule } from '../../core/types';
import { ARTICLES_SCHEMA, seedArticles, selectArticleByType } from './articles';
import { selectCompanyInfo } from './company';

/** `article/*`: the company-transfer information of the newer goods detail; the headlines. */
const article: ServerModule = {
  name: 'article',
  schema: ARTICLES_SCHEMA,
  seed: (db) => seedArticles(db),
  routes(router) {
    router.action('article/selectCompanyInfo', selectCompanyInfo);
    router.action('article/selectArticleByType', selectArticleByType);
  },
};

export default article;
