import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeychainStore, MOVE_STATE_ENTRY, openDeviceSecureStorage, type FormerStore } from './device.ts';
import { fakeKeychain, FakeSecureStorage } from './fake.ts';
import { createWebSecureStorage, eraseWebSecureStorage } from './web.ts';

/** The web store an earlier version of the app kept on the phone, with how often a start opened it. */
function formerStore(entries: Record<string, string> = {}) {
  const web = new FakeSecureStorage();
  for (const [k, v] of Object.entries(entries)) web.entries.set(k, v);
  let eraseFails = false;
  const former = {
    web,
    opened: 0,
    erased: 0,
    failErase: (fails = true) => void (eraseFails = fails),
    open: async (): Promise<FormerStore> => {
      former.opened++;
      return {
        store: web,
        erase: async () => {
          if (eraseFails) throw new Error('the web store is busy');
          former.erased++;
          web.entries.clear();
        },
      };
    },
  };
  return former;
}

const secrets = { spKey_login_password: 'mima-123456', spKey_login_client_token: 'token-abc', 'ArdenSharedPKey_UserLoginInfo.UserPassword': 'mima-123456' };

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the system store on a phone', () => {
  it.each([
    ['a password', 'mima-123456'],
    ['Chinese text', '密码-wendmark'],
    ['the empty text', ''],
    ['a text that reads as a date', '2024-05-01T08:00:00.000Z'],
    ['a text that reads as a number', '123456'],
    ['a text that reads as JSON', '{"a":1}'],
  ])('gives back %s as the same text', async (_name, value) => {
    const keychain = fakeKeychain();
    const store = createKeychainStore(await keychain.load());
    await store.set('spKey_login_password', value);
    await expect(store.get('spKey_login_password')).resolves.toBe(value);
  });

  it('reads a missing key as null, forgets a removed one, and lists only what the app stored', async () => {
    const keychain = fakeKeychain();
    const store = createKeychainStore(await keychain.load());
    await expect(store.get('SID')).resolves.toBeNull();
    await store.set('SID', 's1');
    await store.set('SID_HX', 'h1');
    await store.set(MOVE_STATE_ENTRY, 'done');
    await store.remove('SID');
    await store.remove('never-stored');
    await expect(store.get('SID')).resolves.toBeNull();
    expect(await store.keys()).toEqual(['SID_HX']);
  });

  it('keeps every entry on this phone only: never synced to iCloud, never moved to another phone', async () => {
    const keychain = fakeKeychain();
    const store = createKeychainStore(await keychain.load());
    await store.set('SID', 's1');
    await store.get('SID');
    await store.keys();
    await store.remove('SID');
    const sync = (c: (typeof keychain.calls)[number]) => ({ get: c.args[2], set: c.args[3], keys: c.args[0], remove: c.args[1] })[c.method];
    expect(keychain.calls.map(sync)).toEqual([false, false, false, false]);
    expect(keychain.calls.find((c) => c.method === 'set')!.args[4]).toBe(3);
  });

  it('refuses an entry that holds no text instead of handing the app something else', async () => {
    const keychain = fakeKeychain();
    keychain.stored.set('SID', '{"not":"text"}');
    await expect(createKeychainStore(await keychain.load()).get('SID')).rejects.toThrow(/no text/);
  });
});

describe('the first start after the update', () => {
  it('moves what the web store held into the system store, then erases the web store', async () => {
    const keychain = fakeKeychain();
    const former = formerStore(secrets);
    const store = await openDeviceSecureStorage(keychain.load, former.open);
    for (const [key, value] of Object.entries(secrets)) await expect(store.get(key)).resolves.toBe(value);
    expect((await store.keys()).sort()).toEqual(Object.keys(secrets).sort());
    expect(former.erased).toBe(1);
    expect(former.web.entries.size).toBe(0);
    // A write goes to the system store, never back to the web store.
    await store.set('SID', 's2');
    expect(former.web.entries.size).toBe(0);
    expect(JSON.parse(keychain.stored.get('SID')!)).toBe('s2');
  });

  it('moves nothing again on the starts after, and never opens the web store for them', async () => {
    const keychain = fakeKeychain();
    const former = formerStore(secrets);
    await openDeviceSecureStorage(keychain.load, former.open);
    // Whatever the web store might hold by now is not the coach's: it never comes back.
    former.web.entries.set('spKey_login_password', 'stale');
    const again = await openDeviceSecureStorage(keychain.load, former.open);
    await expect(again.get('spKey_login_password')).resolves.toBe(secrets.spKey_login_password);
    await openDeviceSecureStorage(keychain.load, former.open);
    expect([former.opened, former.erased]).toEqual([1, 1]);
  });

  it('a first install moves nothing and still never opens the web store again', async () => {
    const keychain = fakeKeychain();
    const former = formerStore();
    const store = await openDeviceSecureStorage(keychain.load, former.open);
    expect(await store.keys()).toEqual([]);
    await openDeviceSecureStorage(keychain.load, former.open);
    expect(former.opened).toBe(1);
  });

  it('with the real web store: the coach who was logged in before the update still is, and the web view keeps no secret', async () => {
    await eraseWebSecureStorage();
    const before = createWebSecureStorage();
    for (const [key, value] of Object.entries(secrets)) await before.set(key, value);
    const keychain = fakeKeychain();
    const former = async () => ({ store: createWebSecureStorage(), erase: eraseWebSecureStorage });
    const store = await openDeviceSecureStorage(keychain.load, former);
    await expect(store.get('spKey_login_password')).resolves.toBe(secrets.spKey_login_password);
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('wendmark-secure');
  });
});

