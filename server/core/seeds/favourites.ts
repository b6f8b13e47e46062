/*
 * Gives the buyer five favourites, three days apart, and eight browsed goods, one day apart, both
 * newest first. The good ids are literals that follow seedCatalogue's numbering.
 */
import type { Db } from '../types';
import { BUYER_ID, daysFromNow } from './common';

/** Favourites and browsing history of the buyer. */
export function seedFavourites(db: Db): void {
  const insFav = db.prepare('INSERT INTO favourites (user_id, good_id, addtime) VALUES (?, ?, ?)');
  [1, 8, 27, 121, 150].forEach((g, i) => insFav.run(BUYER_ID, g, daysFromNow(-i * 3)));
  const insBrowse = db.prepare('INSERT INTO goods_browse (user_id, good_id, addtime) VALUES (?, ?, ?)');
  // The hour falls along with the day, from 20:00 today to 13:00 seven days ago.
  [2, 5, 13, 27, 44, 88, 121, 160].forEach((g, i) => insBrowse.run(BUYER_ID, g, daysFromNow(-i, 20 - i)));
}
