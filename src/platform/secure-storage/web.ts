import type { SecureStoragePlatform } from './types.ts';

// Each value is encrypted with AES-GCM under a key that WebCrypto creates as non-extractable and
// IndexedDB keeps as a key object, so script can use it but never read it out. The entry's own key
// is the additional data, so a cipher text moved to another entry does not decrypt.

const DB_NAME = 'wendmark-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE);
    req.result.createObjectStore(VALUE_STORE);
  };
  return request(req);
}

function store(db: IDBDatabase, name: string, mode: IDBTransactionMode): IDBObjectStore {
  return db.transaction(name, mode).objectStore(name);
}

async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request<CryptoKey | undefined>(store(db, KEY_STORE, 'readonly').get(KEY_ID));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    await request(store(db, KEY_STORE, 'readwrite').add(key, KEY_ID));
    return key;
  } catch {
    // Another window created the key first: use that one.
    return request<CryptoKey>(store(db, KEY_STORE, 'readonly').get(KEY_ID));
  }
}

export function createWebSecureStorage(): SecureStoragePlatform {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;
  const open = () =>
    (ready ??= (async () => {
      const db = await openDb();
      // Another window upgrading or deleting the database: let it, and reopen on the next use.
      db.onversionchange = () => {
        db.close();
        ready = undefined;
      };
      return { db, key: await loadOrCreateKey(db) };
    })().catch((e: unknown) => {
      ready = undefined;
      throw e;
    }));
  const encoder = new TextEncoder();

  return {
    async keys() {
      const { db } = await open();
      const keys = await request(store(db, VALUE_STORE, 'readonly').getAllKeys());
      return keys.map(String);
    },
    async get(name) {
      const { db, key } = await open();
      const sealed = await request<SealedValue | undefined>(store(db, VALUE_STORE, 'readonly').get(name));
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const { db, key } = await open();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await request(store(db, VALUE_STORE, 'readwrite').put(sealed, name));
    },
    async remove(name) {
      const { db } = await open();
      await request(store(db, VALUE_STORE, 'readwrite').delete(name));
    },
  };
}

/**
 * Deletes the store whole, its key included (a phone, once its secrets moved to the system store).
 * A store open in this window closes for it; done when there is no store.
 */
export function eraseWebSecureStorage(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}
