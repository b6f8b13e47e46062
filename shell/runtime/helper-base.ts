import type { HostApi } from '@host/types';
import type { Settings } from './types';
import type { Requester } from './request';

/** The part of Web Storage the helper uses; a page gets the shared localStorage. */
export type KeyValueStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface HelperDeps {
  api: HostApi;
  win: Window | null;
  storage: KeyValueStore;
  settings: Settings;
  userid: string;
  requester: Requester;
  onClose(fn: () => void): void;
}

/** Storage values are JSON; a missing key reads as false, a value that is no JSON as its text. */
export function readStored(storage: KeyValueStore, key: string): any {
  let raw: string | null = null;
  try {
    raw = storage.getItem(key);
  } catch {
    return false;
  }
  if (raw === null || raw === undefined) return false;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export function writeStored(storage: KeyValueStore, key: string, value: unknown): void {
  try {
    storage.setItem(key, JSON.stringify(value === undefined ? null : value));
  } catch (problem) {
    console.error(`storage ${key} not written`, problem);
  }
}
