import type { ActionRequest } from '../../core/types';
import { fail, int, ok, text } from '../../core/envelope';
import { typedFen } from '../../core/money';
import { insertUserGoods } from '../seclassify/userGoods';
import { categoryProperties } from '../seclassify/categories';
import { writeSpecs, type SpecGroup } from '../seclassify/published';
import { GUEST_ID, now } from './records';

/** at most this many pictures per published goods, as the form allows */
const MAX_PICTURES = 9;
/** the stock each combination of a published goods starts with */
const PUBLISHED_STOCK = 999;

/** A whole count of 0 or more; the empty text is 0; anything else is null. */
function count(value: unknown): number | null {
  const t = text(value);
  if (t === '') return 0;
  return /^\d{1,12}$/.test(t) ? Number(t) : null;
}

/**
 * The specs as the spec page sends them: JSON text of
 * `[{ property, list: [{ name, price }] }]`, each property one of the category's, each price
 * the option's addition to the base price (empty for 0). Null when anything does not fit.
 */
export function parseSpecs(raw: string, allowed: string[]): SpecGroup[] | null {
  if (raw === '') return [];
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(data) || data.length > 2) return null;
  const seen = new Set<string>();
  const groups: SpecGroup[] = [];
  for (const g of data) {
    const property = text(g?.property, 40);
    if (!allowed.includes(property) || seen.has(property) || !Array.isArray(g?.list)) return null;
    seen.add(property);
    const options: SpecGroup['options'] = [];
    for (const o of g.list) {
      const name = text(o?.name, 40);
      const add = text(o?.price) === '' ? 0 : typedFen(o?.price);
      if (!name || add === null || options.some((x) => x.name === name)) return null;
      options.push({ name, add });
    }
    if (options.length) groups.push({ property, options });
  }
  return groups;
}

/** A user publishes a goods of their own shop; it waits for review (status 0). */
export function addzc(req: ActionRequest) {
  const { db, values } = req;
  const uid = int(values.user_id);
  const user = db.prepare('SELECT user_id, brandid FROM users WHERE user_id = ?').get(uid) as
    { user_id: number; brandid: number } | undefined;
  if (!user || uid === GUEST_ID) return fail('请先登录', 401);
  const brandId = int(values.brandid);
  if (!brandId || user.brandid !== brandId) return fail('请先完善店铺资料', 403);
  const sub = db
    .prepare(
      'SELECT c.id, c.pid FROM categories c JOIN categories t ON t.id = c.pid WHERE c.id = ? AND t.pid = 0',
    )
    .get(int(values.three_classfy_id)) as { id: number; pid: number } | undefined;
  if (!sub) return fail('请选择分类', 400);
  const name = text(values.name, 100);
  if (!name) return fail('请输入商品标题', 400);
  const price = typedFen(values.price);
  if (price === null || price <= 0) return fail('价格不正确', 400);
  const fensi = count(values.fensi);
  const dianzan = count(values.dianzan);
  if (fensi === null || dianzan === null) return fail('粉丝量和点赞量须为整数', 400);
  const specs = parseSpecs(text(values.colorAndType), categoryProperties(db, sub.pid));
  if (!specs) return fail('规格不正确', 400);
  const pictures = req.files
    .filter((f) => f.field === 'images[]')
    .slice(0, MAX_PICTURES)
    .map((f) => f.keep());

  const create = db.transaction(() => {
    const id = insertUserGoods(
      db,
      {
        name,
        classifyId: sub.id,
        topClassifyId: sub.pid,
        brandId,
        userId: uid,
        priceFen: price,
        weight: dianzan,
        kucun: PUBLISHED_STOCK,
        unit: '件',
        content: text(values.content),
        status: 0,
        addtime: now(),
      },
      pictures,
      'zc',
    );
    db.prepare('INSERT INTO published_goods (good_id, user_id, fensi, dianzan) VALUES (?, ?, ?, ?)').run(
      id,
      uid,
      fensi,
      dianzan,
    );
    writeSpecs(db, id, price, specs, PUBLISHED_STOCK);
    return id;
  });
  return ok([], { good_id: create(), msg: '已提交' });
}
