// Makes the simulator's test certificates with openssl, under .certs/ (never committed): a test
// CA, a server certificate for 127.0.0.1 and localhost, a client certificate (also as the PKCS#12
// bundle a phone takes), and a second CA with a server certificate of its own for tests that
// must see a foreign server refused.
// Safe to call from several test files at once: the set is built aside and moved in whole.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface TestCerts {
  dir: string;
  ca: string;
  serverKey: string;
  serverCert: string;
  clientKey: string;
  clientCert: string;
  otherCa: string;
  otherServerKey: string;
  otherServerCert: string;
}

const FILES = {
  ca: 'ca.pem',
  serverKey: 'server-key.pem',
  serverCert: 'server.pem',
  clientKey: 'client-key.pem',
  clientCert: 'client.pem',
  otherCa: 'other-ca.pem',
  otherServerKey: 'other-server-key.pem',
  otherServerCert: 'other-server.pem',
} as const;

/** The client certificate with its key and CA as one PKCS#12 bundle, and the bundle's password. */
export const TEST_CLIENT_P12 = 'client.p12';
export const TEST_CLIENT_P12_PASSWORD = 'wendmark-test-bundle';

// From the file's path, not through `URL`, which a test environment with a browser's globals replaces.
export const defaultCertDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '.certs');

function openssl(cwd: string, ...args: string[]): void {
  execFileSync('openssl', args, { cwd, stdio: ['ignore', 'ignore', 'pipe'] });
}

function makeCa(cwd: string, name: string, cn: string): void {
  // A traditional "RSA PRIVATE KEY" block, the form the app's settings hold.
  openssl(cwd, 'genrsa', '-traditional', '-out', `${name}-key.pem`, '2048');
  openssl(cwd, 'req', '-x509', '-new', '-key', `${name}-key.pem`, '-sha256', '-days', '3650', '-subj', `/CN=${cn}`, '-out', `${name}.pem`);
}

function makeSigned(cwd: string, name: string, ca: string, cn: string, ext: string): void {
  openssl(cwd, 'genrsa', '-traditional', '-out', `${name}-key.pem`, '2048');
  openssl(cwd, 'req', '-new', '-key', `${name}-key.pem`, '-subj', `/CN=${cn}`, '-out', `${name}.csr`);
  writeFileSync(join(cwd, `${name}.ext`), ext);
  openssl(cwd, 'x509', '-req', '-in', `${name}.csr`, '-CA', `${ca}.pem`, '-CAkey', `${ca}-key.pem`, '-CAcreateserial', '-days', '3650', '-sha256', '-extfile', `${name}.ext`, '-out', `${name}.pem`);
}

const SERVER_EXT = 'subjectAltName=IP:127.0.0.1,DNS:localhost\nextendedKeyUsage=serverAuth\n';
const CLIENT_EXT = 'extendedKeyUsage=clientAuth\n';

function complete(dir: string): boolean {
  return [...Object.values(FILES), TEST_CLIENT_P12].every((f) => existsSync(join(dir, f)));
}

function read(dir: string): TestCerts {
  const out = { dir } as TestCerts;
  for (const [k, f] of Object.entries(FILES)) out[k as keyof typeof FILES] = readFileSync(join(dir, f), 'utf8');
  return out;
}

export function makeTestCerts(dir = defaultCertDir): TestCerts {
  if (complete(dir)) return read(dir);
  const work = mkdtempSync(`${dir}.tmp-`);
  try {
    makeCa(work, 'ca', 'Wendmark Test CA');
    makeSigned(work, 'server', 'ca', '127.0.0.1', SERVER_EXT);
    makeSigned(work, 'client', 'ca', 'wendmark-coach-app', CLIENT_EXT);
    openssl(work, 'pkcs12', '-export', '-inkey', 'client-key.pem', '-in', 'client.pem', '-certfile', 'ca.pem', '-passout', `pass:${TEST_CLIENT_P12_PASSWORD}`, '-out', TEST_CLIENT_P12);
    makeCa(work, 'other-ca', 'Another Test CA');
    makeSigned(work, 'other-server', 'other-ca', '127.0.0.1', SERVER_EXT);
    if (!complete(dir)) {
      rmSync(dir, { recursive: true, force: true });
      try {
        renameSync(work, dir);
      } catch {
        // Another process moved its set in first.
      }
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (!complete(dir)) throw new Error(`test certificates missing in ${dir}`);
  return read(dir);
}

// `--sync-settings` prints, instead, the certificate settings of a sync of the native projects
// (both clients with the test set) as shell assignments: CI syncs with them.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const dir = args.find((a) => !a.startsWith('--'));
  const certs = makeTestCerts(dir ? resolve(dir) : defaultCertDir);
  if (!args.includes('--sync-settings')) console.log(`test certificates in ${certs.dir}`);
  else {
    for (const client of ['API', 'HX']) {
      console.log(`export NATIVE_${client}_CA_FILE='${join(certs.dir, FILES.ca)}'`);
      console.log(`export NATIVE_${client}_CLIENT_P12_FILE='${join(certs.dir, TEST_CLIENT_P12)}'`);
      console.log(`export NATIVE_${client}_CLIENT_P12_PASSWORD='${TEST_CLIENT_P12_PASSWORD}'`);
    }
  }
}
