/*
 * Runs the two preference wrappers, `ArdenSharedPreferences` and `AppSharedPreferences`, over fake
 * stores and checks both what they return and what the stores hold afterwards. `prefs` and
 * `secure` refer to the fakes installed last, so a case that installs its own must do so before it
 * looks at them. Both wrappers work on one shared view, which starts empty again when other store
 * objects are installed; cases use this to imitate a restart or to begin with stored data. Values
 * put into a fake directly must be JSON text, the form in which the view writes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../platform/registry.ts';
import { FakePreferences } from '../platform/preferences/fake.ts';
import { FakeSecureStorage } from '../platform/secure-storage/fake.ts';
import { AppSharedPreferences } from '../teacher_module/tools/app_shared_preferences.ts';
import { ArdenSharedPreferences, PrefKeys, secretPrefKeys } from './ArdenSharedPreferences.ts';
import { installFakes } from '../test/fakes.ts';
import { settle } from '../test/settle.ts';

let prefs: FakePreferences;
let secure: FakeSecureStorage;

/**
 * Reassigning both variables keeps the assertions on the installed stores. The view compares store
 * objects by identity, so a new preference fake alone is enough to make it load again, even when
 * the old `secure` is passed back in.
 */
function install(p = new FakePreferences(), s = new FakeSecureStorage()) {
  ({ prefs, secure } = installFakes({ prefs: p, secure: s }));
}

beforeEach(() => install());
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

describe('typed writes', () => {
  it.each([
    ['text', 'abc', 'abc', 'abc'],
    ['empty text', '', '', ''],
    ['int', 7, null, 7],
    ['double', 2.5, null, 2.5],
    ['bool', false, false, false],
    ['list of texts', ['a', 'b'], null, ['a', 'b']],
    ['list with a number', ['a', 1], null, null],
    ['object', { a: 1 }, null, null],
    ['null', null, null, null],
    ['NaN', Number.NaN, null, null],
  ])('%s: setValue keeps only texts and bools, saveValue every store type', async (_name, value, viaSet, viaSave) => {
    const setResult = await AppSharedPreferences.setValue('k1', value);
    // The test is against null, not falsiness: the empty text and `false` are valid values and
    // must count as stored.
    expect(setResult).toBe(viaSet === null ? null : true);
    expect(await ArdenSharedPreferences.getValue('k1')).toEqual(viaSet);

    const saveResult = await ArdenSharedPreferences.saveValue('k2', value);
    // NaN has to be refused up front. It would be encoded as the text null, which `decode` does
    // not accept as a value and would give back as the four-letter text 'null'.
    expect(saveResult).toBe(viaSave === null ? null : true);
    expect(await AppSharedPreferences.getValue('k2')).toEqual(viaSave);
  });

  it('keeps each type across a restart (a fresh view over the same store)', async () => {
    // The text 'true' is stored with JSON quotes and the bool without, which is what keeps the two
    // apart after loading.
    await ArdenSharedPreferences.saveValue('t', 'true');
    await ArdenSharedPreferences.saveValue('b', true);
    await ArdenSharedPreferences.saveValue('n', 12);
    await ArdenSharedPreferences.saveValue('l', ['x']);
    // The entries are copied into a new object on purpose: with the same object the view would
    // answer from memory and nothing would be decoded.
    install(new FakePreferences(Object.fromEntries(prefs.entries)), secure);
    expect(await ArdenSharedPreferences.getValue('t')).toBe('true');
    expect(await ArdenSharedPreferences.getValue('b')).toBe(true);
    expect(await ArdenSharedPreferences.getValue('n')).toBe(12);
    expect(await ArdenSharedPreferences.getValue('l')).toEqual(['x']);
  });

  it('reads a value that another writer left as plain text as that text', async () => {
    install(new FakePreferences({ odd: 'not json {' }));
    expect(await ArdenSharedPreferences.getValue('odd')).toBe('not json {');
  });
});

