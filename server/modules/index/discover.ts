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

const DISCOVER_LINKS: Array<[string, string, string]> = [
  ['口腔资讯', 'https://news.vorelle.example/dental', 'icons/news.svg'],
  ['临床病例库', 'https://cases.vorelle.example/', 'icons/cases.svg'],
  ['线上学院', 'https://academy.vorelle.example/course?from=app', 'icons/academy.svg'],
  ['设备维修预约', 'https://service.vorelle.example/repair', 'icons/repair.svg'],
  ['耗材回收', 'https://recycle.vorelle.example/', 'icons/recycle.svg'],
];

export function seedDiscover(db: Db) {
  const link = db.prepare('INSERT INTO discover_links (name, url, images, sort) VALUES (?, ?, ?, ?)');
  DISCOVER_LINKS.forEach(([n, u, img], i) => link.run(n, u, img, DISCOVER_LINKS.length - i));
  DISCOVER_LINKS.forEach(([n, , img], i) =>
    // the tab loads its icons from the back end's icon folder
    addPicture(db, `Uploads/quarlow/${img}`, 'category', n.slice(0, 2), { hue: (i * 67 + 20) % 360 }),
  );
}

/** `index/machine`: the links, `images` a path under the icon folder. */
export function machine({ db }: ActionRequest) {
  return {
    code: 200,
    msg: 'ok',
    data: db.prepare('SELECT name, url, images FROM discover_links ORDER BY sort DESC, id').all(),
  };
}
