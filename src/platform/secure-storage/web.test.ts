import { describe, expect, it } from 'vitest';
import { createWebSecureStorage } from './web.ts';

function readAll(storeName: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('wendmark-secure');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const out = new Map<IDBValidKey, unknown>();
      const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (!c) {
          db.close();
          resolve(out);
          return;
        }
        out.set(c.key, c.value);
        c.continue();
      };
      cursor.onerror = () => reject(cursor.error);
    };
  });
}

function writeRaw(key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('wendmark-secure');
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('web secure storage', () => {
  it('keeps values across a restart, and never the plain text', async () => {
    const secret = '密码-wendmark123';
    await createWebSecureStorage().set('spKey_login_password', secret);
    const again = createWebSecureStorage();
    expect(await again.get('spKey_login_password')).toBe(secret);
    expect(await again.keys()).toContain('spKey_login_password');

    const stored = JSON.stringify([...(await readAll('values')).values()].map((v) => {
      const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
      return [Array.from(iv), Array.from(new Uint8Array(data))];
    }));
    const plainBytes = Array.from(new TextEncoder().encode(secret)).join(',');
    expect(stored).not.toContain(plainBytes);
    expect(stored).not.toContain('wendmark123');
  });

  it('keeps its key as a key object that cannot be exported', async () => {
    await createWebSecureStorage().set('SID', 'x');
    const keys = [...(await readAll('keys')).values()] as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('a cipher text moved under another key does not decrypt', async () => {
    const storage = createWebSecureStorage();
    await storage.set('SID', 'session-a');
    const sealed = (await readAll('values')).get('SID');
    await writeRaw('SID_HX', sealed);
    await expect(storage.get('SID_HX')).rejects.toThrow();
  });

  it('remove forgets a value; a missing key reads as null', async () => {
    const storage = createWebSecureStorage();
    await storage.set('spKey_login_client_token', 't');
    await storage.remove('spKey_login_client_token');
    expect(await storage.get('spKey_login_client_token')).toBeNull();
    expect(await storage.keys()).not.toContain('spKey_login_client_token');
  });

  it('two first uses at once share one key', async () => {
    await new Promise((resolve, reject) => {
      const req = indexedDB.deleteDatabase('wendmark-secure');
      req.onsuccess = resolve;
      req.onerror = () => reject(req.error);
    });
    const a = createWebSecureStorage();
    const b = createWebSecureStorage();
    await Promise.all([a.set('SID', '1'), b.set('SID_HX', '2')]);
    expect(await createWebSecureStorage().get('SID')).toBe('1');
    expect(await createWebSecureStorage().get('SID_HX')).toBe('2');
  });
});
