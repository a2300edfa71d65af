import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLinks } from '../../platform/app-links/fake.ts';
import { appLinksPlatform } from '../../platform/app-links/index.ts';
import { FakeAudioPlayer, FakeAudioPlayerPlatform } from '../../platform/audio-player/fake.ts';
import { audioPlayerPlatform } from '../../platform/audio-player/index.ts';
import { FakeClipboard } from '../../platform/clipboard/fake.ts';
import { clipboardPlatform } from '../../platform/clipboard/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { ArdenSharedPreferences, PrefKeys } from '../ArdenSharedPreferences.ts';
import { installUtilityFakes, type UtilityFakes } from '../../test/utilities.ts';
import { settle } from '../../test/settle.ts';
import { AdItemData } from './ad_model.ts';
import { AdViewBanner, AdViewPop } from './ad_view.tsx';

const observers: { fire(ratio: number): void }[] = [];
class StubIntersectionObserver {
  constructor(private readonly callback: (entries: { intersectionRatio: number }[]) => void) {
    observers.push(this);
  }
  observe() {}
  disconnect() {}
  fire(ratio: number) {
    this.callback([{ intersectionRatio: ratio }]);
  }
}

let fakes: UtilityFakes;
let clipboard: FakeClipboard;
let players: FakeAudioPlayer[];
let lifecycle: FakeAppLinks;
const CITY = 510100;

const ad = (uuid: string, more: Partial<AdItemData> = {}) =>
  new AdItemData({ uuid, adType: 1, adLoc: 2, cityDM: 0, picUrl: `http://p/${uuid}.png`, targetUrl: `https://t/${uuid}`, title: uuid, ...more });

beforeEach(async () => {
  fakes = installUtilityFakes();
  clipboard = new FakeClipboard('旧内容');
  clipboardPlatform.install(clipboard);
  players = [];
  const audio = new FakeAudioPlayerPlatform();
  players = audio.players;
  audioPlayerPlatform.install(audio);
  lifecycle = new FakeAppLinks();
  appLinksPlatform.install(lifecycle);
  observers.length = 0;
  vi.stubGlobal('IntersectionObserver', StubIntersectionObserver);
  await ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPreferencesKey_Phone, '13800138000');
  await ArdenSharedPreferences.saveValue(PrefKeys.Vorex_SharedPKey_CityInfo, `{"CityMC":"成都","CityDM":${CITY}}`);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  resetPlatform();
});

const layer = () => document.querySelector('.wm-ad-pop');
const pages = () => [...document.querySelectorAll<HTMLElement>('[data-carousel-page]')];
const picture = () => document.querySelector<HTMLElement>('[data-ad-area] > div')!;

async function tapAndSettle(element: Element) {
  fireEvent.click(element);
  await act(() => settle());
}

describe('the pop-up', () => {
  it('without a target a tap does nothing, and the close icon still closes it', async () => {
    const onTap = vi.fn();
    const { getByLabelText } = render(<AdViewPop onTap={onTap} adItems={[ad('a', { targetUrl: null, copy: '复制' })]} cityDM={CITY} />);
    await tapAndSettle(picture());
    expect([onTap.mock.calls.length, clipboard.writes, fakes.http.posts.length]).toEqual([0, [], 0]);
    expect(layer()).not.toBeNull();
    fireEvent.click(getByLabelText('关闭广告'));
    expect(layer()).toBeNull();
  });

  it('a single advertisement reports position 0, copies, goes to the page and hides', async () => {
    const onTap = vi.fn();
    render(<AdViewPop onTap={onTap} adItems={[ad('a', { copy: '邀请码A' })]} cityDM={CITY} />);
    await tapAndSettle(picture());
    expect(onTap.mock.calls[0][0].uuid).toBe('a');
    expect(clipboard.writes).toEqual(['邀请码A']);
    expect(fakes.statsPosts()[0]).toMatchObject({ ModuleName: 'a__0', AdvUUID: 'a', IsAdv: 1 });
    expect(layer()).toBeNull();
  });

  it('the second page of two reports position 2 and copies its own text', async () => {
    const onTap = vi.fn();
    render(<AdViewPop onTap={onTap} adItems={[ad('a', { copy: 'A' }), ad('b', { copy: 'B' })]} cityDM={CITY} />);
    await tapAndSettle(pages()[1]);
    expect(onTap.mock.calls[0][0].uuid).toBe('b');
    expect(clipboard.writes).toEqual(['B']);
    expect(fakes.statsPosts()[0]).toMatchObject({ ModuleName: 'b__2' });
  });

  it.each([
    ['only advertisements of another city', [ad('a', { cityDM: 440300 })]],
    ['no advertisement of the pop-up position', [ad('a', { adLoc: 3 })]],
    ['an advertisement without a picture', [ad('a', { picUrl: null })]],
    ['no list', null],
  ])('with %s nothing is drawn', (_name, items) => {
    render(<AdViewPop onTap={() => {}} adItems={items} cityDM={CITY} />);
    expect(layer()).toBeNull();
  });

  it('the carousel advances every 3000 ms, wraps around, and stops once touched', () => {
    render(<AdViewPop onTap={() => {}} adItems={[ad('a'), ad('b'), ad('c')]} cityDM={CITY} />);
    const current = () => pages().findIndex((p) => p.getAttribute('aria-hidden') === 'false');
    expect(current()).toBe(0);
    act(() => fakes.clock.advance(2999));
    expect(current()).toBe(0);
    act(() => fakes.clock.advance(1));
    expect(current()).toBe(1);
    act(() => fakes.clock.advance(6000));
    expect(current()).toBe(0);
    fireEvent.pointerDown(pages()[0], { clientX: 100 });
    act(() => fakes.clock.advance(9000));
    expect(current()).toBe(0);
  });

  it('the current dot changes colour with the pages, over the same time and curve', () => {
    render(<AdViewPop onTap={() => {}} adItems={[ad('a'), ad('b')]} cityDM={CITY} />);
    const dot = () => document.querySelector<HTMLElement>('[data-dot-current="true"]')!;
    const strip = pages()[0].parentElement!;
    expect(strip.style.transition).toBe('transform 1000ms ease-in-out');
    expect(dot().style.transition).toBe('background 1000ms ease-in-out');
    const first = dot();
    act(() => fakes.clock.advance(3000));
    expect(dot()).not.toBe(first);
  });
});

