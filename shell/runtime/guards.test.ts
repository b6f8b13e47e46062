/*
 * Checks the two request guards by driving them by hand, with no real requests. Tickets from
 * `latest` are compared after each new round, and gates from `oneAtATime` are held open by keeping
 * `done` and calling it later, which stands for the answer arriving.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { busyRecord, latest, oneAtATime, type Done } from './guards';

describe('latest', () => {
  it('should let only the newest round count, with later pages joining it', () => {
    const lists = latest();
    const first = lists.next();
    const firstMore = lists.join();
    expect([first.current(), firstMore.current(), first.round]).toEqual([true, true, 1]);
    const second = lists.next();
    expect([first.current(), firstMore.current(), second.current(), second.round]).toEqual([
      false,
      false,
      true,
      2,
    ]);
    // Dropping moves the counter from 2 to 3 without issuing a ticket, so no request in flight
    // matches it.
    lists.drop();
    expect(second.current()).toBe(false);
  });
});

describe('oneAtATime', () => {
  it('should ignore taps while a write is in flight and take the next one after it answered', () => {
    const gate = oneAtATime();
    let done: Done = () => {};
    let starts = 0;
    const tap = () =>
      gate.run((d) => {
        starts += 1;
        done = d;
      });
    // The entries run left to right: the second tap is refused before `start` is called, hence one
    // start.
    expect([tap(), tap(), gate.busy, starts]).toEqual([true, false, true, 1]);
    done();
    expect([gate.busy, tap(), starts]).toEqual([false, true, 2]);
  });

  it('should keep its flag in the page state where the layout sees it', () => {
    const state = reactive({ busy: { cart: false, collect: false }, saving: false });
    const gates = busyRecord(state.busy);
    const saving = oneAtATime(state, 'saving');
    gates.cart.run(() => {});
    saving.run(() => {});
    expect(state).toEqual({ busy: { cart: true, collect: false }, saving: true });
    expect(gates.collect.run(() => {})).toBe(true);
  });

  it('should free the gate when the write throws, and let an old done not free a newer write', () => {
    const gate = oneAtATime();
    expect(() =>
      gate.run(() => {
        throw new Error('bad input');
      }),
    ).toThrow('bad input');
    expect(gate.busy).toBe(false);

    let stale: Done = () => {};
    gate.run((d) => (stale = d));
    gate.release();
    gate.run(() => {});
    // The stale `done` belongs to run 3; the release moved the counter to 4 and the newer write
    // took 5, so 3 no longer matches and the gate stays busy.
    stale();
    expect(gate.busy).toBe(true);
  });
});
