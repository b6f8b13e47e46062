/*
 * Numbers the catalogue's brands from 1 in list order, draws a logo, a small logo and a banner for
 * each, and inserts the brand with those paths. A closing update links the seller to the brand he
 * owns; it changes nothing unless his user row already exists.
 */
import { addPicture } from '../pictures';
import { BRANDS } from '../seed-catalogue';
import type { Db } from '../types';
import { SELLER_ID, SELLER_BRAND_ID, daysFromNow } from './common';

/** The brands of the catalogue; the seller owns one. */
export function seedBrands(db: Db): void {
  const insBrand = db.prepare(
    `INSERT INTO brands (brand_id, name, logo, sumblogo, banner, slogan, story, country, tel, user_id, is_recommend, sort, addtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  BRANDS.forEach((b, i) => {
    // seedCatalogue finds a brand as BRANDS[id - 1], so the id has to stay the list position plus
    // one.
    const id = i + 1;
    const hue = (id * 47) % 360;
    const logo = addPicture(db, `Uploads/brand/${id}.svg`, 'brand', b.name, { hue });
    const small = addPicture(db, `Uploads/brand/${id}_s.svg`, 'brand', b.name, { hue });
    const banner = addPicture(db, `Uploads/brand/${id}_banner.svg`, 'brand-banner', b.name, {
      hue,
      sub: b.slogan,
    });
    insBrand.run(
      id,
      b.name,
      logo,
      small,
      banner,
      b.slogan,
      `<p>${b.story}</p><p><img src="/backend/${banner}" alt=""></p>`,
      b.country,
      `400-${600 + id}-${String(1000 + id * 77).slice(-4)}`,
      id === SELLER_BRAND_ID ? SELLER_ID : 0,
      id <= 8 ? 1 : 0,
      id,
      daysFromNow(-400 + id * 11),
    );
  });
  db.prepare('UPDATE users SET brandid = ? WHERE user_id = ?').run(SELLER_BRAND_ID, SELLER_ID);
}
