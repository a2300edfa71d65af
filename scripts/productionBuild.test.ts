// The production bundle: built as a release is, then searched for what only development and
// end-to-end runs may carry.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT } from './compileHints.ts';

let out: string;
let bundle: { file: string; text: string }[];

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'wendmark-build-'));
  execFileSync(join(process.cwd(), 'node_modules', '.bin', 'vite'), ['build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'pipe', env: { ...process.env, NODE_ENV: 'production' } });
  bundle = (readdirSync(out, { recursive: true }) as string[])
    .filter((f) => /\.(js|html|css)$/.test(f))
    .map((file) => ({ file, text: readFileSync(join(out, file), 'utf8') }));
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

const devSettings = () =>
  new Map(
    readFileSync('.env.development', 'utf8')
      .split('\n')
      .filter((l) => /^VITE_\w+=./.test(l))
      .map((l) => l.split('=', 2) as [string, string]),
  );

describe('the production bundle', () => {
  it('is built', () => {
    expect(bundle.some((b) => b.file === 'index.html')).toBe(true);
  });

  it.each([
    ['the test hook\'s global', /__wendmark(?!Bridge)/],
    ['the hook\'s installer', /installAppHook|__wendmarkFakes|no fake for the layer/],
  ])('has no trace of %s', (_name, pattern) => {
    expect(bundle.filter((b) => pattern.test(b.text)).map((b) => b.file)).toEqual([]);
  });

  it.each(['VITE_DEFAULT_FIRST_PASSWORD', 'VITE_MALL_PASSWORD', 'VITE_REVERSE_GEOCODING_KEYS'])('does not carry the development value of %s', (name) => {
    const value = devSettings().get(name);
    expect(value).toBeTruthy();
    expect(bundle.filter((b) => b.text.includes(value!)).map((b) => b.file)).toEqual([]);
  });

  it('marks only the entry script, on its first line, for eager compilation', () => {
    const html = bundle.find((b) => b.file === 'index.html')!.text;
    const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(html)?.[1];
    expect(entry).toBeTruthy();
    const marked = bundle.filter((b) => b.text.includes(EAGER_COMPILE_HINT)).map((b) => b.file);
    expect(marked).toEqual([entry]);
    expect(bundle.find((b) => b.file === entry)!.text.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
  });
});
