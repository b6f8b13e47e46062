/*
 * Bundles the search tables, their seed data and the three request handlers into one server
 * module; the SQL and the token checks stay in the handlers themselves.
 */
import type { ServerModule } from '../../core/types';
import {
  deleteSearchHistory,
  SEARCH_SCHEMA,
  seedSearch,
  selectSearchHistory,
  selectSearchKeyword,
} from './history';

/** `search/*`: the search screen's hot words and history. */
const search: ServerModule = {
  name: 'search',
  formerNames: ['catalog'],
  schema: SEARCH_SCHEMA,
  seed: seedSearch,
  routes(router) {
    router.action('search/selectSearchKeyword', selectSearchKeyword);
    router.action('search/selectSearchHistory', selectSearchHistory);
    router.action('search/deleteSearchHistory', deleteSearchHistory);
  },
};

export default search;
