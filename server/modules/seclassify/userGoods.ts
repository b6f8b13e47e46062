import type { Db } from '../../core/types';
import { addPicture } from '../../core/pictures';

/** A goods a user publishes (a published goods or a course), as its row in `goods` takes it. */
export interface UserGoods {
  name: string;
  extension?: string;
  classifyId?: number;
  topClassifyId?: number;
  brandId?: number;
  userId: number;
  priceFen: number;
  /** the like count the lists show beside the fans */
  weight?: number;
  sales?: number;
  kucun: number;
  unit: string;
  starlevel?: number;
  replycount?: number;
  content: string;
  /** 0 waits for review, 1 is on sale */
  status: number;
  sort?: number;
  addtime: string;
}

/**
 * Inserts a user's goods with its pictures: the ones sent, else one drawn placeholder under
 * `Uploads/<folder>/`, the first also its list picture. Answers the new goods id.
 */
export function insertUserGoods(db: Db, goods: UserGoods, pictures: string[], folder: 'zc' | 'px'): number {
  const info = db
    .prepare(
      `INSERT INTO goods (name, short_name, extension, numbers, classify_id, top_classify_id, brand_id, user_id,
         price_fen, weight, sales, kucun, unit, masterimg, sumbmasterimg, sumbother_img, images, starlevel,
         replycount, muid, content, status, sort, addtime)
       VALUES (@name, @name, @extension, '', @classify, @top, @brand, @user, @price, @weight, @sales, @kucun, @unit,
         '', '', '', '', @star, @replies, @user, @content, @status, @sort, @addtime)`,
    )
    .run({
      name: goods.name,
      extension: goods.extension ?? '',
      classify: goods.classifyId ?? 0,
      top: goods.topClassifyId ?? 0,
      brand: goods.brandId ?? 0,
      user: goods.userId,
      price: goods.priceFen,
      weight: goods.weight ?? 0,
      sales: goods.sales ?? 0,
      kucun: goods.kucun,
      unit: goods.unit,
      star: goods.starlevel ?? 5,
      replies: goods.replycount ?? 0,
      content: goods.content,
      status: goods.status,
      sort: goods.sort ?? 0,
      addtime: goods.addtime,
    });
  const id = Number(info.lastInsertRowid);
  const master =
    pictures[0] ??
    addPicture(db, `Uploads/${folder}/${id}_1.svg`, 'goods', goods.name.slice(0, 4), { shape: 'box' });
  db.prepare(
    'UPDATE goods SET masterimg = ?, sumbmasterimg = ?, sumbother_img = ?, images = ? WHERE good_id = ?',
  ).run(master, master, master, (pictures.length ? pictures : [master]).join(','), id);
  return id;
}
