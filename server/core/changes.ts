/**
 * Change counters for long polls: a module calls `notify(topic)` after a write,
 * and a poll handler waits with `waitFor` until the topic moves past the version
 * it saw, the client leaves, or the time is up.
 */
export interface Changes {
  version(topic: string): number;
  notify(topic: string): number;
  waitFor(topic: string, sinceVersion: number, signal?: AbortSignal, ms?: number): Promise<number>;
}

export function createChanges(): Changes {
  const versions = new Map<string, number>();
  const waiters = new Map<string, Set<() => void>>();
  const version = (topic: string) => versions.get(topic) ?? 0;
  return {
    version,
    notify(topic) {
      const v = version(topic) + 1;
      versions.set(topic, v);
      const set = waiters.get(topic);
      if (set) {
        waiters.delete(topic);
        for (const wake of set) wake();
      }
      return v;
    },
    waitFor(topic, sinceVersion, signal, ms = 20000) {
      if (version(topic) !== sinceVersion || signal?.aborted) return Promise.resolve(version(topic));
      return new Promise<number>((resolve) => {
        let set = waiters.get(topic);
        if (!set) waiters.set(topic, (set = new Set()));
        const done = () => {
          clearTimeout(timer);
          signal?.removeEventListener('abort', done);
          waiters.get(topic)?.delete(done);
          resolve(version(topic));
        };
        const timer = setTimeout(done, ms);
        signal?.addEventListener('abort', done, { once: true });
        set.add(done);
      });
    },
  };
}
