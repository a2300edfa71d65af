/*
 * Checks the import rules from the smallest part to the whole: which statements count as edges,
 * how circles are found among them, what the report fails or merely notes, and how a graph is read
 * from disk. The first three groups work on strings and graphs made in memory, so the file names
 * in them need not exist. Only the last writes files, in a temporary folder that is removed after
 * the test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildGraph, checkImports, circles, staticImports, type ImportGraph } from './import-rules.ts';

const graph = (edges: Record<string, string[]>): ImportGraph => ({ edges: new Map(Object.entries(edges).map(([k, v]) => [k, new Set(v)])) });

describe('which imports are edges', () => {
  // Types are skipped only when the whole statement is type-only: `{ type B }` beside a default
  // import still gives an edge. The last row holds an import in a comment and one in a string,
  // which a plain text search would wrongly count.
  it.each([
    ["import { a } from './a.ts';", ['./a.ts']],
    ["import a, { type B } from '../a';", ['../a']],
    ["import './side.css';", ['./side.css']],
    ["export { a } from './a.ts';", ['./a.ts']],
    ["export * from './a.ts';", ['./a.ts']],
    ["import type { A } from './a.ts';", []],
    ["export type { A } from './a.ts';", []],
    ["const m = await import('./lazy.ts');", []],
    ["import { useState } from 'react';", []],
    ["// import { a } from './a.ts';\nconst s = \"import { a } from './a.ts'\";", []],
  ])('%s', (text, specs) => {
    expect(staticImports('x.ts', text)).toEqual(specs);
  });
});

describe('circles', () => {
  it('finds each strongly connected group once, with a file that imports itself', () => {
    const found = circles(
      graph({
        a: ['b'],
        b: ['c'],
        c: ['a', 'd'],
        d: ['e'],
        e: ['d'],
        f: ['f'],
        g: ['a'],
      }),
    );
    // g imports a member of a circle, but nothing leads back to g, so it is in no group. Both the
    // members and the groups are sorted, so the order of the walk does not matter.
    expect(found.map((g) => g.join(',')).sort()).toEqual(['a,b,c', 'd,e', 'f']);
  });

  it('a long chain without a circle is not one (and does not overflow the stack)', () => {
    const edges: Record<string, string[]> = {};
    // Each of the 20000 modules imports the next and the last imports none; a recursive walk would
    // go one call deeper for each.
    for (let i = 0; i < 20000; i++) edges[`m${i}`] = i + 1 < 20000 ? [`m${i + 1}`] : [];
    expect(circles(graph(edges))).toEqual([]);
  });
});

describe('checkImports', () => {
  it('fails on a new circle and on a platform file importing the app, and lets a known circle pass', () => {
    // The known circle also lists k3, which the graph lacks: a found circle passes when all its
    // files are in one known list, even if it is smaller.
    const report = checkImports(
      graph({
        'src/platform/x/web.ts': ['src/platform/registry.ts', 'src/teacher_module/AppEnv.ts'],
        'src/platform/registry.ts': [],
        'src/teacher_module/AppEnv.ts': ['src/platform/registry.ts'],
        'src/a.ts': ['src/b.ts'],
        'src/b.ts': ['src/a.ts'],
        'src/k1.ts': ['src/k2.ts'],
        'src/k2.ts': ['src/k1.ts'],
      }),
      [['src/k1.ts', 'src/k2.ts', 'src/k3.ts']],
    );
    expect(report.failures).toEqual(['import circle of 2: src/a.ts, src/b.ts', 'src/platform imports the app: src/platform/x/web.ts → src/teacher_module/AppEnv.ts']);
    expect(report.notes).toEqual(['import circle of 2 (known, being removed): src/k1.ts, src/k2.ts']);
  });

  it('a circle that grows past its known files fails, and a known circle that is gone is pointed out', () => {
    // new.ts is outside the known list, so the whole circle fails. That list is still not reported
    // as gone, because k1 and k2 remain in a circle.
    const report = checkImports(graph({ 'src/k1.ts': ['src/k2.ts'], 'src/k2.ts': ['src/new.ts'], 'src/new.ts': ['src/k1.ts'] }), [
      ['src/k1.ts', 'src/k2.ts'],
      ['src/gone.ts', 'src/also.ts'],
    ]);
    expect(report.failures).toEqual(['import circle of 3: src/k1.ts, src/k2.ts, src/new.ts']);
    expect(report.notes).toEqual(['the known circle of src/gone.ts is gone: remove it from knownCircles']);
  });
});

describe('buildGraph', () => {
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('resolves written and left-off extensions and folder indexes, and leaves tests and test kits out', () => {
    root = mkdtempSync(path.join(tmpdir(), 'import-rules-'));
    const put = (file: string, text: string) => {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    };
    // './b' has to find b.tsx, './c' the index of its folder, and the package 'pkg' gives no edge.
    put('src/a.ts', "import { b } from './b';\nimport { c } from './c/index.ts';\nimport x from 'pkg';\n");
    put('src/b.tsx', "import { d } from './c';\n");
    put('src/c/index.ts', "import { a } from '../a.ts';\n");
    put('src/a.test.ts', "import { a } from './a.ts';\n");
    put('src/shellTestKit.tsx', "import { a } from './a.ts';\n");
    const g = buildGraph(root, ['src']);
    // Sets keep the order of insertion, so the targets are sorted before comparing. The two
    // test-only files must be absent even as keys.
    expect(Object.fromEntries([...g.edges].map(([k, v]) => [k, [...v].sort()]))).toEqual({
      'src/a.ts': ['src/b.tsx', 'src/c/index.ts'],
      'src/b.tsx': ['src/c/index.ts'],
      'src/c/index.ts': ['src/a.ts'],
    });
  });
});
