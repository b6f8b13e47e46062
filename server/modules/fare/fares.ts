import type { ActionRequest, Db } from '../../core/types';
import { fail, int, ok, text } from '../../core/envelope';
import { yuan, yuanText } from '../../core/money';
import { priceOrder } from '../orders/orders';
import { splitList } from '../orders/pricing';

/** Freight of one piece to an area: the template's first-piece price, plus its surcharge for remote areas. */
export function fareFen(db: Db, templateId: number, prov: string, city: string): number {
  const t = db.prepare('SELECT * FROM freight_templates WHERE id = ?').get(templateId) as
    { first_fen: number; remote_extra_fen: number; remote_areas: string } | undefined;
  if (!t) return 0;
  const remote = t.remote_areas
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean)
    .some((a) => (prov && prov.includes(a)) || (city && city.includes(a)));
  return t.first_fen + (remote ? t.remote_extra_fen : 0);
}

export function getFare(req: ActionRequest) {
  const money = fareFen(req.db, int(req.values.id), text(req.values.prov, 50), text(req.values.city, 50));
  return { money: yuanText(money) };
}

/** `Fare/getOrderFare`: the freight of an order's goods and pieces, as the order would be priced. */
export function getOrderFare({ db, values }: ActionRequest) {
  const priced = priceOrder(
    db,
    int(values.userid),
    splitList(values.goodsid ?? ''),
    splitList(values.numbers ?? ''),
    [],
    '',
    text(values.prov, 60),
  );
  if (typeof priced === 'string') return fail(priced, 201, { yuMoney: 0 });
  return ok([], { yuMoney: yuan(priced.fareFen) });
}