describe('keys the wrappers refuse', () => {
  it.each([
    ['getValue', () => ArdenSharedPreferences.getValue('')],
    ['saveValue', () => ArdenSharedPreferences.saveValue('', 'x')],
    ['saveValue with a null key', () => ArdenSharedPreferences.saveValue(null, 'x')],
    ['removeValue', () => ArdenSharedPreferences.removeValue('')],
    ['AppSharedPreferences.getValue', () => AppSharedPreferences.getValue('')],
    ['AppSharedPreferences.setValue', () => AppSharedPreferences.setValue('', 'x')],
    ['AppSharedPreferences.removeValue', () => AppSharedPreferences.removeValue('')],
  ])('%s of the empty key gives null', async (_name, op) => {
    expect(await op()).toBeNull();
    expect(prefs.entries.size).toBe(0);
  });

  it('removeValue of a key not stored gives null; of a stored key, true', async () => {
    // The view finds nothing to delete and returns null before it queues any store write.
    expect(await ArdenSharedPreferences.removeValue('missing')).toBeNull();
    expect(await AppSharedPreferences.removeValue('missing')).toBeNull();
    await AppSharedPreferences.setValue('here', 'x');
    expect(await ArdenSharedPreferences.removeValue('here')).toBe(true);
    expect(prefs.entries.has('here')).toBe(false);
    expect(await AppSharedPreferences.getValue('here')).toBeNull();
  });
});

describe('order of calls that nobody waits for', () => {
  it('a read right after an unawaited write sees it, also before the store was loaded', async () => {
    install(new FakePreferences({ SID_OTHER: JSON.stringify('old') }));
    // Write and read both wait for the same load, and their continuations run in call order, so
    // 'new' is in the view before the read looks. Separate loads could let 'old' through.
    void ArdenSharedPreferences.saveValue('SID_OTHER', 'new');
    expect(await ArdenSharedPreferences.getValue('SID_OTHER')).toBe('new');
  });

  it('write, remove, write of one key ends with the last write, in memory and in the store', async () => {
    // With the load finished, each call below changes the view before it returns, so `getValueNow`
    // can see 'c' without an await.
    await ArdenSharedPreferences.init();
    void ArdenSharedPreferences.saveValue('k', 'a');
    void ArdenSharedPreferences.removeValue('k');
    const last = ArdenSharedPreferences.saveValue('k', 'c');
    expect(ArdenSharedPreferences.getValueNow('k')).toBe('c');
    // Store writes are chained, so waiting for the last one also covers the two queued before it.
    await last;
    expect(prefs.entries.get('k')).toBe(JSON.stringify('c'));
  });

  it('a remove called before loading, then a write, leaves the write', async () => {
    install(new FakePreferences({ k: JSON.stringify('stored') }));
    void ArdenSharedPreferences.removeValue('k');
    await ArdenSharedPreferences.saveValue('k', 'after');
    expect(await AppSharedPreferences.getValue('k')).toBe('after');
    expect(prefs.entries.get('k')).toBe(JSON.stringify('after'));
  });

  it('getValueEarly reads a plain value while secure storage is still loading, and waits for a secret', async () => {
    const slow = new FakeSecureStorage();
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const keys = slow.keys.bind(slow);
    // The load reads the preference store first and then asks secure storage for its keys, so
    // holding this call back leaves the view unloaded while `flag` can already be read.
    slow.keys = async () => {
      await gate;
      return keys();
    };
    install(new FakePreferences({ flag: JSON.stringify(true) }), slow);
    void ArdenSharedPreferences.init();
    expect(await ArdenSharedPreferences.getValueEarly('flag')).toBe(true);
    // A marker that differs from null, because null is the final answer for a secret that is not
    // stored.
    let secret: unknown = 'pending';
    void ArdenSharedPreferences.getValueEarly('SID').then((v) => (secret = v));
    await settle();
    expect(secret).toBe('pending');
    release();
    await settle();
    expect(secret).toBeNull();
  });

  it('getValueNow is null until the stores are loaded', async () => {
    install(new FakePreferences({ k: JSON.stringify('v') }));
    // This read does not start a load either; it gives null although the store holds 'v'.
    expect(ArdenSharedPreferences.getValueNow('k')).toBeNull();
    await ArdenSharedPreferences.init();
    expect(ArdenSharedPreferences.getValueNow('k')).toBe('v');
  });

  it('a failing store resolves the write with false and keeps the value for the run', async () => {
    // Loading first makes the write, not a read of the load, the store call that fails.
    await ArdenSharedPreferences.init();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    prefs.failNext();
    expect(await ArdenSharedPreferences.saveValue('k', 'v')).toBe(false);
    expect(await ArdenSharedPreferences.getValue('k')).toBe('v');
    // A failed write is turned into the result false, so the chain stays usable for the writes
    // after it.
    expect(await ArdenSharedPreferences.saveValue('k2', 'v')).toBe(true);
  });
});

