/*
 * Exercises the module loader from request to running script, with the service, the file module
 * and the running of scripts all simulated. The digests are computed here from generated texts, so
 * a module counts as known when its version and both texts match the manifest. `loaderFor` sets up
 * what the service offers and what is kept locally; a test then awaits `require` and compares the
 * module it got with the scripts run, styles added, files written, version record and requests
 * sent. Two smaller groups cover the code table handle and the rule for module names.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { NativeModule } from '@host/types';
import { createTestContext, faults } from '@shell/runtime/testing';
import { createModuleLoader, isModuleName, isOutOfDate, type ModuleManifest } from './module-loader';
import { createRecordService } from './record-service';

const digest = (text: string) => createHash('sha256').update(text).digest('base64');
const script = (version: string) => `defind(function (r) { r.tips = { version: '${version}' }; });`;
const style = (version: string) => `.tips{order:${version.replace('.', '')}}`;
const manifest: ModuleManifest = {
  tips: Object.fromEntries(
    ['1.9', '1.10', '2.0'].map((v) => [v, { js: digest(script(v)), css: digest(style(v)) }]),
  ),
};

/** The file module over a map, as the host keeps fs:// files. */
function fakeFs(files: Map<string, string>): NativeModule {
  // The callbacks go through `setTimeout`, so no answer arrives inside the call that asked for it.
  return {
    createDir: (_p: unknown, cb: (r: unknown) => void) => setTimeout(() => cb({ status: true })),
    createFile: (p: { path: string }, cb: (r: unknown) => void) =>
      setTimeout(() => {
        if (!files.has(p.path)) files.set(p.path, '');
        cb({ status: true });
      }),
    writeFile: (p: { path: string; data: string }, cb: (r: unknown) => void) =>
      setTimeout(() => {
        files.set(p.path, p.data);
        cb({ status: true });
      }),
    readFile: (p: { path: string }, cb: (r: unknown) => void) =>
      setTimeout(() => cb(files.has(p.path) ? { status: true, data: files.get(p.path) } : { status: false })),
  } as unknown as NativeModule;
}

interface Setup {
  /** what the service offers: version and texts (null: the module is not published) */
  offered?: { version: string; js?: string; css?: string } | null;
  /**
   * Without `version` no record goes into storage; without `css` no style file exists.
   */
  local?: { version?: string; js: string; css?: string };
  /** the service does not answer */
  silent?: boolean;
}

function loaderFor(setup: Setup) {
  const files = new Map<string, string>();
  const storage: Record<string, unknown> = {};
  if (setup.local) {
    files.set('fs://mode/tips_brisvane.js', setup.local.js);
    if (setup.local.css !== undefined) files.set('fs://mode/tips_brisvane.css', setup.local.css);
    if (setup.local.version) storage.tips = { version: setup.local.version };
  }
  // Left out means version 2.0 with matching texts, whereas null makes both routes answer with an
  // empty result.
  const offered = setup.offered === undefined ? { version: '2.0' } : setup.offered;
  const record = offered && {
    version: offered.version,
    mode_js: offered.js ?? script(offered.version),
    mode_css: offered.css ?? style(offered.version),
  };
  const lost = setup.silent ? faults.timeout() : undefined;
  const t = createTestContext({
    freshWindow: true,
    storage,
    settings: { recordServiceUrl: 'http://rs.test/rs/', moduleAppId: 'loader', moduleApiKey: 'key' },
    modules: { fs: fakeFs(files) },
    ajax: [
      {
        match: 'a=getVersion',
        answer: { code: 200, result: record ? [{ version: record.version }] : [] },
        error: lost,
      },
      { match: 'a=getParvexCode', answer: { code: 200, result: record ? [record] : [] }, error: lost },
    ],
  });
  const records = createRecordService(t.api);
  const ran: string[] = [];
  // the page runs a verified text as a script element; here the element's text is read back
  const win = t.window;
  const Observer = (win as unknown as { MutationObserver: typeof MutationObserver }).MutationObserver;
  const observer = new Observer((list) => {
    for (const m of list)
      for (const node of m.addedNodes) {
        const el = node as HTMLElement;
        if (el.tagName === 'SCRIPT') {
          ran.push(el.textContent ?? '');
          // The text is not evaluated: its version is read by pattern and `defind` is called in
          // its place, so a script without a version is only recorded. `loader` is declared
          // further down, which works because observer callbacks run after the current synchronous
          // code, when set-up is done.
          const version = /version: '([\d.]+)'/.exec(el.textContent ?? '')?.[1];
          if (version) loader.defind((r) => (r.tips = { version }));
        }
      }
  });
  observer.observe(win.document.head, { childList: true });
  const loader = createModuleLoader({ ctx: t.ctx, records, manifest, win });
  const styles = () => [...win.document.head.querySelectorAll('style')].map((s) => s.textContent);
  // the loader always calls back: once it has, the module ran and was kept, or was refused
  const require = (name = 'tips') => new Promise<unknown>((resolve) => loader.require(name, resolve));
  return { t, files, loader, ran, styles, require, records };
}

