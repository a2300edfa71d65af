// Builds the web assets and copies them with the plugin set into the Android and iOS projects, the
// way a release build starts; no Android SDK, Xcode or CocoaPods is needed for this step. The files the sync writes from
// the installed plugins are committed: when the sync changes them, the committed project was out
// of date with package.json, and the run fails so that the change is committed with the plugin.
// The native HTTP client trusts only the certificate authority pinned among the app's assets:
// NATIVE_API_CA_FILE names its PEM file (a public certificate, never a key), written there as DER.
import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const repo = resolve(import.meta.dirname, '..');
const pluginFiles = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];

function read(file: string): string | null {
  const path = join(repo, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

function run(command: string, args: string[]): void {
  execFileSync(command, args, { cwd: repo, stdio: 'inherit' });
}

const before = pluginFiles.map(read);
run('npx', ['vite', 'build']);
const caFile = process.env.NATIVE_API_CA_FILE;
if (caFile) {
  mkdirSync(join(repo, 'dist/certificates'), { recursive: true });
  writeFileSync(join(repo, 'dist/certificates/api-ca.cer'), new X509Certificate(readFileSync(caFile)).raw);
}
run('npx', ['cap', 'sync', 'android']);
// Without CocoaPods (any machine but a Mac) this only copies and writes the Podfile.
run('npx', ['cap', 'sync', 'ios']);
const changed = pluginFiles.filter((file, i) => read(file) !== before[i]);
if (changed.length > 0) {
  console.error(`The native projects did not match the installed plugins; the sync rewrote ${changed.join(', ')}. Commit them.`);
  process.exit(1);
}
console.log('native sync: the native projects match the installed plugins');
