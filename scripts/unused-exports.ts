/**
 * Lists the exports of the project that no other file imports: `npx tsx scripts/unused-exports.ts`
 * (`--all` also prints the ones their own file uses). An import from a test, a journey or the
 * bench counts as a use, and so does a re-export, a namespace import and a dynamic import (those
 * take the whole module). Names a page publishes to other pages are not exports, so they are not
 * listed; a Vue file's exports are read from its `<script>` blocks.
 *
 * Each export is printed with whether its own file still uses it: "dead" (nothing uses it) or
 * "local" (only its own file: the `export` keyword alone is unused).
 */
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
/** the folders whose exports are reported */
const REPORTED = ['shell', 'storefront', 'ordering', 'member', 'community', 'host', 'server', 'scripts'];
/** the folders (and root files) whose imports count as uses */
const USERS = [...REPORTED, 'e2e', 'bench', 'widget', '*.ts'];
const ALIASES: Record<string, string> = { '@shell/': 'shell/', '@host/': 'host/' };
const EXTENSIONS = ['', '.ts', '.vue', '.d.ts', '/index.ts'];

export interface UnusedExport {
  file: string;
  name: string;
  /** `true` when the export's own file still names it */
  local: boolean;
}

function sourceFiles(): string[] {
  const out = execFileSync('git', ['ls-files', '--', ...USERS], { cwd: root, encoding: 'utf8' });
  return out
    .split('\n')
    .filter((f) => /\.(ts|vue)$/.test(f))
    .filter((f) => fs.existsSync(path.join(root, f)));
}

/** the script blocks of a Vue file, or the whole text of a .ts file */
function scriptOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

function resolve(from: string, spec: string, known: Set<string>): string | null {
  let base: string | null = null;
  for (const [alias, dir] of Object.entries(ALIASES))
    if (spec.startsWith(alias)) base = dir + spec.slice(alias.length);
  if (base === null && spec.startsWith('.'))
    base = path.posix.normalize(path.posix.join(path.posix.dirname(from), spec));
  if (base === null) return null;
  for (const ext of EXTENSIONS) {
    const f = base + ext;
    if (known.has(f)) return f;
  }
  // `import './x.ts'` written with its extension already
  return known.has(base) ? base : null;
}

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const isDefault = (node: ts.Node) =>
  ts.canHaveModifiers(node) && !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

/** a name that is a member's (`a.name`, `{ name: … }`, a property or method) or an export list's, not a use of a binding */
function isMemberName(node: ts.Identifier): boolean {
  const p = node.parent;
  if (!p) return false;
  if (ts.isPropertyAccessExpression(p) && p.name === node) return true;
  if (
    (ts.isPropertyAssignment(p) || ts.isPropertySignature(p) || ts.isPropertyDeclaration(p)) &&
    p.name === node
  )
    return true;
  if ((ts.isMethodDeclaration(p) || ts.isMethodSignature(p)) && p.name === node) return true;
  if (ts.isQualifiedName(p) && p.right === node) return true;
  // `export { name }` names the binding without using it
  if (ts.isExportSpecifier(p)) return true;
  return false;
}

export function findUnusedExports(): UnusedExport[] {
  const files = sourceFiles();
  const known = new Set(files);
  const exported = new Map<string, Set<string>>();
  /** file → imported names ('*' for the whole module) */
  const used = new Map<string, Set<string>>();
  /** file → how many identifiers of each name its script holds (comments and strings left out) */
  const idents = new Map<string, Map<string, number>>();
  const templates = new Map<string, string>();
  const use = (file: string | null, name: string) => {
    if (!file) return;
    if (!used.has(file)) used.set(file, new Set());
    used.get(file)!.add(name);
  };

  for (const file of files) {
    const text = fs.readFileSync(path.join(root, file), 'utf8');
    const script = scriptOf(file, text);
    if (file.endsWith('.vue')) templates.set(file, text.replace(/<script\b[\s\S]*?<\/script>/g, ''));
    const counts = new Map<string, number>();
    idents.set(file, counts);
    const sf = ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
    const names = new Set<string>();
    if (file.endsWith('.vue')) names.add('default');
    const visit = (node: ts.Node): void => {
      if (ts.isIdentifier(node) && !isMemberName(node))
        counts.set(node.text, (counts.get(node.text) ?? 0) + 1);
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolve(file, node.moduleSpecifier.text, known);
        const clause = node.importClause;
        if (!clause) use(target, '*');
        else {
          if (clause.name) use(target, 'default');
          const bindings = clause.namedBindings;
          if (bindings && ts.isNamespaceImport(bindings)) use(target, '*');
          if (bindings && ts.isNamedImports(bindings))
            for (const el of bindings.elements) use(target, (el.propertyName ?? el.name).text);
        }
      } else if (ts.isExportDeclaration(node)) {
        const target =
          node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)
            ? resolve(file, node.moduleSpecifier.text, known)
            : null;
        if (!node.exportClause) use(target, '*');
        else if (ts.isNamespaceExport(node.exportClause)) use(target, '*');
        else
          for (const el of node.exportClause.elements) {
            names.add(el.name.text);
            if (target) use(target, (el.propertyName ?? el.name).text);
          }
      } else if (ts.isExportAssignment(node)) {
        names.add('default');
      } else if (
        ts.isCallExpression(node) &&
        node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      ) {
        use(resolve(file, node.arguments[0].text, known), '*');
      } else if (hasExport(node)) {
        if (isDefault(node)) names.add('default');
        else if (ts.isVariableStatement(node)) {
          for (const d of node.declarationList.declarations)
            if (ts.isIdentifier(d.name)) names.add(d.name.text);
        } else if (
          (ts.isFunctionDeclaration(node) ||
            ts.isClassDeclaration(node) ||
            ts.isInterfaceDeclaration(node) ||
            ts.isTypeAliasDeclaration(node) ||
            ts.isEnumDeclaration(node)) &&
          node.name
        )
          names.add(node.name.text);
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
    exported.set(file, names);
  }

  // a .vue file is loaded by its page's boot or by its parent layout, which the imports above cover;
  // a page's main.ts is loaded by the page table, so its exports (if any) are its own
  const out: UnusedExport[] = [];
  for (const [file, names] of exported) {
    if (!REPORTED.some((d) => file.startsWith(d + '/'))) continue;
    if (file.endsWith('.d.ts')) continue;
    const u = used.get(file) ?? new Set();
    if (u.has('*')) continue;
    for (const name of names) {
      if (u.has(name)) continue;
      // a Vue file's default export is its component: loaded through its import or the page table
      if (name === 'default') continue;
      // the declaration itself is one identifier; a Vue file's template may name it too
      const uses =
        (idents.get(file)?.get(name) ?? 0) +
        (templates.get(file)?.match(new RegExp(`\\b${name}\\b`)) ? 1 : 0);
      out.push({ file, name, local: uses > 1 });
    }
  }
  return out.sort((a, b) => a.file.localeCompare(b.file) || a.name.localeCompare(b.name));
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const all = process.argv.includes('--all');
  const list = findUnusedExports();
  for (const e of list)
    if (all || !e.local) console.log(`${e.local ? 'local' : 'dead '} ${e.file} ${e.name}`);
  const dead = list.filter((e) => !e.local).length;
  console.log(
    `${list.length} exports nothing imports: ${dead} dead, ${list.length - dead} used only in their own file`,
  );
}
