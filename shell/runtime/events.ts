import type { EventRelay } from './types';

type Handler = (data?: any) => void;

/**
 * A page-local relay of named events. Every emit runs every handler registered for the
 * name at that moment, in registration order; a handler that throws does not keep the
 * others from running.
 */
export class EventToll implements EventRelay {
  private readonly table = new Map<string, Handler[]>();

  on(name: string, handler: Handler): void {
    if (typeof handler !== 'function') return;
    const list = this.table.get(name) ?? [];
    list.push(handler);
    this.table.set(name, list);
  }

  off(name: string, handler?: Handler): void {
    if (!handler) {
      this.table.delete(name);
      return;
    }
    const list = (this.table.get(name) ?? []).filter((h) => h !== handler);
    this.table.set(name, list);
  }

  emit(name: string, data?: unknown): void {
    for (const handler of [...(this.table.get(name) ?? [])]) {
      try {
        handler(data);
      } catch (error) {
        console.error(`handler of "${name}" failed`, error);
      }
    }
  }
}
