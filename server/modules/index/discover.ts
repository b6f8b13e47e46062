import type { ActionRequest, Db } from '../../core/types';
import { addPicture } from '../../core/pictures';

/** The Discover tab's links. */

export const DISCOVER_SCHEMA = `
CREATE TABLE IF NOT EXISTS discover_links (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
`;

/**
 * The seeded links are outside pages of the back end's web site; the stand-in serves a small
 * page of its own for each (module `wap`), so the tab opens something on a machine without
 * the internet. A seeded address is a path under the back end's folder, answered as a full
 * web address of the host the client reached.
 */
const DISCOVER_LINKS: Array<[string, string, string]> = [
  ['口腔资讯', 'wap/discover/news.html', 'icons/news.svg'],
  ['临床病例库', 'wap/discover/cases.html', 'icons/cases.svg'],
  ['线上学院', 'wap/discover/academy.html?from=app', 'icons/academy.svg'],
  ['设备维修预约', 'wap/discover/repair.html', 'icons/repair.svg'],
  ['耗材回收', 'wap/discover/recycle.html', 'icons/recycle.svg'],
];

/** a stored address: a web address as it is, a path under the back end's folder on the host asked */
function linkAddress(url: string, origin: string): string {
  if (url === '' || /^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  return `${origin}/backend/${url.replace(/^\/+/, '')}`;
}

export function seedDiscover(db: Db) {
  const link = db.prepare('INSERT INTO discover_links (name, url, images, sort) VALUES (?, ?, ?, ?)');
  DISCOVER_LINKS.forEach(([n, u, img], i) => link.run(n, u, img, DISCOVER_LINKS.length - i));
  DISCOVER_LINKS.forEach(([n, , img], i) =>
    // the tab loads its icons from the back end's icon folder
    addPicture(db, `quarlow/${img}`, 'category', n.slice(0, 2), { hue: (i * 67 + 20) % 360 }),
  );
}

/** `index/machine`: the links, `images` a path under the icon folder. */
export function machine({ db, origin }: ActionRequest) {
  const rows = db
    .prepare('SELECT name, url, images FROM discover_links ORDER BY sort DESC, id')
    .all() as Array<{
    name: string;
    url: string;
    images: string;
  }>;
  return { code: 200, msg: 'ok', data: rows.map((r) => ({ ...r, url: linkAddress(r.url, origin) })) };
}
