/*
 * Inserts four freight templates under fixed ids, with amounts in fen and the remote areas as one
 * comma-separated text.
 */
import type { Db } from '../types';

/** The freight templates the goods name. */
export function seedFreight(db: Db): void {
  const insFare = db.prepare(
    `INSERT INTO freight_templates (id, name, first_count, first_fen, extra_count, extra_fen, free_fen, remote_extra_fen, remote_areas)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insFare.run(1, '全国包邮', 1, 0, 1, 0, 0, 0, '');
  // The 19900 here equals the free-freight limit in seedOrders and seedSystem.
  insFare.run(2, '标准快递', 1, 1000, 1, 500, 19900, 1500, '新疆,西藏,青海,内蒙古');
  insFare.run(3, '液体危化品快递', 1, 1500, 1, 800, 29900, 2000, '新疆,西藏,青海,内蒙古,海南');
  insFare.run(4, '冷链物流', 1, 2500, 1, 1000, 99900, 3000, '新疆,西藏,青海');
}
