/*
 * Reads the import statements of the source tree and fails when modules load each other in a
 * circle, or when a module loaded lazily on the web is also imported at once. Files are collected
 * from the source roots, parsed for their specifiers, and each specifier is resolved to a path the
 * way the given platform would pick it. The circle check turns those paths into a graph and
 * searches it once per platform; the lazy check compares two maps keyed by resolved path. The
 * small tests with made-up input cover the helpers, so an empty result on the real tree means
 * something.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// Metro runs a module that imports itself through others before its exports are set, and prints
// "Require cycle" on every load; lint's own cycle rule takes minutes on this tree, so the graph is
// read here with the TypeScript parser.

const root = path.resolve(__dirname, '../../..');
const SOURCE_ROOTS = ['packages/app', 'packages/ui', 'apps/expo/app'];
const PLATFORMS = ['web', 'ios', 'android'] as const;
type Platform = (typeof PLATFORMS)[number];

/**
 * Walks the folder recursively and returns full paths. Tests and declaration files are left out
 * because the app does not load them.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The modules a file loads when it runs: type-only imports and lazy `import()` load nothing. */
function runtimeImports(file: string, text: string): string[] {
  // Parses syntax only, with no type check and no parent links, which keeps a pass over the whole
  // tree quick. The script kind matters: JSX parses only as TSX, while an old-style `<T>value`
  // cast parses only as TS.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  // Top-level statements are enough here, since import and export declarations with a specifier
  // may not stand inside functions or blocks.
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      // The length check is needed because `every` is true for an empty list: `import {} from
      // './x'` would otherwise pass for type-only. A default or namespace import also keeps the
      // statement in the graph.
      const onlyTypes =
        clause && !clause.name && bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
      if (onlyTypes) continue;
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      // A re-export loads its module just as an import does. An export without a specifier names
      // local values and adds no edge.
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found;
}

/** The modules a file loads lazily, with `import('...')`. */
function lazyImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: string[] = [];
  // Goes through the whole tree, as `import()` is an expression and can sit at any depth.
  // `forEachChild` stops at the first truthy result, so this callback must go on returning
  // nothing.
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      // A computed specifier cannot be resolved from the text, so only string literals are
      // collected.
      if (specifier && ts.isStringLiteral(specifier)) found.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The files of the given ones that a build for the platform uses (a `.web.ts` beside `x.ts` replaces it on the web). */
function platformFiles(files: string[], platform: Platform): string[] {
  // The suffixes that rule a file out: ios, android and native for the web, but web and android
  // for ios, where `.native` files stay in use. The cast is there because 'native' is not a
  // `Platform`.
  const others = PLATFORMS.filter((p) => p !== platform).concat(platform === 'web' ? ['native' as never] : []);
  return files.filter((file) => {
    if (others.some((p) => new RegExp(`\\.${p}\\.tsx?$`).test(file))) return false;
    const base = file.replace(/\.tsx?$/, '');
    // Other platforms' files are gone by now, so a suffix still present belongs to this one.
    if (/\.(web|ios|android|native)$/.test(base)) return true;
    // Drops a plain file that has a variant beside it: with `x.native.tsx` present, `x.ts` is kept
    // for the web and dropped for ios and android.
    return ![platform, ...(platform === 'web' ? [] : ['native'])].some((p) => fs.existsSync(`${base}.${p}.ts`) || fs.existsSync(`${base}.${p}.tsx`));
  });
}

/**
 * Turns a specifier into the path of an existing file. Null means a package outside these aliases,
 * or a path at which no file was found; callers drop both.
 */
