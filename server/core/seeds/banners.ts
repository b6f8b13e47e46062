/*
 * Draws a picture for each banner and stores the banner with the path that addPicture returns. The
 * order of the list carries meaning, because the index sets the file name, the hue and the sort
 * value.
 */
import { addPicture } from '../pictures';
import type { Db } from '../types';

/** The home and category banners. */
export function seedBanners(db: Db): void {
  const insBanner = db.prepare(
    'INSERT INTO banners (position, title, pic, url, good_id, brand_id, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const BANNERS: Array<[string, string, string, string, number, number]> = [
    ['home', '开年采购季', '全场满199元包邮', 'syringe', 1, 0],
    ['home', '种植专场', '种植体与骨粉限时特惠', 'screw', 91, 8],
    ['home', '正畸新品上市', '热激活镍钛丝 轻力高效', 'wire', 109, 9],
    ['home', '感控防护', '消毒耗材整箱直降', 'bottle', 127, 4],
    ['brand', '品牌馆', '大牌口腔耗材 正品保障', '', 0, 0],
    ['brand', '进口好物', '德国 · 瑞士 · 日本 · 韩国', 'handpiece', 0, 5],
    ['category', '分类精选', '诊所常备耗材一站购齐', 'jar', 0, 0],
  ];
  BANNERS.forEach(([position, title, sub, shape, good, brand], i) => {
    // The second entry becomes Uploads/banner/2.svg, a path seedNotices spells out, so reordering
    // changes that notice's picture. Hues wrap: i = 4 gives 382, stored as 22.
    const pic = addPicture(db, `Uploads/banner/${i + 1}.svg`, 'banner', title, {
      sub,
      shape,
      hue: (i * 53 + 170) % 360,
    });
    insBanner.run(position, title, pic, '', good, brand, i);
  });
}
