/*
 * Runs the sync's exported functions on real certificates, temporary folders and the committed
 * native project files, with no web build and no Capacitor run. One setup makes the certificates
 * and a complete set of settings, and the certificate tests work on copies of those settings with
 * single values changed. What a sync writes is read back through the app's own certificate reader,
 * so writer and reader are held to the same layout. The project file tests pass text through pure
 * functions and compare it with the committed text, so they leave the repository's files as they
 * are.
 */
import { X509Certificate } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeAssets } from '../src/platform/assets/fake.ts';
import { readClientCertificates } from '../src/platform/http/device.ts';
import { makeTestCerts, TEST_CLIENT_P12, TEST_CLIENT_P12_PASSWORD, type TestCerts } from './make-test-certs.ts';
import { packageVersion } from './appVersion.ts';
import { clientCertificates, syncProblems, VERSIONED_FILES, withAppVersion, withPinnedCertificates, writeCertificates } from './native-sync.ts';
import { exampleSettings } from './releaseSettings.ts';

/**
 * Filled in beforeAll, so these three are still undefined while the describe bodies and the
 * it.each tables are evaluated. Read them inside a test or a callback.
 */
let certs: TestCerts;
let work: string;
let env: Record<string, string>;

// The long timeout is for a first run: without a complete .certs folder, makeTestCerts has openssl
// generate five 2048-bit RSA keys.
beforeAll(() => {
  certs = makeTestCerts();
  work = mkdtempSync(join(tmpdir(), 'wendmark-sync-'));
  // The platform gets a bundle of its own, so that a mix-up of the two shows.
  writeFileSync(join(work, 'hx-ca.pem'), certs.otherCa);
  // Both clients share one bundle and password here, so the certificate authority is what tells
  // them apart. The example settings are spread first, so the paths below win over an example of
  // the same name.
  env = {
    ...exampleSettings(),
    NATIVE_API_CA_FILE: join(certs.dir, 'ca.pem'),
    NATIVE_API_CLIENT_P12_FILE: join(certs.dir, TEST_CLIENT_P12),
    NATIVE_API_CLIENT_P12_PASSWORD: TEST_CLIENT_P12_PASSWORD,
    NATIVE_HX_CA_FILE: join(work, 'hx-ca.pem'),
    NATIVE_HX_CLIENT_P12_FILE: join(certs.dir, TEST_CLIENT_P12),
    NATIVE_HX_CLIENT_P12_PASSWORD: TEST_CLIENT_P12_PASSWORD,
  };
}, 60_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the settings a sync checks', () => {
  it('are complete with the test certificates and the example settings', () => {
    expect(syncProblems(env)).toEqual([]);
  });

  // Returns a function because the table below is built before beforeAll has set certs; the test
  // body calls it once the folder is known.
  const inCerts = (file: string) => () => join(certs.dir, file);
  it.each<[string, Record<string, string | (() => string)>, string, string]>([
    ['a blank password', { NATIVE_HX_CLIENT_P12_PASSWORD: '' }, 'NATIVE_HX_CLIENT_P12_PASSWORD', 'is blank'],
    ['the wrong password', { NATIVE_API_CLIENT_P12_PASSWORD: 'guess' }, 'NATIVE_API_CLIENT_P12_FILE', 'does not open with NATIVE_API_CLIENT_P12_PASSWORD'],
    ['a PEM file in place of the bundle', { NATIVE_API_CLIENT_P12_FILE: inCerts('client.pem') }, 'NATIVE_API_CLIENT_P12_FILE', 'does not open'],
    ['a missing bundle', { NATIVE_HX_CLIENT_P12_FILE: '/nowhere/hx.p12' }, 'NATIVE_HX_CLIENT_P12_FILE', 'names no readable file'],
    ['a key in place of the certificate authority', { NATIVE_API_CA_FILE: inCerts('client-key.pem') }, 'NATIVE_API_CA_FILE', 'is not a PEM certificate'],
    ['a blank setting of the web build', { VITE_MAP_TILE_URL: '' }, 'VITE_MAP_TILE_URL', 'is blank'],
  ])('name %s', (_name, change, name, problem) => {
    const given = Object.fromEntries(Object.entries(change).map(([k, v]) => [k, typeof v === 'function' ? v() : v]));
    const problems = syncProblems({ ...env, ...given });
    // Exactly one problem is expected, because syncProblems doesn't try to open a bundle whose
    // file or password setting is already reported. The password "guess" passes the check of its
    // own setting and fails on opening the bundle, so that problem is listed under the file's
    // name.
    expect(problems.map((p) => p.name)).toEqual([name]);
    expect(problems[0].problem).toContain(problem);
  });
});

