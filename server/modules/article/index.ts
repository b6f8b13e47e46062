import type { ServerModule } from '../../core/types';
import { selectCompanyInfo } from './company';

/** `article/*`: the company-transfer information of the newer goods detail. */
const article: ServerModule = {
  name: 'article',
  routes(router) {
    router.action('article/selectCompanyInfo', selectCompanyInfo);
  },
};

export default article;
