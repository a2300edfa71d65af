import { describe, expect, it } from 'vitest';
import { appLogCallSite, rewriteCallSites } from './applog-plugin.ts';

describe('rewriteCallSites', () => {
  it.each([
    ['a call on line 1', 'AppLog.info(AppLog.codeFileName, AppLog.codeLine, "x");', 'AppLog.info("Page.tsx", "1", "x");'],
    ['a call on a later line', '\n\n  AppLog.error(AppLog.codeFileName, AppLog.codeLine, e);', '\n\n  AppLog.error("Page.tsx", "3", e);'],
    ['a line comment is left alone', '// AppLog.codeLine\nAppLog.codeLine', '// AppLog.codeLine\n"2"'],
    ['a block comment is left alone and its lines counted', '/* AppLog.codeLine\n\n */ AppLog.codeLine', '/* AppLog.codeLine\n\n */ "3"'],
    ['a string text is left alone', "const s = 'AppLog.codeLine'; f(\"AppLog.codeFileName\", AppLog.codeLine)", "const s = 'AppLog.codeLine'; f(\"AppLog.codeFileName\", \"1\")"],
    ['an escaped quote does not end the string', "'it\\'s AppLog.codeLine', AppLog.codeLine", "'it\\'s AppLog.codeLine', \"1\""],
    ['template text is left alone, its substitutions are code', '`AppLog.codeLine\n${AppLog.codeLine}`', '`AppLog.codeLine\n${"2"}`'],
    ['a nested template inside a substitution', '`a ${`b ${ {x: AppLog.codeLine}.x }`} AppLog.codeLine` + AppLog.codeLine', '`a ${`b ${ {x: "1"}.x }`} AppLog.codeLine` + "1"'],
    ['a longer name is not a call site', 'MyAppLog.codeLine; AppLog.codeLineX; x.AppLog.codeLine', null],
    ['an unclosed quote (an apostrophe in markup) does not shift later lines', "<p>Don't</p>\nAppLog.codeLine", "<p>Don't</p>\n\"2\""],
    ['a regular expression with quotes is not a string', "const r = /['`]/g; f(AppLog.codeLine)", "const r = /['`]/g; f(\"1\")"],
    ['a regular expression with a slash in a class', 'x = /[/`]/.test(s) && AppLog.codeLine', 'x = /[/`]/.test(s) && "1"'],
    ['a division is not a regular expression', 'const h = a / 2; const q = `${AppLog.codeLine}`', 'const h = a / 2; const q = `${"1"}`'],
    ['lines of a multi-line template count', '`\n\n`;\nAppLog.codeLine', '`\n\n`;\n"4"'],
  ])('%s', (_name, code, expected) => {
    expect(rewriteCallSites(code, 'Page.tsx')).toBe(expected);
  });
});

describe('appLogCallSite plugin', () => {
  const transform = (code: string, id: string) => {
    const hook = appLogCallSite().transform as (code: string, id: string) => { code: string } | null;
    return hook.call({}, code, id)?.code ?? null;
  };
  const code = 'AppLog.info(AppLog.codeFileName, AppLog.codeLine, "x");';

  it.each([
    ['/repo/src/kw_net_work/NetUtils.ts', 'AppLog.info("NetUtils.ts", "1", "x");'],
    ['/repo/src/pages/Login.tsx?v=123', 'AppLog.info("Login.tsx", "1", "x");'],
    ['C:\\repo\\src\\pages\\Login.tsx', 'AppLog.info("Login.tsx", "1", "x");'],
    ['/repo/node_modules/some/src/x.ts', null],
    ['/repo/devserver/server.ts', null],
    ['/repo/src/styles/ui.css', null],
  ])('%s', (id, expected) => {
    expect(transform(code, id)).toBe(expected);
  });
});

describe('rewriting the app sources', () => {
  it('keeps every source file parseable with its lines where they were', async () => {
    const ts = (await import('typescript')).default;
    const { readFileSync, readdirSync } = await import('node:fs');
    const { join } = await import('node:path');
    const root = join(import.meta.dirname, '..', 'src');
    const sources = (readdirSync(root, { recursive: true }) as string[]).filter((f) => /\.tsx?$/.test(f));
    const syntaxErrors = (code: string, file: string) =>
      ts.transpileModule(code, { fileName: file, reportDiagnostics: true, compilerOptions: { jsx: ts.JsxEmit.Preserve } })
        .diagnostics?.length ?? 0;
    let rewritten = 0;
    for (const file of sources) {
      const code = readFileSync(join(root, file), 'utf8');
      const out = rewriteCallSites(code, 'X.ts');
      if (out === null) continue;
      rewritten++;
      expect(out.split('\n').length, file).toBe(code.split('\n').length);
      expect(syntaxErrors(out, file), file).toBe(syntaxErrors(code, file));
    }
    expect(rewritten).toBeGreaterThan(0);
  });
});
