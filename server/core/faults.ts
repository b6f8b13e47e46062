/** Faults that tests plant per action key (test mode only). */
export interface Fault {
  key: string;
  /** answer this HTTP status (JSON {code, msg}) without running the action */
  status?: number;
  /** wait this long before doing anything else */
  delayMs?: number;
  /** never answer; hold the request until the client gives up */
  noAnswer?: boolean;
  /** answer 200 with a body that is not valid JSON, without running the action */
  brokenJson?: boolean;
  /** run the action, then send its `code` as text ("200") */
  codeAsText?: boolean;
  /** run the action (its write happens), then lose the answer: HTTP `status` (default 502), or 'drop' the connection */
  lostAnswer?: boolean | 'drop' | '502';
  /** how many requests it hits; default 1 */
  times?: number;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(input: unknown): Fault {
    const f = (input && typeof input === 'object' ? input : {}) as Record<string, unknown>;
    const key = typeof f.key === 'string' ? f.key.trim() : '';
    if (!key) throw new Error('a fault needs a key');
    const fault: Fault = { key: key.toLowerCase() };
    if (f.status !== undefined) {
      const s = Number(f.status);
      if (!Number.isInteger(s) || s < 100 || s > 599) throw new Error('status must be an HTTP status');
      fault.status = s;
    }
    if (f.delayMs !== undefined) fault.delayMs = Math.max(0, Number(f.delayMs) || 0);
    if (f.noAnswer) fault.noAnswer = true;
    if (f.brokenJson) fault.brokenJson = true;
    if (f.codeAsText) fault.codeAsText = true;
    if (f.lostAnswer) fault.lostAnswer = f.lostAnswer === 'drop' ? 'drop' : '502';
    const times = f.times === undefined ? 1 : Number(f.times);
    fault.times = Number.isFinite(times) && times > 0 ? Math.floor(times) : 1;
    this.faults.push(fault);
    return fault;
  }

  /** takes one use of the first fault planted for this key */
  take(key: string): Fault | null {
    const k = key.toLowerCase();
    const i = this.faults.findIndex((f) => f.key === k);
    if (i < 0) return null;
    const f = this.faults[i];
    f.times = (f.times ?? 1) - 1;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  clear() {
    this.faults = [];
  }
}
