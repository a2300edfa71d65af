/*
 * Checks the update decision from the inside out: first the number a version text becomes, then
 * the prompt chosen from an update file, then the whole check against a fake web host. The first
 * two groups call the tool directly with plain values and need no platform. The last one installs
 * fakes and replaces the method that queues the dialog, so it can see whether a prompt would be
 * shown without rendering one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson, type JsonObject } from '../kw_net_work/json.ts';
import { resetPlatform } from '../platform/registry.ts';
import { AppUpDateVersionEntity } from './app_up_date_version_entity.ts';
import { AppUpdateTool } from './app_update_tool.ts';
import { installUtilityFakes, type UtilityFakes } from '../test/utilities.ts';
import { settle } from '../test/settle.ts';

/**
 * Goes through the JSON text and the record's own parser, so a part of the wrong shape throws
 * here, before any decision is made.
 */
const entity = (json: string) => AppUpDateVersionEntity.fromJson(parseJson(json) as JsonObject);
/**
 * A complete part that leads to an optional prompt. Overrides are spread last, and null is the way
 * to blank a key, since JSON.stringify keeps null but drops undefined.
 */
const apk = (more: Record<string, unknown> = {}) => ({ Ver: '3.10.0', IsForce: '1', Name: '新版本', DownloadUrl: 'https://dl/app.apk', ...more });
/**
 * IsForce is "2" here against "1" in the Android part, so a 'forced' result shows that the iOS
 * part decided.
 */
const ios = (more: Record<string, unknown> = {}) => ({ Ver: '3.10.0', IsForce: '2', Name: 'iOS 新版本', ItunesUrl: 'https://apps/app', ...more });
const file = (parts: Record<string, unknown>) => JSON.stringify(parts);

describe('version numbers', () => {
  // The middle part takes two digits: 3.2.5 becomes 3, 02, 5 and so 3025, while 3.10.0 becomes
  // 3100. That ranks 3.10.0 higher, where comparing the texts would rank it lower. Null, a count
  // of parts other than three, or a last part that is not a number gives 0.
  it.each([
    ['3.2.5', 3025],
    ['3.12.5', 3125],
    ['3.10.0', 3100],
    ['3.2.10', 30210],
    ['3.2', 0],
    ['3', 0],
    ['3.2.5.1', 0],
    [null, 0],
    ['3.2.x', 0],
  ])('%j gives %i', (text, n) => {
    expect(AppUpdateTool._convertAppVersionToInt(text)).toBe(n);
  });

  // Unlike a bad last part, which gives 0, a bad middle part throws. The decision below turns the
  // same input, "3.x.0", into no prompt.
  it('a middle part that is not a number ends the check', () => {
    expect(() => AppUpdateTool._convertAppVersionToInt('3.x.5')).toThrow();
  });
});