describe('the certificates a sync writes', () => {
  // Loads a written web assets folder into FakeAssets under paths relative to that folder, the
  // form in which the app's reader asks for them.
  const assetsUnder = (dir: string) => {
    const assets = new FakeAssets();
    for (const file of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (file.isFile()) assets.put(relative(dir, join(file.parentPath, file.name)), readFileSync(join(file.parentPath, file.name)));
    }
    return assets;
  };

  // One writeCertificates call fills both projects, and each row inspects one of them. The rows
  // share a root, which works because the second write clears the certificate folders first.
  it.each([
    ['android', 'android/app/src/main/assets'],
    ['ios', 'ios/App/App'],
  ])('are what the %s app reads at start-up, and the authorities sit where the HTTP plugin pins from', async (_platform, assets) => {
    const root = join(work, 'projects');
    writeCertificates(root, clientCertificates(env));
    const tls = await readClientCertificates(assetsUnder(join(root, assets, 'public')));
    const bundle = readFileSync(join(certs.dir, TEST_CLIENT_P12)).toString('base64');
    expect(tls.api).toEqual({ ca: certs.ca, cert: '', key: '', pkcs12: { base64: bundle, password: TEST_CLIENT_P12_PASSWORD } });
    // A mix-up of the two clients would show here as certs.ca, since the bundles are equal.
    expect(tls.hx).toMatchObject({ ca: certs.otherCa, pkcs12: { base64: bundle } });
    // This folder lies beside "public", not in it, so it's listed separately from the assets read
    // above.
    const pinned = join(root, assets, 'www/certificates');
    expect(readdirSync(pinned).sort()).toEqual(['api-ca.cer', 'hx-ca.cer']);
    expect(new X509Certificate(readFileSync(join(pinned, 'hx-ca.cer'))).subject).toBe('CN=Another Test CA');
  });

  it('replace what an earlier sync wrote', () => {
    const root = join(work, 'again');
    writeCertificates(root, clientCertificates(env));
    // The sync writes no file of this name, so it can disappear only if the whole folder is
    // cleared before writing.
    writeFileSync(join(root, 'ios/App/App/www/certificates/old-ca.cer'), 'stale');
    // The second write gives the platform the API's authority: hx-ca.cer keeps its name, and its
    // subject must change from "Another Test CA" to "Wendmark Test CA".
    writeCertificates(root, clientCertificates({ ...env, NATIVE_HX_CA_FILE: env.NATIVE_API_CA_FILE }));
    const pinned = join(root, 'ios/App/App/www/certificates');
    expect(readdirSync(pinned).sort()).toEqual(['api-ca.cer', 'hx-ca.cer']);
    expect(new X509Certificate(readFileSync(join(pinned, 'hx-ca.cer'))).subject).toBe('CN=Wendmark Test CA');
  });
});

describe('the Xcode project', () => {
  // Read while the tests are collected, by a path relative to the working directory, so the run
  // must start at the repository root.
  const committed = readFileSync('ios/App/App.xcodeproj/project.pbxproj', 'utf8');
  // The project as Capacitor generates it, before the sync first added the folder.
  const generated = committed
    .split('\n')
    .filter((l) => !l.includes('/* www'))
    .join('\n');

  it('gets the pinned certificates folder among the app target\'s resources once, as committed', () => {
    expect(generated).not.toBe(committed);
    // Holds only if each line goes back directly after its anchor with the same object id; the ids
    // are hashes of fixed names, so they don't vary between runs.
    expect(withPinnedCertificates(generated)).toBe(committed);
    expect(withPinnedCertificates(committed)).toBe(committed);
    const added = withPinnedCertificates(generated).split('\n').filter((l) => l.includes('/* www'));
    expect(added.join('\n')).toMatch(/lastKnownFileType = folder; path = www;/);
    // Of the four added lines, two carry this text: the build file entry and the resources phase
    // entry. The file reference and the group entry say just "www".
    expect(added.filter((l) => l.includes('www in Resources'))).toHaveLength(2);
  });

  it('refuses a project without the web assets folder instead of writing a broken one', () => {
    // Takes away the last of the four anchors. The earlier edits have been made by then, but on a
    // local string, so the throw returns no half-edited project.
    expect(() => withPinnedCertificates(generated.replaceAll('/* public in Resources */', '/* web */'))).toThrow(/public in Resources/);
  });
});

describe('the version a sync writes into the native projects', () => {
  const committed = (file: string) => readFileSync(file, 'utf8');
  /** The lines of `after` that differ from `before` (the sync changes lines, never adds any). */
  const changedLines = (before: string, after: string) => {
    // Compares line by line at the same index, so an inserted line would shift the rest and show
    // up as many changes.
    const old = before.split('\n');
    return after.split('\n').filter((line, i) => line !== old[i]);
  };

  // Fails when package.json's version is raised without committing the project files a sync then
  // rewrites.
  it.each(VERSIONED_FILES)('%s holds package.json\'s version, as a fresh sync writes it', (file) => {
    expect(withAppVersion(file, committed(file), packageVersion())).toBe(committed(file));
  });

  it.each([
    ['android/app/build.gradle', ['        versionName "2.10.3"']],
    ['ios/App/App.xcodeproj/project.pbxproj', ['\t\t\t\tMARKETING_VERSION = 2.10.3;', '\t\t\t\tMARKETING_VERSION = 2.10.3;']],
  ] as const)('a new version replaces %s\'s in every build configuration and nothing else; a second sync changes nothing', (file, lines) => {
    const synced = withAppVersion(file, committed(file), '2.10.3');
    // The expected lines include their indentation, which the replacement keeps from the captured
    // head. The Xcode project has the field twice, so both must change.
    expect(changedLines(committed(file), synced)).toEqual(lines);
    expect(withAppVersion(file, synced, '2.10.3')).toBe(synced);
  });

  it.each(['1.0.0-beta.1', '1.2.3.4', 'v1.2', ''])('refuses package.json\'s version %j, which the stores do not take', (version) => {
    for (const file of VERSIONED_FILES) expect(() => withAppVersion(file, committed(file), version)).toThrow(/not one the stores take/);
  });

  it('refuses a project that keeps no version where the sync looks, instead of leaving it unversioned', () => {
    // The sync looks for a double-quoted value, so single quotes leave it no match. A plain
    // replace would then return the text unchanged without an error.
    const gradle = committed('android/app/build.gradle').replace(/versionName .*/, "versionName '1.0'");
    expect(() => withAppVersion('android/app/build.gradle', gradle, '1.0.0')).toThrow(/android\/app\/build\.gradle has no/);
  });
});
