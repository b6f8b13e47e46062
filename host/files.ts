/** Where the phone keeps files that outlive an app start (the browser's lasting storage). */
export interface LastingStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

/** Folders whose text files outlive the app, as the phone's file directory does: the module copies. */
const LASTING_FOLDERS = ['fs://mode/'];
const LASTING_PREFIX = '__vorelleFile:';

/**
 * The phone's file directory behind `fs://` paths: Blobs in memory, for the life of
 * one app start, except the text files of the lasting folders, which are also kept in
 * the lasting store and come back at the next start. Paths are kept as given apart from
 * doubled slashes, so `fs://a//b.png` and `fs://a/b.png` are one file.
 */
export class FileStore {
  private readonly files = new Map<string, Blob>();
  private readonly dirs = new Set<string>(['fs://']);
  private counter = 0;

  constructor(private readonly lasting?: LastingStore) {
    if (!lasting) return;
    for (let i = 0; i < lasting.length; i++) {
      const key = lasting.key(i);
      if (!key?.startsWith(LASTING_PREFIX)) continue;
      const text = lasting.getItem(key);
      if (text !== null) this.put(key.slice(LASTING_PREFIX.length), text);
    }
  }

  private static lastingPath(p: string): boolean {
    return LASTING_FOLDERS.some((folder) => p.startsWith(folder));
  }

  private keep(p: string, data: Blob | string) {
    if (!this.lasting || !FileStore.lastingPath(p)) return;
    const save = (text: string) => {
      // only the newest write of the path is kept
      if (this.files.get(p) === current) this.lasting!.setItem(LASTING_PREFIX + p, text);
    };
    const current = this.files.get(p);
    if (typeof data === 'string') save(data);
    else void data.text().then(save);
  }

  static normalise(path: string): string {
    const p = String(path ?? '').trim();
    if (!p.startsWith('fs://')) return p;
    return (
      'fs://' +
      p
        .slice(5)
        .replace(/\/{2,}/g, '/')
        .replace(/^\/+/, '')
    );
  }

  static isStorePath(path: unknown): path is string {
    return typeof path === 'string' && path.trim().startsWith('fs://');
  }

  get(path: string): Blob | undefined {
    return this.files.get(FileStore.normalise(path));
  }

  put(path: string, data: Blob | string, type = 'text/plain'): string {
    const p = FileStore.normalise(path);
    this.files.set(p, typeof data === 'string' ? new Blob([data], { type }) : data);
    const parts = p.slice(5).split('/');
    for (let i = 1; i < parts.length; i++) this.dirs.add('fs://' + parts.slice(0, i).join('/'));
    this.keep(p, data);
    return p;
  }

  /** a fresh path under the folder, keeping the name's extension */
  fresh(folder: string, name: string): string {
    const ext = /\.[A-Za-z0-9]{1,5}$/.exec(name)?.[0] ?? '';
    this.counter += 1;
    return FileStore.normalise(`fs://${folder}/${Date.now().toString(36)}${this.counter}${ext}`);
  }

  exists(path: string): { exist: boolean; directory: boolean } {
    const p = FileStore.normalise(path).replace(/\/$/, '');
    if (this.files.has(p)) return { exist: true, directory: false };
    return { exist: this.dirs.has(p) || p === 'fs:/', directory: true };
  }

  mkdir(path: string): void {
    const p = FileStore.normalise(path).replace(/\/$/, '');
    const parts = p.slice(5).split('/');
    for (let i = 1; i <= parts.length; i++) this.dirs.add('fs://' + parts.slice(0, i).join('/'));
  }

  remove(path: string): boolean {
    const p = FileStore.normalise(path).replace(/\/$/, '');
    let removed = this.files.delete(p);
    this.lasting?.removeItem(LASTING_PREFIX + p);
    for (const key of [...this.files.keys()]) {
      if (!key.startsWith(p + '/')) continue;
      removed = this.files.delete(key) || removed;
      this.lasting?.removeItem(LASTING_PREFIX + key);
    }
    if (this.dirs.delete(p)) removed = true;
    return removed;
  }

  async text(path: string): Promise<string | undefined> {
    const blob = this.get(path);
    return blob ? await blob.text() : undefined;
  }
}
