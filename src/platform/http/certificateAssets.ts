// Where a phone finds its client certificates: the sync of the native projects writes them among
// the app's assets (never into the web build or the repository), and the phone's HTTP layer reads
// them back at start-up. Both sides take the layout from here.

/** The clients that present a certificate of their own; the log upload presents the API's. */
export type CertifiedClient = 'api' | 'hx';
export const CERTIFIED_CLIENTS: readonly CertifiedClient[] = ['api', 'hx'];

/** The folder of the served assets that holds the bundles and their index. */
export const CLIENT_CERTIFICATE_DIR = 'certificates';

/** The index: for each client its bundle, the bundle's password and the certificate authority it pins. */
export const CLIENT_CERTIFICATE_INDEX = `${CLIENT_CERTIFICATE_DIR}/clients.json`;

export interface ClientCertificateEntry {
  /** The PKCS#12 bundle's file name in the folder. */
  bundle: string;
  password: string;
  /** The pinned certificate authority (PEM); the HTTP plugin reads its own copy beside the app. */
  ca: string;
}

export type ClientCertificateIndex = Record<CertifiedClient, ClientCertificateEntry>;

export const bundleFileName = (client: CertifiedClient): string => `${client}-client.p12`;

/** The name of a client's certificate authority among the certificates the HTTP plugin pins. */
export const pinnedCaFileName = (client: CertifiedClient): string => `${client}-ca.cer`;

/** The index from its text; throws, naming the first thing that is missing. */
export function readCertificateIndex(text: string): ClientCertificateIndex {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`${CLIENT_CERTIFICATE_INDEX} is not JSON`);
  }
  const index = {} as ClientCertificateIndex;
  for (const client of CERTIFIED_CLIENTS) {
    const entry = (value as Record<string, Partial<ClientCertificateEntry>> | null)?.[client];
    for (const key of ['bundle', 'password', 'ca'] as const) {
      if (typeof entry?.[key] !== 'string' || entry[key] === '') throw new Error(`${CLIENT_CERTIFICATE_INDEX} gives no ${key} for ${client}`);
    }
    index[client] = { bundle: entry!.bundle!, password: entry!.password!, ca: entry!.ca! };
  }
  return index;
}
