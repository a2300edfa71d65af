// The production bundle: built as a release is (with a complete set of example settings), then
// searched for what only development and end-to-end runs may carry.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT } from './compileHints.ts';
import { makeTestCerts, TEST_CLIENT_P12, TEST_CLIENT_P12_PASSWORD } from './make-test-certs.ts';
import { exampleSettings } from './releaseSettings.ts';

let out: string;
let bundle: { file: string; text: string }[];

const vite = join(process.cwd(), 'node_modules', '.bin', 'vite');
/**
 * Later spreads win: the test's settings over the examples, and those over the inherited
 * environment. NODE_ENV comes last because the test runner sets its own value, which Vite would
 * otherwise keep. With piped output, a failed build throws an error that carries its stderr, which
 * the refusal test reads.
 */
const releaseBuild = (outDir: string, settings: Record<string, string>) =>
  execFileSync(vite, ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'pipe', env: { ...process.env, ...exampleSettings(), ...settings, NODE_ENV: 'production' } });

let clientBundle: Buffer;

// One build serves all the tests of the bundle, hence the long timeout; they read its output and
// must not change it.
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'wendmark-build-'));
  const certs = makeTestCerts();
  clientBundle = readFileSync(join(certs.dir, TEST_CLIENT_P12));
  // The phone's certificate settings sit beside the web build's, as on a machine that syncs the native projects.
  releaseBuild(out, { NATIVE_API_CLIENT_P12_FILE: join(certs.dir, TEST_CLIENT_P12), NATIVE_API_CLIENT_P12_PASSWORD: TEST_CLIENT_P12_PASSWORD });
  bundle = (readdirSync(out, { recursive: true }) as string[])
    .filter((f) => /\.(js|html|css)$/.test(f))
    .map((file) => ({ file, text: readFileSync(join(out, file), 'utf8') }));
}, 120_000);

afterAll(() => rmSync(out, { recursive: true, force: true }));

/**
 * Keeps the VITE_ lines with at least one character after the equals sign, so a blank setting is
 * absent from the map.
 */
const devSettings = () =>
  new Map(
    readFileSync('.env.development', 'utf8')
      .split('\n')
      .filter((l) => /^VITE_\w+=./.test(l))
      .map((l) => l.split('=', 2) as [string, string]),
  );

describe('the production bundle', () => {
  it('is built', () => {
    // Without this, an empty output folder would pass the searches below that expect no match.
    expect(bundle.some((b) => b.file === 'index.html')).toBe(true);
  });

  // The lookahead lets __wendmarkBridge through, which a release may contain, while a name such as
  // __wendmarkFakes still matches.
  it.each([
    ['the test hook\'s global', /__wendmark(?!Bridge)/],
    ['the hook\'s installer', /installAppHook|__wendmarkFakes|no fake for the layer/],
  ])('has no trace of %s', (_name, pattern) => {
    expect(bundle.filter((b) => pattern.test(b.text)).map((b) => b.file)).toEqual([]);
  });

  it.each(['VITE_DEFAULT_FIRST_PASSWORD', 'VITE_MALL_PASSWORD', 'VITE_REVERSE_GEOCODING_KEYS'])('does not carry the development value of %s', (name) => {
    const value = devSettings().get(name);
    // A name that is gone or blank in .env.development must fail here, as the search below would
    // have no real value to look for.
    expect(value).toBeTruthy();
    expect(bundle.filter((b) => b.text.includes(value!)).map((b) => b.file)).toEqual([]);
  });

  it('holds neither a client certificate bundle nor its password, in any file', () => {
    const files = (readdirSync(out, { recursive: true, withFileTypes: true })).filter((f) => f.isFile()).map((f) => join(f.parentPath, f.name));
    // The bundle is sought both as raw bytes and as base64 text, the form it would take if inlined
    // in a script. Its first 64 base64 characters stand for its first 48 bytes. Files are compared
    // as buffers, so images and other binary files are covered too.
    const markers = [Buffer.from(TEST_CLIENT_P12_PASSWORD), clientBundle.subarray(0, 64), Buffer.from(clientBundle.toString('base64').slice(0, 64))];
    expect(files.filter((f) => markers.some((m) => readFileSync(f).includes(m)))).toEqual([]);
  });

  it('marks only the entry script, on its first line, for eager compilation', () => {
    const html = bundle.find((b) => b.file === 'index.html')!.text;
    // The capture leaves out the leading slash, so it can be compared with the bundle's file
    // names, which are relative to the output folder.
    const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(html)?.[1];
    expect(entry).toBeTruthy();
    const marked = bundle.filter((b) => b.text.includes(EAGER_COMPILE_HINT)).map((b) => b.file);
    expect(marked).toEqual([entry]);
    expect(bundle.find((b) => b.file === entry)!.text.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
  });
});

describe('a release build', () => {
  it('is refused, naming every blank or malformed setting at once', () => {
    const failed = mkdtempSync(join(tmpdir(), 'wendmark-refused-'));
    let message = '';
    try {
      releaseBuild(failed, { VITE_MAP_TILE_URL: '', VITE_API_URL: 'http://api.wendmark.example:8443/api', VITE_OFFICIAL_SITE: 'https://www.wendmark.example', VITE_DEFAULT_FIRST_PASSWORD: ' ' });
    } catch (e) {
      // A refused build exits with an error, and its message is on stderr. If the build went
      // through, nothing would be caught and the list of names below would be empty, failing the
      // test.
      message = String((e as { stderr?: Buffer }).stderr ?? e);
    } finally {
      rmSync(failed, { recursive: true, force: true });
    }
    const named = [...message.matchAll(/^\s+(VITE_\w+) /gm)].map((m) => m[1]);
    // The order is that of the message, not of the settings passed above, where the map address
    // comes first.
    expect(named).toEqual(['VITE_API_URL', 'VITE_DEFAULT_FIRST_PASSWORD', 'VITE_OFFICIAL_SITE', 'VITE_MAP_TILE_URL']);
    expect(message).toContain('VITE_API_URL "http://api.wendmark.example:8443/api" is not an https address');
  }, 60_000);
});
