import type { ActionRequest, Db } from '../../core/types';
import { int, text } from '../../core/envelope';

/** The member centre's order badges: a long poll on the user's order counts by state. */

interface OrderCounts {
  one: number;
  two: number;
  three: number;
}

/** how long a poll is held while nothing changes */
const HOLD_MS = 20000;
/** how often a held poll looks at the orders again */
const LOOK_MS = 500;
/** a poll that comes back within this time continues the previous one */
const CONTINUATION_MS = 30000;

export function orderCounts(db: Db, userId: number): OrderCounts {
  const rows = db
    .prepare(
      'SELECT status, COUNT(*) AS n FROM orders WHERE user_id = ? AND is_deleted = 0 AND status IN (1, 2, 3) GROUP BY status',
    )
    .all(userId) as Array<{ status: number; n: number }>;
  const by = (s: number) => rows.find((r) => r.status === s)?.n ?? 0;
  return { one: by(1), two: by(2), three: by(3) };
}

const same = (a: OrderCounts, b: OrderCounts) => a.one === b.one && a.two === b.two && a.three === b.three;

const lastAnswers = new Map<string, { counts: OrderCounts; at: number }>();

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    // one listener per wait, removed again when the wait ends, so a held poll does not pile them up
    const onAbort = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

export async function getOrderCount(req: ActionRequest) {
  const userId = Math.max(int(req.values.user_id, 0), 0);
  const key = `${text(req.values.user_id, 32)}`;
  let counts = orderCounts(req.db, userId);
  const last = lastAnswers.get(key);
  if (userId > 0 && last && Date.now() - last.at < CONTINUATION_MS && same(last.counts, counts)) {
    // the same poller asks again and nothing moved: hold until an order changes state
    const end = Date.now() + HOLD_MS;
    while (Date.now() < end && !req.signal.aborted) {
      await sleep(LOOK_MS, req.signal);
      counts = orderCounts(req.db, userId);
      if (!same(counts, last.counts)) break;
    }
  }
  lastAnswers.set(key, { counts, at: Date.now() });
  if (lastAnswers.size > 5000) lastAnswers.clear();
  return { code: 200, msg: 'ok', ...counts };
}
