import type { ActionRequest, Db } from '../../core/types';
import { int, ok } from '../../core/envelope';

/** The spec properties of a publishing category: at most two, the groups of chips the goods detail draws. */
export const PROPERTIES_SCHEMA = `
CREATE TABLE IF NOT EXISTS classify_properties (
  id INTEGER PRIMARY KEY,
  classify_id INTEGER NOT NULL,
  property TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS classify_properties_classify ON classify_properties(classify_id, sort);
`;

/** Property names per top category, by its position; a category past the list takes "规格" alone. */
const PROPERTY_SETS: string[][] = [
  ['颜色', '规格'],
  ['型号', '规格'],
  ['规格'],
  ['型号', '包装'],
  ['颜色', '尺寸'],
  ['规格', '包装'],
];

export function seedProperties(db: Db) {
  const tops = db
    .prepare('SELECT id FROM categories WHERE pid = 0 ORDER BY sort, id')
    .pluck()
    .all() as number[];
  const ins = db.prepare('INSERT INTO classify_properties (classify_id, property, sort) VALUES (?, ?, ?)');
  tops.forEach((id, i) => (PROPERTY_SETS[i] ?? ['规格']).forEach((p, k) => ins.run(id, p, k)));
}

/** The property names of a top category, in order. */
export function categoryProperties(db: Db, classifyId: number): string[] {
  return db
    .prepare('SELECT property FROM classify_properties WHERE classify_id = ? ORDER BY sort, id')
    .pluck()
    .all(classifyId) as string[];
}

/** The publishing categories: every sub-category with its top category, in catalogue order. */
export function getClassifylst({ db }: ActionRequest) {
  const rows = db
    .prepare(
      `SELECT c.id AS seclassify_id, c.name AS name, t.id AS classify_id, t.name AS classify_name
       FROM categories c JOIN categories t ON t.id = c.pid
       WHERE t.pid = 0 ORDER BY t.sort, t.id, c.sort, c.id`,
    )
    .all();
  return ok(rows);
}

/** The spec properties of the category the spec page was opened for. */
export function getProperty({ db, values }: ActionRequest) {
  return ok(categoryProperties(db, int(values.classify_id)).map((property) => ({ property })));
}