describe('the voice', () => {
  it('starts by itself with "IsAuto", plays again at each end with "IsLoop", stops when paused, and is released with the view', async () => {
    const { unmount } = render(<AdViewPop onTap={() => {}} adItems={[ad('a', { voiceUrl: 'http/v.mp3', isAuto: true, isLoop: true })]} cityDM={CITY} />);
    await act(() => settle());
    const player = players[0];
    expect(player.log).toEqual(['play:http/v.mp3']);
    act(() => player.complete());
    expect(player.log).toEqual(['play:http/v.mp3', 'play:http/v.mp3']);
    act(() => lifecycle.setState('paused'));
    act(() => lifecycle.setState('resumed'));
    expect(player.log.slice(2)).toEqual(['stop']);
    unmount();
    await settle();
    expect(player.log.slice(-2)).toEqual(['stop', 'release']);
  });

  it('"IsLoop" without "IsAuto": no start, no repeat; the toggle plays it once', async () => {
    const { getByLabelText } = render(<AdViewBanner onTap={() => {}} adItems={[ad('a', { adLoc: 1, voiceUrl: 'v', isLoop: true })]} fallbackPicture="" heightRatio={0.25} filter={() => true} cityDM={CITY} />);
    const player = players[0];
    expect(player.log).toEqual([]);
    await act(async () => fireEvent.click(getByLabelText('播放声音')));
    expect(player.log).toEqual(['play:v']);
    expect(getByLabelText('关闭声音')).toBeTruthy();
    act(() => player.complete());
    expect(player.log).toEqual(['play:v']);
    expect(getByLabelText('播放声音')).toBeTruthy();
  });

  it('a banner partly scrolled out stops; fully back in, it starts again only with "IsAuto"', async () => {
    render(<AdViewBanner onTap={() => {}} adItems={[ad('a', { adLoc: 1, voiceUrl: 'v', isAuto: true })]} fallbackPicture="" heightRatio={0.25} filter={() => true} cityDM={CITY} />);
    await act(() => settle());
    const player = players[0];
    act(() => observers[0].fire(0.6));
    expect(player.log).toEqual(['play:v', 'stop']);
    act(() => observers[0].fire(1));
    expect(player.log).toEqual(['play:v', 'stop', 'play:v']);
  });

  it('without a voice address there is no toggle', () => {
    const { queryByLabelText } = render(<AdViewPop onTap={() => {}} adItems={[ad('a')]} cityDM={CITY} />);
    expect(queryByLabelText('播放声音')).toBeNull();
  });
});

describe('the banner', () => {
  const banner = (items: AdItemData[] | null, onTap = vi.fn(), fallback = '') =>
    render(<AdViewBanner onTap={onTap} adItems={items} fallbackPicture={fallback} heightRatio={0.25} filter={(a) => a.adLoc === 3} cityDM={CITY} />);

  it('without a target a tap still copies, reports and goes to the page', async () => {
    const onTap = vi.fn();
    banner([ad('a', { adLoc: 3, targetUrl: null, copy: 'C' })], onTap);
    await tapAndSettle(picture());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(clipboard.writes).toEqual(['C']);
    expect(fakes.statsPosts()[0]).toMatchObject({ ModuleName: 'a__0' });
    expect(document.querySelector('.wm-ad-banner')).not.toBeNull();
  });

  it('a carousel page without a clipboard text leaves the clipboard as it was', async () => {
    banner([ad('a', { adLoc: 3, copy: 'A' }), ad('b', { adLoc: 3 })]);
    await tapAndSettle(pages()[1]);
    expect(clipboard.text).toBe('旧内容');
    expect(fakes.statsPosts()[0]).toMatchObject({ ModuleName: 'b__2' });
  });

  it('with no advertisement of its position the fallback picture is drawn, and a tap on it does nothing', async () => {
    const onTap = vi.fn();
    banner([ad('a', { adLoc: 2 })], onTap, 'assets/images/voicebanner.gif');
    const fallback = document.querySelector('.wm-ad-banner--fallback img')!;
    expect(fallback.getAttribute('src')).toMatch(/assets\/images\/voicebanner\.gif$/);
    await tapAndSettle(fallback);
    expect([onTap.mock.calls.length, fakes.http.posts.length]).toEqual([0, 0]);
  });

  it('with no list and no fallback nothing is drawn', () => {
    banner(null);
    expect(document.querySelector('.wm-ad-banner')).toBeNull();
  });
});
