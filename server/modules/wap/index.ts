import { rawAnswer } from '../../core/dispatch';
import type { ServerModule } from '../../core/types';
import { AD_PAGE, sharePage, SHARE_LANDING } from './pages';

/** `wap/*`: the web pages that links shared outside the app open. */
const wap: ServerModule = {
  name: 'wap',
  routes(router) {
    router.action('wap/index.html', () => rawAnswer(SHARE_LANDING, 'text/html; charset=utf-8'));
    router.action('wap/s.php', sharePage);
    router.action('wap/guanggao.html', () => rawAnswer(AD_PAGE, 'text/html; charset=utf-8'));
  },
};

export default wap;
