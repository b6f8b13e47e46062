/**
 * The home tab's controller: the user record in the header, the blocks (carousel,
 * navigation band, picture column), the paged goods list, the unread badge and what
 * every control opens. Each is a piece with its own state (homeUser, homeBlocks, homeGoods,
 * homeOpeners, homeFriends); the version chooses their rules from one table.
 */
import { reactive, toRefs } from 'vue';
import type { PageContext } from '@shell/runtime/types';
import { text } from '@shell/runtime/answer';
import { tileTitle, type HomeGoods } from './home-rules';
import type { GetSite } from '../shared/homeVersions';
import { createHomeUser } from './homeUser';
import { createHomeGoods, type GoodsRules } from './homeGoods';
import { createHomeBlocks, type BlocksRules } from './homeBlocks';
import { createHomeOpeners } from './homeOpeners';
import { createHomeFriends } from './homeFriends';

/**
 * Which home: the tab (`live`), the catalogue version with module blocks (`catalogue`,
 * `widget/html/frame0-1`) or the single-answer version (`single`, `widget/html/frame0-2`).
 */
export type HomeVersion = 'live' | 'catalogue' | 'single';

export interface HomeOptions {
  version?: HomeVersion;
  /** the locating function (only the catalogue version loads the locating script) */
  getSite?: GetSite;
}

export {
  CAROUSEL_INTERVAL,
  CAROUSEL_TARGET,
  SOLID_HEADER_OFFSET,
  TOP_BUTTON_LEAD,
  type ColumnPicture,
  type GoodsPage,
  type GoodsTile,
  type LikeTile,
  type NavCell,
} from './home-rules';

interface VersionRules extends BlocksRules, GoodsRules {
  /** the live tab: its own goods pages, load-more and pull; the versions: the friends grid and the position */
  live: boolean;
}

const VERSIONS: Record<HomeVersion, VersionRules> = {
  live: {
    live: true,
    blocks: 'live',
    blocksQuery: (user_id) => ({ user_id, page: 1 }),
    tileTitle,
  },
  // every ask sends the user id alone
  catalogue: {
    live: false,
    blocks: 'catalogue',
    blocksQuery: (user_id) => ({ user_id }),
    tileTitle,
  },
  // the start sends the user id alone, later asks leave `page` without a value
  single: {
    live: false,
    blocks: 'single',
    blocksQuery: (user_id, first) => (first ? { user_id } : { user_id, page: '' }),
    tileTitle: (g: HomeGoods) => text(g.name),
  },
};

export function myAppCon(ctx: PageContext, options: HomeOptions = {}) {
  const { api, $api, EventT } = ctx;
  const version: HomeVersion = options.version ?? 'live';
  const rules = VERSIONS[version];
  const picture = (path: unknown) => (text(path) ? ctx.Imageurl + text(path) : '');
  const fallbackUrl =
    typeof ctx.settings.homeAdUrl === 'string' && ctx.settings.homeAdUrl
      ? ctx.settings.homeAdUrl
      : `${ctx.settings.backendUrl || ctx.phpurl}wap/guanggao.html`;

  const user = createHomeUser(ctx);
  const goods = createHomeGoods(ctx, picture, rules);
  const openers = createHomeOpeners(ctx, () => blocks.state.cells, fallbackUrl);
  const blocks = createHomeBlocks(ctx, { user, goods, picture, openGoods: openers.openGoods }, rules);
  const friends = createHomeFriends(ctx, options);

  // one state for the layout: each field is its piece's own
  const state = reactive({
    ...toRefs(user.state),
    ...toRefs(blocks.state),
    ...toRefs(goods.state),
    ...toRefs(openers.state),
    ...toRefs(friends.state),
  });

  EventT.on('apiready', () => {
    openers.state.topVisible = false;
    if (!rules.live) {
      // one user record (inside the blocks request), no goods pages, no load-more or pull
      api.addEventListener({ name: 'changeOks' }, () => user.getUserInfo());
      api.addEventListener({ name: 'indexs' }, () => blocks.getdatas());
      blocks.getdatas(true);
      friends.getFriends();
      $api.setStorage('homeWinName', api.winName);
      friends.locate();
      return;
    }
    $api.setStorage('homeWinName', api.winName);
    user.getUserInfo();
    api.addEventListener({ name: 'changeOks' }, () => user.getUserInfo());
    api.addEventListener({ name: 'indexs' }, () => blocks.getdatas());
    // the page loads page 1 itself, so load-more starts at 2 (a pull starts it again there)
    $api.customUp(goods.loadMore, 1);
    $api.pull(goods.refresh);
    blocks.getdatas();
    goods.getData(1);
  });

  return {
    state,
    /** a picture path of the back end as an address */
    picture,
    getUserInfo: user.getUserInfo,
    getdatas: blocks.getdatas,
    getData: goods.getData,
    getMessageCount: user.getMessageCount,
    getC: user.getC,
    version,
    attentions: friends.attentions,
    guanzhu: friends.guanzhu,
    openGoods: openers.openGoods,
    goMyCenter: openers.goMyCenter,
    openWs: openers.openWs,
    openCell: openers.openCell,
    open_classify: openers.open_classify,
    open_tong_qu_de_ren: openers.open_tong_qu_de_ren,
    guang_bo: openers.guang_bo,
    onScroll: openers.onScroll,
    fitHeader: openers.fitHeader,
    /** stops the unread poll (the page closing does it too) */
    stop: user.stop,
  };
}

export type MyAppCon = ReturnType<typeof myAppCon>;
