import type { Db } from '../../core/types';
import { yuan } from '../../core/money';

/**
 * The module blocks of the catalogue home (`headlist`) and the categories it puts first
 * (`classify`), made from the catalogue: goods lists, three-picture blocks, a picture strip,
 * and kinds the home does not draw (an advertising picture, a circle).
 */

type GoodsPick = {
  good_id: number;
  name: string;
  notice: string;
  masterimg: string;
  sumbmasterimg: string;
  price_fen: number;
  market_price_fen: number;
};

function goodsOf(db: Db, classifyId: number, count: number): GoodsPick[] {
  return db
    .prepare(
      `SELECT good_id, name, notice, masterimg, sumbmasterimg, price_fen, market_price_fen FROM goods
        WHERE status = 1 AND (classify_id = ? OR top_classify_id = ?) ORDER BY sales DESC, good_id LIMIT ?`,
    )
    .all(classifyId, classifyId, count) as GoodsPick[];
}

const picture = (g: GoodsPick) => ({ imgUrl: g.masterimg, goodsid: g.good_id });

const goodsItem = (g: GoodsPick) => ({
  imgUrl: g.sumbmasterimg || g.masterimg,
  goodsid: g.good_id,
  name: g.name,
  intro: g.notice,
  price: yuan(g.price_fen),
  originalPrice: yuan(g.market_price_fen),
});

/** Categories whose modules come first, as the back end sends them. */
export const HOME_CLASSIFY = '12,17';

export function homeModules(db: Db) {
  const threePictures = (classifyId: number, count: number, left: boolean) =>
    goodsOf(db, classifyId, count).map((g, i) => (i === 0 ? { ...picture(g), left } : picture(g)));
  return [
    { id: 5, classify_id: 24, ismore: 1, name: '正畸弓丝', data: goodsOf(db, 24, 4).map(goodsItem) },
    { id: 2, classify_id: 17, ismore: 1, name: '根管充填', data: threePictures(17, 4, false) },
    { id: 4, classify_id: 30, ismore: 0, name: '防护用品', data: goodsOf(db, 30, 3).map(picture) },
    { id: 3, classify_id: 23, ismore: 0, name: '骨粉骨膜', data: goodsOf(db, 23, 1).map(picture) },
    // only two pictures: a three-picture block that cannot be drawn
    { id: 2, classify_id: 16, ismore: 1, name: '根管锉', data: threePictures(16, 2, true) },
    { id: 5, classify_id: 12, ismore: 1, name: '金刚砂车针', data: goodsOf(db, 12, 4).map(goodsItem) },
    { id: 6, classify_id: 0, ismore: 0, name: '种植圈', data: [] },
  ];
}
