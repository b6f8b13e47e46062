/** The articles of the newer convention, read by the article page and the headlines. */

/** An article of the newer convention. */
export interface ArticleRecord {
  id: number | string;
  title?: string;
  image?: string;
  content?: string;
}

export const NETWORK_ERROR = '网络出错!';

/** The headline articles: type 0, as a bare list. */
export const ARTICLES_PATH = 'article/selectArticleByType?type=0';