describe('a move that fails or is cut short', () => {
  it.each<[string, (c: { method: string; args: unknown[] }) => boolean]>([
    ['the second copy fails', (c) => c.method === 'set' && c.args[0] === 'spKey_login_client_token'],
    ['the move cannot be marked as copied', (c) => c.method === 'set' && c.args[0] === MOVE_STATE_ENTRY],
    ['the system store cannot list what an earlier try left', (c) => c.method === 'keys'],
  ])('loses nothing when %s: this start keeps the web store, the next one moves it all', async (_name, failing) => {
    const keychain = fakeKeychain();
    keychain.failWhen(failing);
    const former = formerStore(secrets);
    const first = await openDeviceSecureStorage(keychain.load, former.open);
    expect(first).toBe(former.web);
    expect(Object.fromEntries(former.web.entries)).toEqual(secrets);
    expect(former.erased).toBe(0);

    keychain.failWhen(() => false);
    const next = await openDeviceSecureStorage(keychain.load, former.open);
    for (const [key, value] of Object.entries(secrets)) await expect(next.get(key)).resolves.toBe(value);
    expect(former.web.entries.size).toBe(0);
  });

  it('after a failed copy, what the coach changed in the web store meanwhile is what moves', async () => {
    const keychain = fakeKeychain();
    keychain.failWhen((c) => c.method === 'set' && c.args[0] === 'spKey_login_client_token');
    const former = formerStore(secrets);
    // The first copy went in before the failure; that start logs out and in with another password.
    const first = await openDeviceSecureStorage(keychain.load, former.open);
    expect(JSON.parse(keychain.stored.get('spKey_login_password')!)).toBe(secrets.spKey_login_password);
    await first.remove('ArdenSharedPKey_UserLoginInfo.UserPassword');
    await first.set('spKey_login_password', 'new-password');

    keychain.failWhen(() => false);
    const next = await openDeviceSecureStorage(keychain.load, former.open);
    await expect(next.get('spKey_login_password')).resolves.toBe('new-password');
    await expect(next.get('ArdenSharedPKey_UserLoginInfo.UserPassword')).resolves.toBeNull();
    expect((await next.keys()).sort()).toEqual(['spKey_login_client_token', 'spKey_login_password']);
  });

  it('a web store that cannot be read keeps every entry there for this start', async () => {
    const keychain = fakeKeychain();
    const former = formerStore(secrets);
    former.web.get = async () => {
      throw new Error('the database is busy');
    };
    const first = await openDeviceSecureStorage(keychain.load, former.open);
    expect(first).toBe(former.web);
    expect(former.web.entries.size).toBe(3);
  });

  it('an entry that does not decrypt is lost already: the rest moves without it', async () => {
    const keychain = fakeKeychain();
    const former = formerStore(secrets);
    const read = former.web.get.bind(former.web);
    former.web.get = async (key) => {
      if (key === 'spKey_login_client_token') throw new DOMException('The operation failed for an operation-specific reason', 'OperationError');
      return read(key);
    };
    const store = await openDeviceSecureStorage(keychain.load, former.open);
    expect((await store.keys()).sort()).toEqual(['ArdenSharedPKey_UserLoginInfo.UserPassword', 'spKey_login_password']);
    expect(former.web.entries.size).toBe(0);
  });

  it('an erase that fails after the copy: the system store is in use, and the next start erases without copying over it', async () => {
    const keychain = fakeKeychain();
    const former = formerStore(secrets);
    former.failErase();
    const first = await openDeviceSecureStorage(keychain.load, former.open);
    await first.set('spKey_login_password', 'changed-after-the-copy');
    expect(former.web.entries.size).toBe(3);

    former.failErase(false);
    const next = await openDeviceSecureStorage(keychain.load, former.open);
    await expect(next.get('spKey_login_password')).resolves.toBe('changed-after-the-copy');
    expect(former.web.entries.size).toBe(0);
    await openDeviceSecureStorage(keychain.load, former.open);
    expect([former.opened, former.erased]).toEqual([2, 1]);
  });

  it('refuses to open when it cannot tell how far the move came, touching neither store', async () => {
    const keychain = fakeKeychain();
    keychain.failWhen((c) => c.method === 'get');
    const former = formerStore(secrets);
    await expect(openDeviceSecureStorage(keychain.load, former.open)).rejects.toThrow(/not reachable/);
    expect(former.opened).toBe(0);
    expect(keychain.calls.filter((c) => c.method !== 'get')).toEqual([]);
  });
});
