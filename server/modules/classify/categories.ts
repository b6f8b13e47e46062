/*
 * Builds the category tab from two reads of one table: rows with pid 0 become the entries, and the
 * rest are grouped under them by pid in memory. The answer carries the entries twice, once as a
 * plain index and once with their groups, plus the adverts. The seed gives those adverts goods to
 * lead to.
 */
import type { ActionRequest, Db } from '../../core/types';
import { ok } from '../../core/envelope';

/** The category tab: first-level entries, the groups of every entry, the advert. */
export function getClassify({ db }: ActionRequest) {
  const tops = db
    .prepare('SELECT id, name, pic FROM categories WHERE pid = 0 ORDER BY sort, id')
    .all() as any[];
  // Only rows whose pid is a first-level id get attached; anything nested deeper is read but not
  // sent.
  const children = db
    .prepare('SELECT id, pid, name, pic FROM categories WHERE pid != 0 ORDER BY sort, id')
    .all() as any[];
  const ad = db
    .prepare("SELECT pic, good_id, title FROM banners WHERE position = 'category' ORDER BY sort, id LIMIT 3")
    .all() as any[];
  return ok(
    tops.map((t) => ({ classify_id: t.id, name: t.name })),
    {
      list: tops.map((t) => ({
        classify_id: t.id,
        name: t.name,
        list: children
          .filter((c) => c.pid === t.id)
          .map((c) => ({ seclassify_id: c.id, image: c.pic, name: c.name })),
      })),
      ad: ad.map((a) => ({ sumbother_img: a.pic, good_id: a.good_id, title: a.title })),
    },
  );
}

/** The category tab's advert leads to a best seller. */
export function seedClassify(db: Db) {
  // Only adverts with good_id 0 are filled, so a goods chosen earlier stays. Goods must be
  // inserted before this runs.
  db.prepare(
    "UPDATE banners SET good_id = (SELECT good_id FROM goods WHERE status = 1 ORDER BY sales DESC LIMIT 1) WHERE position = 'category' AND good_id = 0",
  ).run();
}