describe('whether to prompt', () => {
  // The columns are the running version, the update file, whether the phone is Android, and the
  // expected kind of prompt. Two iOS rows need care: without the "Apk" part there is no prompt
  // even when the iOS part is complete, and with both present the version and IsForce come from
  // the iOS part.
  it.each([
    ['the same version', '3.2.1', file({ Apk: apk({ Ver: '3.2.1' }) }), true, null],
    ['3.10.0 against 3.2.1', '3.2.1', file({ Apk: apk() }), true, 'optional'],
    ['a published version of two parts', '3.2.1', file({ Apk: apk({ Ver: '3.2' }) }), true, null],
    ['an older published version', '3.2.1', file({ Apk: apk({ Ver: '3.1.9' }) }), true, null],
    ['"IsForce" "0"', '3.2.1', file({ Apk: apk({ IsForce: '0' }) }), true, null],
    ['no "IsForce"', '3.2.1', file({ Apk: apk({ IsForce: null }) }), true, null],
    ['"IsForce" that is not a number', '3.2.1', file({ Apk: apk({ IsForce: 'yes' }) }), true, null],
    ['"IsForce" "2"', '3.2.1', file({ Apk: apk({ IsForce: '2' }) }), true, 'forced'],
    ['"IsForce" the number 1', '3.2.1', file({ Apk: apk({ IsForce: 1 }) }), true, 'optional'],
    ['"Ver" the number 3', '3.2.1', file({ Apk: apk({ Ver: 3 }) }), true, null],
    ['no download address', '3.2.1', file({ Apk: apk({ DownloadUrl: null }) }), true, null],
    ['a running version without three parts', '3.2', file({ Apk: apk() }), true, null],
    ['a published middle part that is not a number', '3.2.1', file({ Apk: apk({ Ver: '3.x.0' }) }), true, null],
    ['iOS with both parts', '3.2.1', file({ Apk: apk(), Ios: ios() }), false, 'forced'],
    ['iOS without "Apk"', '3.2.1', file({ Ios: ios() }), false, null],
    ['iOS without "Ios"."IsForce"', '3.2.1', file({ Apk: apk(), Ios: ios({ IsForce: null }) }), false, null],
    ['iOS, deciding by the iOS version', '3.2.1', file({ Apk: apk(), Ios: ios({ Ver: '3.2.1' }) }), false, null],
    ['Android without "Apk"', '3.2.1', file({ Ios: ios() }), true, null],
  ])('%s: %s', (_name, running, json, android, expected) => {
    const prompt = AppUpdateTool.decide(entity(json), running, android);
    // Reduces the prompt to one word, so the table can tell no prompt from an optional or a forced
    // one.
    expect(prompt === null ? null : prompt.isForce ? 'forced' : 'optional').toBe(expected);
  });

  it('iOS takes every text of its own part, and the store page as the address', () => {
    // The Android part carries an action and the iOS part has none, so the empty action in the
    // result proves that texts are not borrowed across parts. The missing content likewise becomes
    // "" rather than null.
    const prompt = AppUpdateTool.decide(entity(file({ Apk: apk({ Action: '去下载' }), Ios: ios({ Title: 't', TopImg: 'http://i' }) })), '3.2.1', false);
    expect(prompt).toEqual({ topImg: 'http://i', name: 'iOS 新版本', title: 't', content: '', url: 'https://apps/app', isForce: true, action: '' });
  });

  // One part is a text and the other a list; a part that is present has to be an object.
  it.each(['{"Apk":"3.3.0"}', '{"Ios":[1]}'])('%s is not an update file', (json) => {
    expect(() => entity(json)).toThrow();
  });

  it('writes both parts back, every key in order, and a missing part as null', () => {
    // The number 3 comes back as the text "3". Passing the result through JSON compares what would
    // actually be written, where an absent value must appear as null.
    expect(JSON.parse(JSON.stringify(entity(file({ Apk: { Ver: 3 } })).toJson()))).toEqual({
      Apk: { Ver: '3', Md5: null, IsForce: null, Name: null, Content: null, DownloadUrl: null, TopImg: null, Title: null, Action: null },
      Ios: null,
    });
  });
});

describe('the check', () => {
  let fakes: UtilityFakes;
  beforeEach(() => {
    // The fourth part has to be gone before versions are compared: a running version that is not
    // three parts long gives 0 and so no prompt.
    fakes = installUtilityFakes('android', '3.2.1.2');
  });
  afterEach(() => {
    resetPlatform();
    // Puts the real _updateAction back; otherwise the replacement would carry over into later
    // tests.
    vi.restoreAllMocks();
  });

  it('asks the web host for this app\'s update folder and queues the dialog for a newer version', async () => {
    fakes.webHost.serve('/dl/app/vorexteacher/update.json', file({ Apk: apk() }));
    // The replacement does nothing, so no overlay is needed and the null context is enough.
    const shown = vi.spyOn(AppUpdateTool, '_updateAction').mockImplementation(() => {});
    AppUpdateTool.requestUpdateJson(null);
    // requestUpdateJson gives nothing to await, so the test waits for the request and the decision
    // to run their course.
    await settle(50);
    expect(fakes.webHost.gets).toEqual(['/dl/app/vorexteacher/update.json']);
    expect(shown.mock.calls[0][0]).toMatchObject({ url: 'https://dl/app.apk', isForce: false });
  });

  // Each row is a function because fakes is assigned in beforeEach, after this table has been
  // built.
  it.each([
    ['another app\'s package', () => (fakes.device.package.packageId = 'com.other.app')],
    ['a lost connection', () => fakes.webHost.failNext()],
    ['status 404', () => fakes.webHost.unserve('/dl/app/vorexteacher/update.json')],
    ['a body that is not JSON', () => fakes.webHost.serve('/dl/app/vorexteacher/update.json', '<html>')],
  ])('ends silently with %s', async (_name, arrange) => {
    fakes.webHost.serve('/dl/app/vorexteacher/update.json', file({ Apk: apk() }));
    // Runs after the good file is served, so each row breaks one thing in a setup that would
    // otherwise prompt.
    arrange();
    const shown = vi.spyOn(AppUpdateTool, '_updateAction').mockImplementation(() => {});
    // This catches a synchronous throw only; the failures that come later show as the missing call
    // below.
    expect(() => AppUpdateTool.requestUpdateJson(null)).not.toThrow();
    await settle(50);
    expect(shown).not.toHaveBeenCalled();
  });
});
