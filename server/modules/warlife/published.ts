import type { ActionRequest } from '../../core/types';
import { ok, page } from '../../core/envelope';
import { approvedPage } from '../seclassify/published';

/**
 * The older published goods list: the approved published goods, newest first, whatever
 * sort its page shows. It carries the asking user's id, which changes nothing here.
 */
export function zclist({ db, values }: ActionRequest) {
  return ok(approvedPage(db, 'g.addtime DESC, g.good_id DESC', page(values.page, 0)));
}