function resolve(from: string, specifier: string, platform: Platform): string | null {
  let base: string;
  if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else if (specifier.startsWith('@vorn/app/')) base = path.join(root, 'packages/app', specifier.slice('@vorn/app/'.length));
  else if (specifier === '@vorn/ui') base = path.join(root, 'packages/ui/src/index');
  else if (specifier.startsWith('@vorn/ui/')) base = path.join(root, 'packages/ui', specifier.slice('@vorn/ui/'.length));
  else return null;
  // Order is priority. For ios it runs `.ios.tsx`, `.ios.ts`, `.native.tsx`, `.native.ts`, `.tsx`,
  // `.ts`, `.js`, so the most specific variant wins over the plain file.
  const suffixes = [platform, ...(platform === 'web' ? [] : ['native'])].flatMap((p) => [`.${p}.tsx`, `.${p}.ts`]).concat(['.tsx', '.ts', '.js']);
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const suffix of suffixes) if (fs.existsSync(candidate + suffix)) return candidate + suffix;
    // Serves specifiers that already carry their extension. `isFile` is needed because a folder of
    // that name exists too, and must go on to its `index`.
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The groups of modules that reach each other (Tarjan's strongly connected components of two or more). */
function cycles(graph: Map<string, string[]>): string[][] {
  // `index` is the order of first visit, and `low` the smallest index known to be reachable
  // through the modules still on the stack. For a→b→c with c→a and c→d, a, b and c get 0, 1, 2;
  // c's low drops to 0 through a, while d gets 3 and closes alone. The 0 then passes back to b and
  // a, and a closes the group of three.
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        // Only after the recursive visit is the target's low settled, so it is read afterwards and
        // handed up to this module.
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        // A target visited but no longer on the stack belongs to a group already closed; counting
        // it would join modules that cannot reach each other.
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    // Equal values mean that nothing below reaches an earlier module, so everything above this
    // node on the stack, and the node itself, form one group.
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      // Every module outside a circle also closes as a group of one. Such a group counts only if
      // the module imports itself.
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
    }
  };
  // Starting from one module would miss the parts of the graph it does not reach.
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('import graph', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a circle of three beside a tail', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    ['two circles apart', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
  ])('finds the circles in %s', (_name, edges, expected) => {
    const found = cycles(new Map(Object.entries(edges)));
    // Groups come out in the order they close, so both sides are compared by first member.
    expect(found.sort((x, y) => x[0].localeCompare(y[0]))).toEqual(expected);
  });

  it('counts only the imports that load a module', () => {
    const text = [
      "import type { A } from './types';",
      "import { type B, type C } from './onlyTypes';",
      "import { type D, value } from './mixed';",
      "import './sideEffect';",
      "export { E } from './reexport';",
      "export type { F } from './typeReexport';",
      "const lazy = () => import('./lazy');",
    ].join('\n');
    expect(runtimeImports('x.ts', text)).toEqual(['./mixed', './sideEffect', './reexport']);
  });

  it.each(PLATFORMS)('has no circle on %s', (platform) => {
    const graph = new Map<string, string[]>();
    for (const file of SOURCE_ROOTS.flatMap((dir) => sourceFiles(path.join(root, dir)))) {
      const targets = runtimeImports(file, fs.readFileSync(file, 'utf8'))
        .map((specifier) => resolve(file, specifier, platform))
        .filter((target): target is string => target !== null);
      graph.set(file, targets);
    }
    // Relative paths keep a failure's output readable and the same on every machine.
    const found = cycles(graph).map((group) => group.map((file) => path.relative(root, file)));
    expect(found).toEqual([]);
  });

  it('finds the lazy imports of a file', () => {
    const text = [
      "import { eager } from './eager';",
      "const Sheet = lazy(() => import('./Sheet').then((m) => ({ default: m.Sheet })));",
      'async function later() {',
      "  const [{ a }, b] = await Promise.all([import('./a'), import('b')]);",
      '}',
    ].join('\n');
    expect(lazyImports('x.tsx', text)).toEqual(['./Sheet', './a', 'b']);
  });

  // A module loaded lazily is in a file of its own only while nothing imports it at once: one import
  // elsewhere moves it, and what it imports, into the files of every screen that reaches the lazy
  // import, so those screens wait for code they fetch "later".
  it('imports a lazily loaded module of the web build nowhere at once', () => {
    // Files that the web build replaces are removed first; an eager import in a native-only file
    // does not affect the web's chunks.
    const files = platformFiles(SOURCE_ROOTS.flatMap((dir) => sourceFiles(path.join(root, dir))), 'web');
    const lazy = new Map<string, string>();
    const eager = new Map<string, string[]>();
    for (const file of files) {
      const text = fs.readFileSync(file, 'utf8');
      for (const specifier of lazyImports(file, text)) {
        const target = resolve(file, specifier, 'web');
        // One lazy importer is kept per target, the last one read, which is enough for the
        // message. The eager importers are all collected, since each of them has to change.
        if (target) lazy.set(target, path.relative(root, file));
      }
      for (const specifier of runtimeImports(file, text)) {
        const target = resolve(file, specifier, 'web');
        if (target) eager.set(target, [...(eager.get(target) ?? []), path.relative(root, file)]);
      }
    }
    // A module present in both maps is a failure, reported with where it is imported from in each
    // way.
    const both = [...lazy.keys()]
      .filter((target) => eager.has(target))
      .map((target) => `${path.relative(root, target)} (lazily from ${lazy.get(target)}, at once from ${eager.get(target)!.join(', ')})`);
    expect(both).toEqual([]);
  });
});
