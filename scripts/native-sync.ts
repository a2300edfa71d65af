// Builds the web assets and copies them with the plugin set into the Android and iOS projects, the
// way a release build starts; no Android SDK, Xcode or CocoaPods is needed for this step. The files the sync writes from
// the installed plugins and from package.json's version are committed: when the sync changes them, the committed project was out
// of date with package.json, and the run fails so that the change is committed with the plugin or the version.
//
// A sync is a release's first step, so it first checks every setting a release needs (those of
// the web build and its own below) and fails with one message naming each blank or malformed one.
//
// The phone's clients present certificates that are settings of the sync, never of the web build:
// for the API (whose certificate the log upload presents too) and for the timing-training
// platform, each a certificate authority (PEM, public) and a client PKCS#12 bundle with its
// password. After the copy, the bundles and an index holding their passwords go among the native
// projects' web assets, which the phone reads at start-up, and the authorities as DER into
// "www/certificates", the one folder the HTTP plugin pins from. None of it enters dist/ or git.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createSecureContext } from 'node:tls';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { packageVersion } from './appVersion.ts';
import { bundleFileName, CERTIFIED_CLIENTS, CLIENT_CERTIFICATE_DIR, CLIENT_CERTIFICATE_INDEX, pinnedCaFileName, type CertifiedClient, type ClientCertificateIndex } from '../src/platform/http/certificateAssets.ts';
import { APP_SETTINGS, settingProblems, settingsMessage, type Setting, type SettingProblem } from './releaseSettings.ts';

const repo = resolve(import.meta.dirname, '..');
const pluginFiles = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const ANDROID_BUILD = 'android/app/build.gradle';

/** Where each native project keeps the version its store and the phone's settings show. */
const VERSION_FIELDS = {
  [ANDROID_BUILD]: { field: /^(\s*versionName )"[^"\n]*"$/gm, value: (version: string) => `"${version}"` },
  [XCODE_PROJECT]: { field: /^(\s*MARKETING_VERSION = )[^;\n]*;$/gm, value: (version: string) => `${version};` },
} as const;
export type VersionedFile = keyof typeof VERSION_FIELDS;
export const VERSIONED_FILES = Object.keys(VERSION_FIELDS) as VersionedFile[];

/**
 * The native project file with package.json's version in place of its own; unchanged when it
 * holds it already. iOS takes only up to three whole numbers with dots (no "-beta"), so the sync
 * refuses any other version for both projects rather than write one a store turns down.
 */
export function withAppVersion(file: VersionedFile, text: string, version: string): string {
  if (!/^\d+(\.\d+){0,2}$/.test(version)) throw new Error(`package.json's version "${version}" is not one the stores take: up to three whole numbers with dots, as 1.2.0`);
  const { field, value } = VERSION_FIELDS[file];
  if (text.match(field) === null) throw new Error(`${file} has no ${field.source}: the project does not keep its version where Capacitor puts it`);
  return text.replace(field, (_line, head: string) => `${head}${value(version)}`);
}

/** Where each native project keeps the copied web assets, and the folder the HTTP plugin pins from. */
const NATIVE_TARGETS = [
  { web: 'android/app/src/main/assets/public', pinned: 'android/app/src/main/assets/www/certificates' },
  { web: 'ios/App/App/public', pinned: 'ios/App/App/www/certificates' },
] as const;

const SETTING_PREFIX: Record<CertifiedClient, string> = { api: 'NATIVE_API', hx: 'NATIVE_HX' };
const CLIENT_NAME: Record<CertifiedClient, string> = { api: 'the API and the log upload', hx: 'the timing-training platform' };

const fileCheck =
  (what: string, read: (bytes: Buffer) => void) =>
  (path: string): string | null => {
    let bytes: Buffer;
    try {
      bytes = readFileSync(resolve(path));
    } catch {
      return 'names no readable file';
    }
    try {
      read(bytes);
      return null;
    } catch {
      return `is not ${what}`;
    }
  };

const caFile = fileCheck('a PEM certificate', (bytes) => new X509Certificate(bytes));
const anyFile = fileCheck('a file', () => {});

/** The sync's own settings: each client's certificate authority, bundle and password. */
export const NATIVE_SETTINGS: readonly Setting[] = CERTIFIED_CLIENTS.flatMap((client): Setting[] => {
  const prefix = SETTING_PREFIX[client];
  const who = CLIENT_NAME[client];
  return [
    { name: `${prefix}_CA_FILE`, needs: `the trust of ${who} (its certificate authority, PEM)`, example: `/secure/${client}-ca.pem`, check: caFile },
    { name: `${prefix}_CLIENT_P12_FILE`, needs: `the client certificate of ${who} (a PKCS#12 bundle)`, example: `/secure/${client}-client.p12`, check: anyFile },
    { name: `${prefix}_CLIENT_P12_PASSWORD`, needs: `opening the bundle of ${who}; a secret`, example: '(the bundle\'s password)', check: () => null },
  ];
});

interface ClientCertificate {
  caPem: string;
  bundle: Buffer;
  password: string;
}

/** Every problem of the settings a sync needs, the web build's and its own, a bundle its password does not open included. */
export function syncProblems(env: Readonly<Record<string, string | undefined>>): SettingProblem[] {
  const problems = [...settingProblems(APP_SETTINGS, env), ...settingProblems(NATIVE_SETTINGS, env)];
  for (const client of CERTIFIED_CLIENTS) {
    const file = `${SETTING_PREFIX[client]}_CLIENT_P12_FILE`;
    const password = `${SETTING_PREFIX[client]}_CLIENT_P12_PASSWORD`;
    if (problems.some((p) => p.name === file || p.name === password)) continue;
    try {
      createSecureContext({ pfx: readFileSync(resolve(env[file]!.trim())), passphrase: env[password]!.trim() });
    } catch {
      problems.push({ name: file, problem: `does not open with ${password}, or holds no certificate with its key` });
    }
  }
  return problems;
}

