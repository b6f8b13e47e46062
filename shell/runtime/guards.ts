/**
 * The two guards every page needs around its requests: only the latest answer of a list
 * counts, and a write button ignores taps while its request is in flight.
 */

/** One request's claim to be the latest. */
export interface Ticket {
  /** the round the request belongs to (counts up from 1) */
  readonly round: number;
  /** false once a newer round started or the rounds were dropped */
  current(): boolean;
}

export interface Latest {
  /** starts a new round: answers to earlier tickets stop counting */
  next(): Ticket;
  /** a ticket in the round under way (a later page of the same list) */
  join(): Ticket;
  /** no answer in flight counts any more */
  drop(): void;
}

/**
 * Only the latest request counts: `next()` for a request that replaces what the page shows
 * (a reload, a first page, a new choice), `join()` for one that adds to it (the next page),
 * and the answer is applied only while `ticket.current()` holds.
 */
export function latest(): Latest {
  let round = 0;
  const ticket = (mine: number): Ticket => ({ round: mine, current: () => mine === round });
  return {
    next: () => ticket(++round),
    join: () => ticket(round),
    drop: () => {
      round += 1;
    },
  };
}

/** Frees a write once; calling it again, or after a reset, does nothing. */
export type Done = () => void;

export interface Gate {
  /** true while a write is in flight */
  readonly busy: boolean;
  /**
   * Starts the write unless one is in flight (then the tap is ignored and false comes back).
   * `start` gets `done`, to call when the answer (or the failure) arrived. A `start` that
   * throws frees the gate before the error goes on.
   */
  run(start: (done: Done) => void): boolean;
  /** frees the gate whatever is in flight (the page was reset); the old `done` then does nothing */
  release(): void;
}

type FlagKey<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

/**
 * One write at a time. With a holder and key the flag lives there (`state.busy`,
 * `state.busy.cart`), so the layout can show it; without them the gate keeps its own.
 */
export function oneAtATime(): Gate;
export function oneAtATime<S extends object>(holder: S, key: FlagKey<S>): Gate;
export function oneAtATime<S extends object>(holder?: S, key?: FlagKey<S>): Gate {
  const own = { busy: false };
  const flags = (holder ?? own) as Record<PropertyKey, unknown>;
  const flag = (key ?? 'busy') as PropertyKey;
  let run = 0;

  const set = (value: boolean) => {
    flags[flag] = value;
  };

  return {
    get busy() {
      return flags[flag] === true;
    },
    run(start) {
      if (flags[flag] === true) return false;
      const mine = ++run;
      set(true);
      const done: Done = () => {
        if (mine !== run) return;
        run += 1;
        set(false);
      };
      try {
        start(done);
      } catch (problem) {
        done();
        throw problem;
      }
      return true;
    },
    release() {
      run += 1;
      set(false);
    },
  };
}

/**
 * A busy record with one gate per action (`cart`, `collect`, `remove`): each action
 * ignores taps while its own write is in flight, and the record shows which are.
 */
export function busyRecord<K extends string>(record: Record<K, boolean>): Record<K, Gate> {
  const gates = {} as Record<K, Gate>;
  for (const key of Object.keys(record) as K[]) gates[key] = oneAtATime(record, key as never);
  return gates;
}
