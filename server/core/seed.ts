import { seedSystem } from './seeds/system';
import { seedUsers } from './seeds/users';
import { seedBrands } from './seeds/brands';
import { seedFreight } from './seeds/freight';
import { seedCatalogue } from './seeds/catalogue';
import { seedComments } from './seeds/comments';
import { seedBanners } from './seeds/banners';
import { seedAddresses } from './seeds/addresses';
import { seedCart } from './seeds/cart';
import { seedOrders } from './seeds/orders';
import { seedLedger } from './seeds/ledger';
import { seedCoupons } from './seeds/coupons';
import { seedNotices } from './seeds/notices';
import { seedChats } from './seeds/chats';
import { seedFavourites } from './seeds/favourites';
import { rng } from './seeds/common';
import { nowText } from './time';
import type { Db } from './types';

export { BUYER_ID, DEMO_PASSWORD, GUEST_ID, SELLER_BRAND_ID, SELLER_ID, SERVICE_ID } from './seeds/common';

/**
 * The core tables' seed, one part per table (server/core/seeds/), in the order that makes
 * every fresh seed the same: the parts draw from one random sequence in turn, and later parts
 * read the goods and orders that earlier ones wrote.
 */
export function seedCore(db: Db): void {
  const r = rng(20270101);
  const started = nowText();
  seedSystem(db);
  seedUsers(db);
  seedBrands(db);
  seedFreight(db);
  seedCatalogue(db, r);
  seedComments(db, r);
  seedBanners(db);
  seedAddresses(db);
  seedCart(db);
  seedOrders(db);
  seedLedger(db);
  seedCoupons(db);
  seedNotices(db);
  seedChats(db);
  seedFavourites(db);
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seed-time', started);
}
