// The import rules of the lint step: no two modules import each other in a circle, and nothing
// under src/platform (the device layers and the build settings) imports from the app's folders.
//
// An edge is a static `import … from`, `export … from` or side-effect `import '…'` of a relative
// path. `import type` / `export type` and dynamic `import()` are not edges: the first is gone at
// run time, the second is how pages load lazily. Tests and test kits may import anything.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface ImportGraph {
  /** file → the files it imports (paths relative to the root, with "/" separators). */
  readonly edges: Map<string, Set<string>>;
}

/** Circles that are known and being removed; a circle inside one of them is reported, not failed. */
export const knownCircles: readonly (readonly string[])[] = [];

const SOURCE = /\.(ts|tsx)$/;
const TEST_ONLY = /\.(test|spec)\.tsx?$|TestKit/;
const SKIPPED_DIRS = new Set(['node_modules', 'dist', '.results', 'test-results', '__hidden__', '__probe__']);

function sourceFiles(root: string, dir: string, out: string[]): string[] {
  let names: string[];
  try {
    names = readdirSync(path.join(root, dir));
  } catch {
    return out;
  }
  for (const name of names) {
    const rel = dir ? `${dir}/${name}` : name;
    if (statSync(path.join(root, rel)).isDirectory()) {
      if (!SKIPPED_DIRS.has(name)) sourceFiles(root, rel, out);
    } else if (SOURCE.test(name) && !TEST_ONLY.test(name)) {
      out.push(rel);
    }
  }
  return out;
}

/** The relative specifiers a module imports at load time. */
export function staticImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const specifiers: string[] = [];
  for (const st of source.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(st)) {
      if (st.importClause?.isTypeOnly) continue;
      specifier = st.moduleSpecifier;
    } else if (ts.isExportDeclaration(st)) {
      if (st.isTypeOnly) continue;
      specifier = st.moduleSpecifier;
    }
    if (specifier && ts.isStringLiteral(specifier) && specifier.text.startsWith('.')) specifiers.push(specifier.text);
  }
  return specifiers;
}

function resolve(from: string, target: string, known: Set<string>): string | null {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), target));
  const candidates = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`];
  if (base.endsWith('.js')) candidates.push(`${base.slice(0, -3)}.ts`, `${base.slice(0, -3)}.tsx`);
  for (const c of candidates) if (known.has(c)) return c;
  return null;
}

export function buildGraph(root: string, dirs: readonly string[], read: (file: string) => string = (f) => readFileSync(path.join(root, f), 'utf8')): ImportGraph {
  const files = dirs.flatMap((d) => sourceFiles(root, d, []));
  const known = new Set(files);
  const edges = new Map<string, Set<string>>();
  for (const f of files) {
    const targets = new Set<string>();
    for (const target of staticImports(f, read(f))) {
      const t = resolve(f, target, known);
      if (t) targets.add(t);
    }
    edges.set(f, targets);
  }
  return { edges };
}

/** The strongly connected groups of two or more files (or one that imports itself), each sorted. */
export function circles(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const found: string[][] = [];
  let counter = 0;
  // Iterative Tarjan: the graph is deep enough to matter for recursion.
  for (const start of graph.edges.keys()) {
    if (index.has(start)) continue;
    const work: { v: string; next: Iterator<string> }[] = [];
    const enter = (v: string) => {
      index.set(v, counter);
      low.set(v, counter++);
      stack.push(v);
      onStack.add(v);
      work.push({ v, next: (graph.edges.get(v) ?? new Set()).values() });
    };
    enter(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const step = top.next.next();
      if (!step.done) {
        const w = step.value;
        if (!index.has(w)) enter(w);
        else if (onStack.has(w)) low.set(top.v, Math.min(low.get(top.v)!, index.get(w)!));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].v;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.v)!));
      }
      if (low.get(top.v) === index.get(top.v)) {
        const group: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          group.push(w);
        } while (w !== top.v);
        if (group.length > 1 || graph.edges.get(top.v)?.has(top.v)) found.push(group.sort());
      }
    }
  }
  return found;
}

/** Imports from a file under src/platform into a file outside it. */
export function platformImportsOfTheApp(graph: ImportGraph): [string, string][] {
  const out: [string, string][] = [];
  for (const [from, targets] of graph.edges) {
    if (!from.startsWith('src/platform/')) continue;
    for (const t of targets) if (!t.startsWith('src/platform/')) out.push([from, t]);
  }
  return out;
}

export interface ImportReport {
  failures: string[];
  notes: string[];
}

export function checkImports(graph: ImportGraph, known: readonly (readonly string[])[] = knownCircles): ImportReport {
  const failures: string[] = [];
  const notes: string[] = [];
  const found = circles(graph);
  for (const group of found) {
    const allowed = known.find((k) => group.every((f) => k.includes(f)));
    (allowed ? notes : failures).push(`import circle of ${group.length}${allowed ? ' (known, being removed)' : ''}: ${group.join(', ')}`);
  }
  for (const k of known) {
    if (!found.some((g) => g.some((f) => k.includes(f)))) notes.push(`the known circle of ${k[0]} is gone: remove it from knownCircles`);
  }
  for (const [from, to] of platformImportsOfTheApp(graph)) failures.push(`src/platform imports the app: ${from} → ${to}`);
  return { failures, notes };
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const root = process.cwd();
  const { failures, notes } = checkImports(buildGraph(root, ['src', 'devserver', 'scripts', 'e2e']));
  for (const n of notes) console.log(n);
  for (const f of failures) console.error(f);
  if (failures.length > 0) {
    console.error(`import rules: ${failures.length} problem(s)`);
    process.exit(1);
  }
}
