import type { ActionRequest } from '../../core/types';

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
