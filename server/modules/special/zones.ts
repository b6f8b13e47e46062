/*
 * Stores promotional zones and answers one zone page at a time. `seedZones` fills the three tables
 * from goods already on sale, giving each zone three floors and each floor a run of goods.
 * `selectSpecialById` then reads the same tables back, joining the placed goods to their records
 * so that goods no longer on sale drop out. Schema and goods must exist before the seeding runs.
 */
import type { ActionRequest, Db } from '../../core/types';
import { int, page } from '../../core/envelope';
import { addPicture } from '../../core/pictures';
import { mallGoodsRecord } from '../goods/lists';

/** Special zones: a picture, a background colour, floors (the zone's categories) and goods by floor. */
export const ZONES_SCHEMA = `
CREATE TABLE IF NOT EXISTS specials (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  color_bg TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS special_floors (
  id INTEGER PRIMARY KEY,
  special_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS special_goods (
  special_id INTEGER NOT NULL,
  floor_id INTEGER NOT NULL,
  good_id INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (special_id, good_id)
);
`;

/** goods a zone page holds */
export const ZONE_PAGE = 6;

/**
 * The zone ids are fixed and the inserts are plain, so this expects empty zone tables: a second
 * run fails on the primary key.
 */
export function seedZones(db: Db): void {
  const insZone = db.prepare('INSERT INTO specials (id, name, image, color_bg) VALUES (?, ?, ?, ?)');
  const insFloor = db.prepare('INSERT INTO special_floors (id, special_id, name, sort) VALUES (?, ?, ?, ?)');
  const insGoods = db.prepare(
    'INSERT INTO special_goods (special_id, floor_id, good_id, sort) VALUES (?, ?, ?, ?)',
  );
  const goods = db
    .prepare('SELECT good_id FROM goods WHERE status = 1 ORDER BY good_id LIMIT 30')
    .pluck()
    .all() as number[];
  const zones = [
    { id: 1, name: '口腔新品专区', colorBg: '#fff3e0', floors: ['修复新品', '器械新品', '感控新品'] },
    { id: 2, name: '开学季特惠专区', colorBg: '#e8f5e9', floors: ['学生套装', '实训耗材', '防护用品'] },
  ];
  // Counts on across the zones, because a floor id is unique in the whole table: zone 1 gets
  // floors 1 to 3 and zone 2 gets 4 to 6.
  let floorId = 0;
  zones.forEach((z, zi) => {
    insZone.run(
      z.id,
      z.name,
      addPicture(db, `Uploads/special/${z.id}.svg`, 'banner', z.name, { sub: '精选好物' }),
      z.colorBg,
    );
    // Zone 1 takes goods 0 to 14 and zone 2 takes 15 to 29. With fewer than 30 goods on sale, the
    // last floors come out short or empty.
    const mine = goods.slice(zi * 15, zi * 15 + 15);
    z.floors.forEach((name, fi) => {
      floorId += 1;
      insFloor.run(floorId, z.id, name, fi);
      // five goods a floor: fifteen a zone, more than two pages of all goods
      mine.slice(fi * 5, fi * 5 + 5).forEach((gid, gi) => insGoods.run(z.id, floorId, gid, fi * 5 + gi));
    });
  });
}

/** A zone with its floors and a page (`page` from 1) of its goods, of floor `cid` or all; {} when unknown. */
export function selectSpecialById({ db, values, origin }: ActionRequest) {
  const zone = db.prepare('SELECT * FROM specials WHERE id = ?').get(int(values.sid, 0)) as
    Record<string, any> | undefined;
  if (!zone) return {};
  const cid = int(values.cid, 0);
  const from = page(values.page, 1) - 1;
  // The floor condition and its parameter are added by the same test, `cid > 0`, and must stay in
  // step or the placeholders shift. Page 2 has `from` 1 and so skips 6 goods. A floor of another
  // zone matches nothing, as the zone id is tested too.
  const rows = db
    .prepare(
      `SELECT g.* FROM special_goods s JOIN goods g ON g.good_id = s.good_id
        WHERE s.special_id = ? AND g.status = 1 ${cid > 0 ? 'AND s.floor_id = ?' : ''}
        ORDER BY s.sort, g.good_id LIMIT ? OFFSET ?`,
    )
    .all(...[zone.id, ...(cid > 0 ? [cid] : []), ZONE_PAGE, from * ZONE_PAGE]) as any[];
  return {
    special: {
      id: zone.id,
      name: zone.name,
      imageMobile: `${origin}/backend/${zone.image}`,
      colorBg: zone.color_bg,
    },
    categories: db
      .prepare('SELECT id, name FROM special_floors WHERE special_id = ? ORDER BY sort, id')
      .all(zone.id),
    goodsPageInfo: {
      pageNum: from + 1,
      pageSize: ZONE_PAGE,
      list: rows.map((g) => mallGoodsRecord(g, origin)),
    },
  };
}
