import type { ActionRequest } from '../../core/types';
import { int, text } from '../../core/envelope';

/** The filter drawer's brands, logos as absolute addresses. */
export function selectBrandList({ db, origin }: ActionRequest) {
  return (db.prepare('SELECT brand_id, name, logo FROM brands ORDER BY sort, brand_id').all() as any[]).map(
    (b) => ({
      id: b.brand_id,
      name: b.name,
      logo: b.logo ? `${origin}/backend/${b.logo}` : '',
    }),
  );
}

/** A brand for the newer goods detail: name, logo and whether the `token` user collected it; {} when unknown. */
export function selectInfoById({ db, values, origin }: ActionRequest) {
  const b = db
    .prepare('SELECT brand_id, name, logo, slogan, country FROM brands WHERE brand_id = ?')
    .get(int(values.bid)) as
    { brand_id: number; name: string; logo: string; slogan: string; country: string } | undefined;
  if (!b) return {};
  const token = text(values.token, 20);
  const uid = /^\d+$/.test(token) ? Number(token) : 0;
  const collected =
    uid > 0 &&
    db.prepare('SELECT 1 FROM brand_collects WHERE user_id = ? AND brand_id = ?').get(uid, b.brand_id);
  return {
    id: b.brand_id,
    name: b.name,
    logo: b.logo ? `${origin}/backend/${b.logo}` : '',
    slogan: b.slogan,
    country: b.country,
    collect: collected ? 1 : 0,
  };
}
