/*
 * Builds a second FileStore over the same lasting store, as a new app start would, to check which
 * files survive.
 */
import { describe, expect, it } from 'vitest';
import { FileStore, type LastingStore } from './files';

function lastingMap(): LastingStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

describe('FileStore', () => {
  it('should bring the module copies back at the next start, and only them', async () => {
    const lasting = lastingMap();
    const first = new FileStore(lasting);
    first.put('fs://mode/tips_brisvane.js', 'old');
    // The doubled slash collapses, so this put replaces the file written just before it.
    first.put('fs://mode//tips_brisvane.js', 'newest');
    first.put('fs://Share123.png', 'picture');
    await Promise.resolve();

    const next = new FileStore(lasting);
    expect(await next.text('fs://mode/tips_brisvane.js')).toBe('newest');
    expect(next.exists('fs://mode').directory).toBe(true);
    expect(next.get('fs://Share123.png')).toBeUndefined();

    next.remove('fs://mode');
    expect(new FileStore(lasting).get('fs://mode/tips_brisvane.js')).toBeUndefined();
  });
});
