/*
 * Inserts three text conversations: the buyer with customer service, the buyer with the seller,
 * and user 4 with the seller. A reply is simply a row with the two ids swapped. The last number of
 * an entry says how far back it lies and falls down the list, so messages go in oldest first.
 */
import type { Db } from '../types';
import { SERVICE_ID, BUYER_ID, SELLER_ID } from './common';
import { formatTime } from '../time';

/** Chats; user 1 answers as customer service. */
export function seedChats(db: Db): void {
  const insChat = db.prepare(
    'INSERT INTO chats (from_id, to_id, type, content, is_read, addtime) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const CHATS: Array<[number, number, string, number, number]> = [
    [BUYER_ID, SERVICE_ID, '你好，请问满199包邮包括偏远地区吗？', 1, 30],
    [SERVICE_ID, BUYER_ID, '您好，新疆、西藏等偏远地区需另加运费，其他地区满199元包邮。', 1, 28],
    [BUYER_ID, SERVICE_ID, '好的，谢谢！', 1, 25],
    [SERVICE_ID, BUYER_ID, '不客气，有问题随时联系我们~', 0, 24],
    [BUYER_ID, SELLER_ID, '老板，A2色的树脂什么时候发货？', 1, 20],
    [SELLER_ID, BUYER_ID, '您好，今天下午四点前统一发顺丰。', 1, 18],
    [BUYER_ID, SELLER_ID, '好的，麻烦包装好一点。', 1, 17],
    [SELLER_ID, BUYER_ID, '放心，已经加了气泡膜，单号稍后发您。', 0, 3],
    [4, SELLER_ID, '请问种植工具盒有现货吗？', 0, 2],
    [4, SELLER_ID, '需要两套。', 0, 1],
  ];
  for (const [from, to, content, read, minutesAgo] of CHATS) {
    // The factor makes the unit hours: 30 puts the message 30 hours back.
    const d = new Date(Date.now() - minutesAgo * 60 * 60 * 1000);
    insChat.run(from, to, 'text', content, read, formatTime(d));
  }
}