export function clientCertificates(env: Readonly<Record<string, string | undefined>>): Record<CertifiedClient, ClientCertificate> {
  const read = (name: string) => readFileSync(resolve(env[name]!.trim()));
  return Object.fromEntries(
    CERTIFIED_CLIENTS.map((client) => {
      const prefix = SETTING_PREFIX[client];
      return [client, { caPem: read(`${prefix}_CA_FILE`).toString('utf8'), bundle: read(`${prefix}_CLIENT_P12_FILE`), password: env[`${prefix}_CLIENT_P12_PASSWORD`]!.trim() }];
    }),
  ) as Record<CertifiedClient, ClientCertificate>;
}

/** Puts the certificates into both native projects under `root`, replacing what an earlier sync put there. */
export function writeCertificates(root: string, certificates: Record<CertifiedClient, ClientCertificate>): void {
  for (const target of NATIVE_TARGETS) {
    const web = join(root, target.web, CLIENT_CERTIFICATE_DIR);
    const pinned = join(root, target.pinned);
    for (const dir of [web, pinned]) {
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
    }
    const index = {} as ClientCertificateIndex;
    for (const client of CERTIFIED_CLIENTS) {
      const { caPem, bundle, password } = certificates[client];
      writeFileSync(join(web, bundleFileName(client)), bundle);
      writeFileSync(join(pinned, pinnedCaFileName(client)), new X509Certificate(caPem).raw);
      index[client] = { bundle: bundleFileName(client), password, ca: caPem };
    }
    writeFileSync(join(root, target.web, CLIENT_CERTIFICATE_INDEX), JSON.stringify(index));
  }
}

// Fixed object ids, so that the project file is the same after every sync.
const objectId = (name: string) => createHash('sha256').update(`wendmark ${name}`).digest('hex').slice(0, 24).toUpperCase();
const WWW_REF = objectId('www folder');
const WWW_BUILD_FILE = objectId('www in Resources');

/**
 * The Xcode project with the "www" folder among the app target's resources, beside "public": a
 * folder reference keeps "www/certificates" a folder in the app, where the plugin looks (files
 * added one by one would land at the bundle's top). Unchanged when it is there already.
 */
export function withPinnedCertificates(project: string): string {
  if (project.includes(`${WWW_REF} /* www */`)) return project;
  const edits: [RegExp, (m: string) => string][] = [
    [/\/\* Begin PBXBuildFile section \*\/\n/, (m) => `${m}\t\t${WWW_BUILD_FILE} /* www in Resources */ = {isa = PBXBuildFile; fileRef = ${WWW_REF} /* www */; };\n`],
    [/\/\* Begin PBXFileReference section \*\/\n/, (m) => `${m}\t\t${WWW_REF} /* www */ = {isa = PBXFileReference; lastKnownFileType = folder; path = www; sourceTree = "<group>"; };\n`],
    [/\n(\t+)[0-9A-F]{24} \/\* public \*\/,\n/, (m) => `${m}${/\n(\t+)/.exec(m)![1]}${WWW_REF} /* www */,\n`],
    [/\n(\t+)[0-9A-F]{24} \/\* public in Resources \*\/,\n/, (m) => `${m}${/\n(\t+)/.exec(m)![1]}${WWW_BUILD_FILE} /* www in Resources */,\n`],
  ];
  let out = project;
  for (const [anchor, add] of edits) {
    if (!anchor.test(out)) throw new Error(`${XCODE_PROJECT} has no ${anchor.source}: the app target's web assets are not where Capacitor puts them`);
    out = out.replace(anchor, add);
  }
  return out;
}

/** The settings as a production build finds them: the environment, then the env files. */
function releaseEnv(root = repo): Record<string, string> {
  return loadEnv('production', root, ['VITE_', 'NATIVE_']);
}

function read(file: string): string | null {
  const path = join(repo, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

function run(command: string, args: string[]): void {
  execFileSync(command, args, { cwd: repo, stdio: 'inherit' });
}

function main(): void {
  const env = releaseEnv();
  const problems = syncProblems(env);
  if (problems.length > 0) {
    console.error(settingsMessage(problems));
    process.exit(1);
  }
  const certificates = clientCertificates(env);
  const version = packageVersion();
  const committed = [...pluginFiles, ...VERSIONED_FILES];
  const before = committed.map(read);
  run('npx', ['vite', 'build']);
  run('npx', ['cap', 'sync', 'android']);
  // Without CocoaPods (any machine but a Mac) this only copies and writes the Podfile.
  run('npx', ['cap', 'sync', 'ios']);
  // After the copies, which replace the web assets whole.
  writeCertificates(repo, certificates);
  writeFileSync(join(repo, XCODE_PROJECT), withPinnedCertificates(read(XCODE_PROJECT)!));
  for (const file of VERSIONED_FILES) writeFileSync(join(repo, file), withAppVersion(file, read(file)!, version));
  const changed = committed.filter((file, i) => read(file) !== before[i]);
  if (changed.length > 0) {
    console.error(`The native projects did not match the installed plugins and package.json's version; the sync rewrote ${changed.join(', ')}. Commit them.`);
    process.exit(1);
  }
  console.log(`native sync: the native projects match the installed plugins, carry version ${version} and hold the client certificates`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
