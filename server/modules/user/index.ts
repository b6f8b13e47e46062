/*
 * Wires the user module together: one schema string from this file and its feature files, the seed
 * data, and a table that binds request keys to handlers. A request reaches its handler by the key
 * registered in `routes`; most handlers are plain functions over the request, while the account
 * actions and `hasling` are first built around a shared SMS store. State lives in the database and
 * in that store, so the store has to exist before any handler that needs it is registered.
 */
import type { ServerModule } from '../../core/types';
import { accountActions, accountTestRoutes, seedAccounts, smsStore } from './account';
import { findOne, getMyWard, getUserMoney } from './record';
import { jubao, shoucang, userShare } from './shares';
import { SMS_SCHEMA } from './sms';
import { FRIENDS_SCHEMA, getMyFriend, positionOf } from './friends';
import { addAdr, getMyPrize, hasling, prizeOk, PRIZES_SCHEMA, seedPrizes, shipPrize } from './prizes';
import { SHOP_SCHEMA, reshop } from './shop';
import { NEW_PROFILE_SCHEMA, userEdit, userInfo } from './newProfile';

/**
 * `User/*`, and `fa.php`, the script that texts the code the page drew: accounts and
 * sign-in, the user's record and balance, shares, the web window's report and collect.
 */
const user: ServerModule = {
  name: 'user',
  formerNames: ['account'],
  schema:
    SMS_SCHEMA +
    `
CREATE TABLE IF NOT EXISTS user_shares (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS web_reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  weburl TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS web_collects (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  weburl TEXT NOT NULL DEFAULT '',
  webtitle TEXT NOT NULL DEFAULT '',
  addtime TEXT NOT NULL DEFAULT ''
);
CREATE UNIQUE INDEX IF NOT EXISTS web_collects_pair ON web_collects(user_id, weburl);
-- the last device position a user's phone reported
CREATE TABLE IF NOT EXISTS user_positions (
  user_id INTEGER PRIMARY KEY,
  lon TEXT NOT NULL,
  lat TEXT NOT NULL,
  addtime TEXT NOT NULL DEFAULT ''
);
` +
    FRIENDS_SCHEMA +
    SHOP_SCHEMA +
    PRIZES_SCHEMA +
    NEW_PROFILE_SCHEMA,
  // Accounts go first because `seedPrizes` looks up one user by openid and silently leaves out
  // that user's gift when the row is absent.
  seed: (db) => {
    seedAccounts(db);
    seedPrizes(db);
  },
  routes(router, ctx) {
    // One store serves the account actions, `hasling` and the test routes. A code texted through
    // `User/sendMsg` is later checked and consumed by `User/hasling`, so both must see the same
    // store.
    const sms = smsStore(router, ctx);
    const a = accountActions(sms);
    router.action('User/login', a.login);
    router.action('User/isShang', a.isShang);
    router.action('User/checkPhone', a.checkPhone);
    router.action('fa.php', a.faPhp);
    router.action('User/sendMsg', a.sendMsg);
    router.action('User/resetPassword', a.resetPassword);
    router.action('User/register', a.register);
    router.action('User/kuaijie', a.kuaijie);
    router.action('User/otherlogin', a.otherlogin);
    router.action('User/otherRegister', a.otherRegister);
    router.action('User/bdshouji', a.bdshouji);
    router.action('User/registerWan', a.registerWan);
    router.action('User/updateOne', a.updateOne);
    router.action('User/uploadUserImg', a.uploadUserImg);
    router.action('User/reduceMoney', a.reduceMoney);
    router.action('User/findOne', findOne);
    router.action('User/getUserMoney', getUserMoney);
    router.action('User/getMyWard', getMyWard);
    router.action('User/UserShare', userShare);
    router.action('User/jubao', jubao);
    router.action('User/shoucang', shoucang);
    // An id of 0 or less answers an empty list, not a failure; otherwise at most ten users come
    // back, in id order.
    router.action('User/getMyFriend', getMyFriend);
    // gift claims
    router.action('User/getMyPrize', getMyPrize);
    // Moves a prize from state 1 to 2, and only while it is still in state 1.
    router.action('User/addAdr', addAdr);
    // `hasling` is called here, unlike its neighbours: it returns the real handler with the store
    // bound in.
    router.action('User/hasling', hasling(sms));
    router.action('User/PrizeOk', prizeOk);
    // Takes a paid prize from state 3 to 4, the only state `User/PrizeOk` accepts.
    router.testRoute('POST', '/user/ship-prize', shipPrize);
    router.action('User/reshop', reshop);
    router.action('user/info', userInfo);
    router.action('user/edit', userEdit);
    // the last position a user's phone reported
    router.testRoute('GET', '/user/position', (q, db) => positionOf(db, Number(q?.user_id) || 0));
    accountTestRoutes(router, ctx, sms);
  },
};

export default user;
