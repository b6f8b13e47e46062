import type { Db } from '../../core/types';

/** The goods of an order line as the back end prices it. */
export interface PricedGoods {
  good_id: number;
  name: string;
  masterimg: string;
  brand_id: number;
  muid: number;
  kucun: number;
  unitFen: number;
}

interface GoodsRow {
  good_id: number;
  name: string;
  masterimg: string;
  brand_id: number;
  muid: number;
  kucun: number;
  price_fen: number;
  status: number;
}

/**
 * The back end's own unit price of a goods in a chosen spec: the spec row whose title is
 * the chosen spec text (or whose title the text contains), else the goods' price.
 * Null for goods that do not exist or are not on sale.
 */
export function priceGoods(db: Db, goodId: number, format: string): PricedGoods | null {
  const g = db
    .prepare(
      'SELECT good_id, name, masterimg, brand_id, muid, kucun, price_fen, status FROM goods WHERE good_id = ?',
    )
    .get(goodId) as GoodsRow | undefined;
  if (!g || g.status !== 1) return null;
  let unitFen = g.price_fen;
  let kucun = g.kucun;
  const specs = db
    .prepare('SELECT title, price_fen, kucun FROM goods_spec_prices WHERE good_id = ?')
    .all(goodId) as Array<{
    title: string;
    price_fen: number;
    kucun: number;
  }>;
  const f = format.trim();
  if (f && specs.length > 0) {
    const hit = specs.find((s) => s.title === f) ?? specs.find((s) => s.title && f.includes(s.title));
    if (hit) {
      unitFen = hit.price_fen;
      kucun = hit.kucun;
    }
  }
  return {
    good_id: g.good_id,
    name: g.name,
    masterimg: g.masterimg,
    brand_id: g.brand_id,
    muid: g.muid,
    kucun,
    unitFen,
  };
}

interface TemplateRow {
  id: number;
  first_count: number;
  first_fen: number;
  extra_count: number;
  extra_fen: number;
  free_fen: number;
  remote_extra_fen: number;
  remote_areas: string;
}

/** the site's `free`: an order whose goods total reaches it ships free (0: every order does) */
export function freeShippingFen(db: Db): number | null {
  const row = db.prepare('SELECT free_fen FROM system WHERE id = 1').get() as
    { free_fen: number } | undefined;
  return row ? row.free_fen : null;
}

export interface FareLine {
  muid: number;
  quantity: number;
  lineFen: number;
}

/**
 * Freight of an order: per freight template, the first pieces cost `first_fen` and each
 * further started group of `extra_count` pieces `extra_fen`; a template's own threshold
 * and the site's `free` make it free (a goods total of at least `free`, so 0 frees every order). A province named in the
 * template's remote areas adds its surcharge; a province the back end does not know
 * (contact texts carry no area) adds nothing.
 */
export function fareFen(db: Db, lines: FareLine[], prov: string): number {
  const goodsFen = lines.reduce((s, l) => s + l.lineFen, 0);
  const free = freeShippingFen(db);
  if (free !== null && goodsFen >= free) return 0;
  const byTemplate = new Map<number, { quantity: number; lineFen: number }>();
  for (const l of lines) {
    const t = byTemplate.get(l.muid) ?? { quantity: 0, lineFen: 0 };
    t.quantity += l.quantity;
    t.lineFen += l.lineFen;
    byTemplate.set(l.muid, t);
  }
  const getTemplate = db.prepare('SELECT * FROM freight_templates WHERE id = ?');
  let total = 0;
  for (const [muid, t] of byTemplate) {
    const tpl = getTemplate.get(muid) as TemplateRow | undefined;
    if (!tpl || t.quantity <= 0) continue;
    if (tpl.free_fen > 0 && t.lineFen >= tpl.free_fen) continue;
    let fee = tpl.first_fen;
    const rest = t.quantity - Math.max(1, tpl.first_count);
    if (rest > 0) fee += Math.ceil(rest / Math.max(1, tpl.extra_count)) * tpl.extra_fen;
    const p = prov.trim();
    if (p && tpl.remote_areas.split(/[,，]/).some((a) => a.trim() !== '' && a.trim() === p))
      fee += tpl.remote_extra_fen;
    total += fee;
  }
  return total;
}

/** "1,2,3" -> ["1","2","3"]; blanks dropped at the ends only */
export function splitList(v: string): string[] {
  return v.trim() === '' ? [] : v.split(',').map((s) => s.trim());
}
