import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { ArdenEventBus, ArdenEvents } from '../ArdenEventBus.ts';
import { installUtilityFakes, type UtilityFakes } from '../../test/utilities.ts';
import { AdItemData, AdModel } from './ad_model.ts';
import { AdTools } from './ad_tools.ts';

const listPath = '/adList/zavazeva/3.2.5.json';

function file(items: Record<string, unknown>[], extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ Code: 1, Content: '', ItemData: items, ...extra });
}

const ad = (uuid: string, more: Record<string, unknown> = {}) => ({ UUID: uuid, AdType: 1, AdLoc: 2, CityDM: 0, PicUrl: `http://p/${uuid}.png`, ...more });

let fakes: UtilityFakes;
let changes = 0;
const onChange = () => changes++;

beforeEach(() => {
  fakes = installUtilityFakes();
  AdTools._adModel = null;
  changes = 0;
  ArdenEventBus.bus.on(ArdenEvents.EventBus_ShouldUpDateAdDatas, onChange);
});
afterEach(() => {
  ArdenEventBus.bus.off(ArdenEvents.EventBus_ShouldUpDateAdDatas, onChange);
  resetPlatform();
});

describe('loading the list', () => {
  it('asks for the running version in the app folder, with the Android build digit cut off, once per process', async () => {
    fakes.device.package.versionName = '3.2.0.1';
    fakes.webHost.serve('/adList/zavazeva/3.2.0.json', file([ad('a')]));
    await AdTools.loadAllAdData({ app: 'zavazeva' });
    await AdTools.loadAllAdData();
    expect(fakes.webHost.gets).toEqual(['/adList/zavazeva/3.2.0.json']);
    expect(AdTools.getAdLists(1)?.map((a) => a.uuid)).toEqual(['a']);
  });

  it('downloads nothing without a version text', async () => {
    installUtilityFakes('web');
    await AdTools.loadAllAdData();
    expect(AdTools._adModel).toBeNull();
  });

  it.each([
    ['Code 0', JSON.stringify({ Code: 0, ItemData: [ad('a')] })],
    ['no Code', JSON.stringify({ ItemData: [ad('a')] })],
    ['an int written as text', file([ad('a', { AdType: '1' })])],
    ['a text written as a number', file([ad('a', { PicUrl: 7 })])],
    ['a bool written as a number', file([ad('a', { IsAuto: 1 })])],
    ['an item that is not an object', file([ad('a')]).replace('[{', '[3,{')],
    ['MoreData that is not an object', file([ad('a', { MoreData: 'x' })])],
    ['Width written as text', file([ad('a', { Width: '750' })])],
    ['a list, not an object', '[]'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
  ])('a file with %s counts as absent', async (_name, body) => {
    fakes.webHost.serve(listPath, { body });
    await AdTools.loadAllAdData();
    expect(AdTools.getAdLists(1)).toBeNull();
    expect(AdTools.getBootAds(510100)).toBeNull();
  });

  it('a lost connection or another status leaves the app without advertisements, and nothing is thrown', async () => {
    fakes.webHost.failNext();
    await expect(AdTools.loadAllAdData()).resolves.toBeUndefined();
    fakes.webHost.serve(listPath, { status: 500, body: file([ad('a')]) });
    await AdTools.loadAllAdData();
    expect(AdTools._adModel).toBeNull();
  });

  it('reads only the running platform\'s target, so the other one may hold anything', async () => {
    fakes.webHost.serve(listPath, file([ad('a', { TargetUrlAdr: 'https://android', TargetUrlIos: 42 })]));
    await AdTools.loadAllAdData();
    expect(AdTools.getAdLists(1)![0].platformTargetUrl).toBe('https://android');
  });
});

describe('asking for advertisements', () => {
  const hold = (items: Record<string, unknown>[]) => (AdTools._adModel = AdModel.fromJson(JSON.parse(file(items))));

  it('a file with items of another type only gives an empty list, not null', () => {
    hold([ad('a', { AdType: 2 })]);
    expect(AdTools.getAdLists(1)).toEqual([]);
    expect(AdTools.getAdLists(2)).toHaveLength(1);
  });

  it('gives a new list on each call', () => {
    hold([ad('a')]);
    expect(AdTools.getAdLists(1)).not.toBe(AdTools.getAdLists(1));
  });

  it.each([
    [510100, 'city'],
    [440300, 'other'],
    [0, 'every'],
  ])('the start-up advertisement for city %i is %s', (city, expected) => {
    hold([ad('other', { AdType: -1, CityDM: 440300 }), ad('every', { AdType: -1, CityDM: 0 }), ad('city', { AdType: -1, CityDM: 510100 })]);
    expect(AdTools.getBootAds(city)?.uuid).toBe(expected);
  });

  it('with start-up advertisements for another city and for every city, the first in file order is shown', () => {
    hold([ad('b', { AdType: -1, CityDM: 440300 }), ad('all', { AdType: -1, CityDM: 0 })]);
    expect(AdTools.getBootAds(510100)?.uuid).toBe('b');
  });

  it('the platform target is offered only when the phone can open it', async () => {
    hold([ad('a', { TargetUrlAdr: 'weixin://x' }), ad('b')]);
    const [a, b] = AdTools.getAdLists(1)!;
    fakes.launcher.launchable = (url) => url.startsWith('weixin:');
    expect(await a.canLaunchPlatformUrl()).toBe(true);
    expect(await b.canLaunchPlatformUrl()).toBe(false);
    fakes.launcher.launchable = () => false;
    expect(await a.canLaunchPlatformUrl()).toBe(false);
  });
});

describe('loading again after a long absence', () => {
  const base = [ad('a', { Title: '驾考宝典', Copy: 'A1' }), ad('b')];

  async function loadThenReload(next: string) {
    fakes.webHost.serve(listPath, file(base));
    await AdTools.loadAllAdData();
    const held = AdTools.getAdLists(1);
    fakes.webHost.serve(listPath, next);
    const result = await AdTools.loadAllAdDataAgain();
    return { held, result };
  }

  it.each([
    ['a new clipboard text', file([ad('a', { Title: '驾考宝典', Copy: 'B2' }), ad('b')]), false],
    ['new platform targets and sizes', file([ad('a', { Title: '驾考宝典', Copy: 'A1', TargetUrlAdr: 'x', TargetUrlIos: 'y', Width: 1, Height: 2 }), ad('b')]), false],
    ['the same file', file(base), false],
    ['a new title', file([ad('a', { Title: '新标题', Copy: 'A1' }), ad('b')]), true],
    ['the items in another order', file([ad('b'), ad('a', { Title: '驾考宝典', Copy: 'A1' })]), true],
    ['one item fewer', file([ad('b')]), true],
    ['a new Content', file(base, { Content: '更新' }), true],
    ['new more data', file([ad('a', { Title: '驾考宝典', Copy: 'A1', MoreData: { Update: '1' } }), ad('b')]), true],
  ])('%s: the held list is replaced; changed = %s', async (_name, next, changed) => {
    const { held, result } = await loadThenReload(next);
    expect(result[1]).toBe(changed);
    expect(result[0]).toBe(AdTools._adModel);
    expect(changes).toBe(changed ? 1 : 0);
    // Pages keep the lists they were given until they ask again.
    expect(held![0].copy).toBe('A1');
  });

  it.each([
    ['Code 0', JSON.stringify({ Code: 0, ItemData: [] })],
    ['an unreadable file', '{'],
  ])('%s keeps the held list and reports no change', async (_name, next) => {
    const { result } = await loadThenReload(next);
    expect(result).toEqual([null, false]);
    expect(AdTools.getAdLists(1)?.map((a) => a.uuid)).toEqual(['a', 'b']);
    expect(changes).toBe(0);
  });

  it('after a failed first load any usable file is a change', async () => {
    fakes.webHost.failNext();
    await AdTools.loadAllAdData();
    fakes.webHost.serve(listPath, file(base));
    expect((await AdTools.loadAllAdDataAgain())[1]).toBe(true);
    expect(changes).toBe(1);
  });

  it('a lost connection completes with no list and no change', async () => {
    fakes.webHost.failNext();
    await expect(AdTools.loadAllAdDataAgain()).resolves.toEqual([null, false]);
  });
});

describe('the records written back', () => {
  it('write every key in order, MoreData and ItemData only when present, Desp always null', () => {
    const model = AdModel.fromJson(JSON.parse(file([ad('a', { Copy: 'c', Width: 750 })])));
    expect(model.toJsonStr()).toBe(
      '{"Code":1,"Content":"","ItemData":[{"UUID":"a","AdType":1,"AdLoc":2,"CarType":null,"SubjectType":null,"CityDM":0,"PicUrl":"http://p/a.png","IsLoop":null,"IsAuto":null,"VoiceUrl":null,"TargetUrl":null,"TargetUrlIos":null,"TargetUrlAdr":null,"Copy":"c","Title":null,"Desp":null}]}',
    );
    expect(new AdModel({ code: 0 }).toJsonStr()).toBe('{"Code":0,"Content":null}');
    expect(String(new AdItemData({ uuid: 'x', copy: 'secret-ish' }))).not.toContain('secret-ish');
  });
});
