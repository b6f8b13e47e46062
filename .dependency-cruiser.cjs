/**
 * The layering of the house, checked by `npm run lint:layers` (part of `npm test`).
 * Subsystems meet only through the host and the shared runtime, so each can be read, built
 * and tested alone; the host stand-in and the stand-in back end stay replaceable.
 */
const subsystems = '(storefront|ordering|member|community)';
/**
 * Top-level folders that count as browser code, the host included. The slash after the group keeps
 * `server/`, `scripts/` and `bench/` from matching. The subsystem names are spelled out again
 * here, so a new subsystem has to be added both to this pattern and to `subsystems`, or the client
 * and server rules will pass over it.
 */
const client = '^(host|shell|storefront|ordering|member|community)/';
/**
 * Excludes test files from the `from` side of the last two rules: `shell/a.test.ts` may import
 * from `server/`, while `shell/a.ts` may not.
 */
const test = '\\.test\\.ts$';

// A dependency breaks a rule when its importer matches `from` and its target matches `to`, with
// `pathNot` taking exceptions out. `$1` stands for what the first group in the `from` path
// captured, so the parentheses in `subsystems` must stay a capturing group: for `ordering/a.ts` it
// becomes `ordering`, which allows `ordering/b.ts` and reports `member/b.ts`.
// `tsPreCompilationDeps` makes type-only imports count too, which is why the shared settings
// record needs its own exception.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'an import cycle ties modules into one unit that cannot be read or tested apart',
      from: {},
      to: { circular: true },
    },
    {
      name: 'subsystem-imports-subsystem',
      severity: 'error',
      comment:
        'no subsystem imports another: pages of two subsystems meet through windows, events and storage; what they share lives in shell/runtime or shell/ui',
      from: { path: `^${subsystems}/` },
      to: { path: `^${subsystems}/`, pathNot: '^$1/' },
    },
    {
      name: 'subsystem-imports-shell-pages',
      severity: 'error',
      comment:
        "the other subsystems use of the shell only its runtime, its shared layout parts, sharing, the SMS-code sender (and its code rules) and the detail pages' init script, never its pages",
      from: { path: `^${subsystems}/` },
      to: {
        path: '^shell/',
        pathNot:
          '^shell/(runtime|ui)/|^shell/share/share\\.ts$|^shell/account/(send|sms)-code\\.ts$|^shell/init/init-script\\.ts$',
      },
    },
    {
      name: 'shell-imports-subsystem',
      severity: 'error',
      comment: 'the shell (subsystem 1) imports no other subsystem',
      from: { path: '^shell/' },
      to: { path: `^${subsystems}/` },
    },
    {
      name: 'runtime-imports-pages',
      severity: 'error',
      comment: 'the page runtime imports nothing of the shell outside itself, and no subsystem',
      from: { path: '^shell/runtime/' },
      to: { path: '^shell/', pathNot: '^shell/runtime/' },
    },
    {
      name: 'host-imports-mall',
      severity: 'error',
      comment: 'the host stand-in knows nothing of the mall',
      from: { path: '^host/' },
      to: { path: '^(shell|storefront|ordering|member|community|server|scripts|widget)/' },
    },
    {
      name: 'client-imports-server',
      severity: 'error',
      comment: 'pages ship without the stand-in back end; only tests may reach it',
      from: { path: client, pathNot: test },
      to: { path: '^server/' },
    },
    {
      name: 'server-imports-client',
      severity: 'error',
      comment: 'the stand-in back end is not built from client code; only its tests may check against it',
      from: { path: '^server/', pathNot: test },
      // the settings record is a type both sides share, erased when the stand-in runs
      to: { path: client, pathNot: '^shell/runtime/settings-record\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|\\.pages)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.vue', '.js', '.mjs', '.json'],
    },
  },
};