describe('secrets', () => {
  // Written out separately from `secretPrefKeys`, so that a change to that set fails the next case
  // until this list is changed too.
  const secrets = [
    PrefKeys.SID,
    PrefKeys.SID_HX,
    PrefKeys.spKey_login_password,
    PrefKeys.spKey_login_client_token,
  ];

  it('are exactly the session identifiers, the client token and the login password', () => {
    expect([...secretPrefKeys].sort()).toEqual([...secrets].sort());
  });

  it.each(secrets)('%s is kept in secure storage only, through either wrapper', async (key) => {
    const value = `secret-of-${key}`;
    await AppSharedPreferences.setValue(key, value);
    // Looks through the values as well, in case the secret was stored under another key.
    expect([...prefs.entries.values()].some((v) => v.includes(value))).toBe(false);
    expect(prefs.entries.has(key)).toBe(false);
    expect(secure.entries.has(key)).toBe(true);
    expect(await ArdenSharedPreferences.getValue(key)).toBe(value);

    // The preference store is now empty, so the value can only come from secure storage.
    install(new FakePreferences(), secure);
    expect(await AppSharedPreferences.getValue(key)).toBe(value);
    expect(await ArdenSharedPreferences.removeValue(key)).toBe(true);
    expect(secure.entries.has(key)).toBe(false);
  });

  it('a secret an older build left in the preference store moves to secure storage', async () => {
    install(new FakePreferences({ spKey_login_password: JSON.stringify('pw1'), other: JSON.stringify('x') }));
    expect(await ArdenSharedPreferences.getValue('spKey_login_password')).toBe('pw1');
    expect(prefs.entries.has('spKey_login_password')).toBe(false);
    // The raw text is moved unchanged, and it is written here before the old entry is removed, so
    // a failed write leaves the old entry in place.
    expect(secure.entries.get('spKey_login_password')).toBe(JSON.stringify('pw1'));
    expect(prefs.entries.get('other')).toBe(JSON.stringify('x'));
  });

  it('one unreadable secret costs only that entry', async () => {
    const s = new FakeSecureStorage();
    await s.set('SID', JSON.stringify('sid'));
    await s.set('SID_HX', JSON.stringify('hx'));
    const get = s.get.bind(s);
    // Only 'SID' throws; the load catches errors per key and goes on to 'SID_HX'.
    s.get = async (key) => {
      if (key === 'SID') throw new Error('cannot decrypt');
      return get(key);
    };
    install(new FakePreferences({ other: JSON.stringify('x') }), s);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await ArdenSharedPreferences.getValue('SID')).toBeNull();
    expect(await ArdenSharedPreferences.getValue('SID_HX')).toBe('hx');
    expect(await ArdenSharedPreferences.getValue('other')).toBe('x');
    warn.mockRestore();
  });

  it('secure storage holds only secrets: another key found there is not read', async () => {
    const s = new FakeSecureStorage();
    // The load skips keys of secure storage that are not in `secretPrefKeys`, so this entry never
    // enters the view.
    await s.set('ArdenSharedPreferencesKey_Phone', JSON.stringify('139'));
    install(new FakePreferences(), s);
    expect(await ArdenSharedPreferences.getValue('ArdenSharedPreferencesKey_Phone')).toBeNull();
  });
});