describe('require', () => {
  it('should fetch, run, style and save a module the app knows, and answer a second call from the registry', async () => {
    const { t, files, ran, styles, require } = loaderFor({});
    expect(await require()).toEqual({ version: '2.0' });
    expect(ran).toEqual([script('2.0')]);
    expect(styles()).toEqual([style('2.0')]);
    expect(files.get('fs://mode/tips_brisvane.js')).toBe(script('2.0'));
    expect(t.stored('tips')).toEqual({ version: '2.0' });
    // The count is taken after the first call, so an unchanged number proves that the second was
    // served without a request.
    const sent = t.requests.length;
    expect(await require()).toEqual({ version: '2.0' });
    expect(t.requests).toHaveLength(sent);
  });

  // The second case has a valid script, which shows that one bad text refuses the whole module. In
  // the third both texts are genuine for 2.0, but 3.0 has no manifest entry, so the version is
  // part of the check.
  it.each([
    ['a tampered script', { version: '2.0', js: 'alert(document.cookie)' }],
    ['a known script with a tampered style', { version: '2.0', css: 'body{background:url(//x)}' }],
    [
      'a text under a version the app does not know',
      { version: '3.0', js: script('2.0'), css: style('2.0') },
    ],
  ])('should neither run nor save %s, and still call back', async (_what, offered) => {
    const { t, files, ran, styles, require } = loaderFor({ offered });
    expect(await require()).toBeUndefined();
    expect(ran).toEqual([]);
    expect(styles()).toEqual([]);
    expect(files.size).toBe(0);
    expect(t.stored('tips')).toBe(false);
    expect(t.toasts).toEqual([]);
  });

  it('should run a current local copy without asking for the module', async () => {
    const { t, ran, require } = loaderFor({
      offered: { version: '2.0' },
      local: { version: '2.0', js: script('2.0'), css: style('2.0') },
    });
    expect(await require()).toEqual({ version: '2.0' });
    expect(ran).toEqual([script('2.0')]);
    expect(t.requestsTo('getParvexCode')).toHaveLength(0);
  });

  it('should read versions as decimal numbers: a stored 1.10 is older than 1.9 and is replaced', async () => {
    // As a decimal 1.10 is 1.1, below 1.9. Both versions are in the manifest, so the comparison
    // alone decides which text ends up saved.
    expect(isOutOfDate('1.10', '1.9')).toBe(true);
    const { t, files, require } = loaderFor({
      offered: { version: '1.9' },
      local: { version: '1.10', js: script('1.10'), css: style('1.10') },
    });
    expect(await require()).toEqual({ version: '1.9' });
    expect(files.get('fs://mode/tips_brisvane.js')).toBe(script('1.9'));
    expect(t.stored('tips')).toEqual({ version: '1.9' });
  });

  it('should count a local copy without a version record as current', async () => {
    const { t, require } = loaderFor({
      offered: { version: '2.0' },
      local: { js: script('1.9'), css: style('1.9') },
    });
    // The service offers 2.0, yet 1.9 runs: with no stored version there is nothing to compare,
    // and the digest of 1.9 is known.
    expect(await require()).toEqual({ version: '1.9' });
    expect(t.requestsTo('getParvexCode')).toHaveLength(0);
  });

  it('should never run a local copy the app does not know', async () => {
    const { ran, require } = loaderFor({
      offered: { version: '2.0' },
      local: { version: '2.0', js: 'alert(1)' },
    });
    // The version record says 2.0, but the text does not match the digest for 2.0, and a current
    // version number does not make up for that.
    expect(await require()).toBeUndefined();
    expect(ran).toEqual([]);
  });

  it('should run the out-of-date local copy when the newer one cannot be had', async () => {
    const { ran, require } = loaderFor({
      offered: { version: '2.0', js: 'tampered' },
      local: { version: '1.9', js: script('1.9'), css: style('1.9') },
    });
    // The stored 1.9 is older than 2.0, so an update is tried; the offered text fails its digest,
    // and the kept copy, which still matches its own entry, runs instead.
    expect(await require()).toEqual({ version: '1.9' });
    expect(ran).toEqual([script('1.9')]);
  });

  it('should say so and call back with nothing when the service does not answer and no copy is kept', async () => {
    const { t, require } = loaderFor({ silent: true });
    expect(await require()).toBeUndefined();
    // Both messages are expected, in this order, and `require` still resolves, so a caller waiting
    // on it is not left hanging.
    expect(t.toasts).toEqual(['网络不太好,请检查一下网络~', '网络错误!!!']);
  });

  it('should toast the version answer that names no module, and run the copy', async () => {
    const { t, ran, require } = loaderFor({
      offered: null,
      local: { version: '2.0', js: script('2.0'), css: style('2.0') },
    });
    expect(await require()).toEqual({ version: '2.0' });
    expect(t.toasts).toEqual(['网络模块不存在']);
    expect(ran).toHaveLength(1);
  });

  it('should set the page identity back once the service answered', async () => {
    const { t, records, require } = loaderFor({});
    // The context gets this id only after the loader is built, so the value has to be picked up
    // later than creation. The loader's own id in the settings is `loader`; what remains
    // afterwards must be the page's `vorelle`.
    t.ctx.config.appId = 'vorelle';
    await require();
    expect(records.Quorvix.appID).toBe('vorelle');
  });
});

describe('code table', () => {
  it('should hand a table handle of parvex_code whose find posts that table', async () => {
    const { t, loader } = loaderFor({});
    t.route({ match: 'JSDao/find', answer: { error: 0, result: [] } });
    const table = loader.codeTable();
    expect(table.tableName).toBe('parvex_code');
    table.find('parvex_code', {}, 1, {}, {}, [], () => undefined);
    await t.idle();
    const posted = t.requestsTo('JSDao/find').at(-1) as any;
    expect(posted?.data?.values?.table_name).toBe('parvex_code');
  });
});

describe('module names', () => {
  // Path characters are refused because the name becomes part of a file name. `userid` is refused
  // although well formed: the version record is stored under the module's bare name, and that key
  // holds the signed-in user's id.
  it.each([
    ['tips', true],
    ['mall_tips2', true],
    ['../etc', false],
    ['a.b', false],
    ['userid', false],
    ['System', false],
    ['', false],
  ])('should take %j as a module name: %s', (name, ok) => {
    expect(isModuleName(name)).toBe(ok);
  });
});
