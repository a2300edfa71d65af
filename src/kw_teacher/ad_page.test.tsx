import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdItemData } from '../kw_util/ad_tools/ad_model.ts';
import { AdTools } from '../kw_util/ad_tools/ad_tools.ts';
import { ArdenSharedPreferences } from '../kw_util/ArdenSharedPreferences.ts';
import { FakeAudioPlayerPlatform } from '../platform/audio-player/fake.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { resetPlatform } from '../platform/registry.ts';
import { AppRoot, AppShell } from '../ui/AppShell.tsx';
import { Route } from '../ui/Route.ts';
import { AdPage } from './ad_page.tsx';
import { installFakes } from '../test/fakes.ts';

vi.mock('./myapp.tsx', () => ({ MyApp: () => <p>root app</p> }));

let clock: FakeClock;
let audio: FakeAudioPlayerPlatform;
let shell: AppShell;

const advert = (values: Partial<AdItemData>) => Object.assign(new AdItemData(), { picUrl: 'https://ad.example/a.jpg', targetUrl: 'https://ad.example', voiceUrl: '', isAuto: false }, values);

beforeEach(async () => {
  ({ clock, audio } = installFakes());
  await ArdenSharedPreferences.init();
  vi.spyOn(AdTools, 'loadAllAdData').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetPlatform();
});

async function showSplash(ad: AdItemData | null, page = <AdPage />) {
  vi.spyOn(AdTools, 'getBootAds').mockReturnValue(ad);
  shell = new AppShell({ initialRoute: new Route({ name: 'AdRootPage', builder: () => page }), slots: {} });
  render(<AppRoot shell={shell} />);
  await act(async () => {
    await clock.advanceAsync(0);
  });
}

const COUNTDOWN_SECONDS = 5;
const routes = () => shell.rootNavigator.routes.map((r) => r.name);
const second = () => act(async () => clock.advanceAsync(1000));

describe('the splash page', () => {
  it('counts 5 to 1 and then gives its place to the root app', async () => {
    await showSplash(null);
    const seen = [screen.getByRole('button', { name: /^跳过/ }).textContent];
    for (let i = 0; i < 4; i++) {
      await second();
      seen.push(screen.getByRole('button', { name: /^跳过/ }).textContent);
    }
    expect(seen).toEqual(['跳过 5', '跳过 4', '跳过 3', '跳过 2', '跳过 1']);
    expect(routes()).toEqual(['AdRootPage']);
    await second();
    await vi.waitFor(() => expect(routes()).toEqual(['MyApp']));
  });

  it('goes home once when skip is pressed and the countdown then ends', async () => {
    await showSplash(null);
    await act(async () => screen.getByRole('button', { name: /^跳过/ }).click());
    await act(async () => clock.advanceAsync(6000));
    await vi.waitFor(() => expect(routes()).toEqual(['MyApp']));
  });

  it('plays the sound of an advertisement that asks for it, and stops it before skipping', async () => {
    await showSplash(advert({ voiceUrl: 'https://ad.example/v.mp3', isAuto: true }));
    await act(async () => screen.getByRole('button', { name: /^跳过/ }).click());
    expect(audio.players[0].log.slice(0, 2)).toEqual(['play:https://ad.example/v.mp3', 'stop']);
    await vi.waitFor(() => expect(routes()).toEqual(['MyApp']));
  });

  it.each<[string, AdItemData]>([
    ['that does not ask for it', advert({ voiceUrl: 'https://ad.example/v.mp3', isAuto: false })],
    ['without a target', advert({ targetUrl: '', voiceUrl: 'https://ad.example/v.mp3', isAuto: true })],
  ])('plays no sound for an advertisement %s', async (_name, ad) => {
    await showSplash(ad);
    expect(audio.players[0].log).toEqual([]);
  });

  it('keeps one player through the countdown and releases it when the page closes', async () => {
    await showSplash(advert({ voiceUrl: 'https://ad.example/v.mp3', isAuto: true }));
    for (let i = 0; i < COUNTDOWN_SECONDS; i++) await second();
    await vi.waitFor(() => expect(routes()).toEqual(['MyApp']));
    await vi.waitFor(() => expect(audio.players.map((p) => p.log.at(-1))).toEqual(['release']));
  });

  it('plays no sound over the app and closes itself once', async () => {
    const onClose = vi.fn();
    await showSplash(advert({ voiceUrl: 'https://ad.example/v.mp3', isAuto: true }), <AdPage isOverlay onClose={onClose} />);
    await act(async () => screen.getByRole('button', { name: /^跳过/ }).click());
    await act(async () => clock.advanceAsync(6000));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(audio.players[0].log.filter((l) => l.startsWith('play'))).toEqual([]);
    expect(routes()).toEqual(['AdRootPage']);
  });
});
