import type { OrderRecord } from './orderRecords';

/** An unpaid order of two lines (3 pieces), 100 yuan of goods and 10 of freight, for the list's tests. */
export const order = (over: Record<string, unknown> = {}): OrderRecord => ({
  id: 9,
  number: 'N9',
  status: 1,
  shopid: 2,
  totalmoney: '100',
  yunfare: '10',
  addtime: '2027-01-01 10:00:00',
  starttime: '',
  jieshutime: '',
  goodList: [
    { good_id: 1, quantity: '2', price: 50, pic_master_img: '', goodname: 'a', format: '', t_state: 0 },
    { good_id: 2, quantity: 1, price: 0, pic_master_img: '', goodname: 'b', format: '', t_state: 0 },
  ],
  ...over,
});
