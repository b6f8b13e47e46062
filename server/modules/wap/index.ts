import { rawAnswer } from '../../core/dispatch';
import type { ServerModule } from '../../core/types';
import { AD_PAGE, DISCOVER_PAGES, discoverPage, sharePage, SHARE_LANDING } from './pages';

/** `wap/*`: the web pages that links shared outside the app open, and the Discover tab's seeded links. */
const wap: ServerModule = {
  name: 'wap',
  routes(router) {
    router.action('wap/index.html', () => rawAnswer(SHARE_LANDING, 'text/html; charset=utf-8'));
    router.action('wap/s.php', sharePage);
    router.action('wap/guanggao.html', () => rawAnswer(AD_PAGE, 'text/html; charset=utf-8'));
    for (const name of Object.keys(DISCOVER_PAGES))
      router.action(`wap/discover/${name}.html`, () => discoverPage(name));
  },
};

export default wap;
