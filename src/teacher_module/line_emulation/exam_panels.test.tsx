/*
 * Puts the judging panel, the manual instruction panel and the voice selection sheet on screen and
 * checks what they show, report and play. The two panels are pushed as routes over a scripted
 * server reply, with a fake audio player behind a real `RouteAudioPlayer`, so a tap can be
 * followed from the button to the URL played. The sheet is rendered directly, with its voices and
 * a stub overlay handle passed in. Requests and playback settle asynchronously, which is why the
 * panel helpers flush after a push or a tap before anything is read from the page.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioPlayer } from '../../platform/audio-player/fake.ts';
import { HttpClientError } from '../../platform/http/types.ts';
import { resetPlatform } from '../../platform/registry.ts';
import type { OverlayHandle } from '../../ui/OverlayHost.ts';
import { flush, topPage } from '../../test/shell.tsx';
import { VorexCoachLightVoiceListDownEntity, type VorexEmulationJustDownInfoListItemList } from '../model/light_voice_entities.ts';
import { LineEmulationItemListView } from './line_emulation_item_list_view.tsx';
import { LineEmulationRatingView } from './line_emulation_rating_view.tsx';
import { LineVoiceSelectView } from './line_voice_select_view.tsx';
import { RouteAudioPlayer } from './route_audio.ts';
import { startRouteTest, type RouteAnswer } from './routePagesTestKit.tsx';

afterEach(() => resetPlatform());

/**
 * The default URL carries the id, so an expected `basis2.mp3` proves whose voice played. Passing
 * '' keeps the empty URL, because a default parameter replaces only undefined.
 */
const item = (Id: number, Item: string | null, DecScore: number | null, AudioUrl = `https://cdn.test/basis${Id}.mp3`) => ({ Id, Item, DecScore, AudioUrl });
const categories = (...list: object[]) => JSON.stringify({ Code: 1, Content: '', InfoList: list });
/**
 * The key comes first and need not be unique: one test gives 301 to two categories on purpose.
 */
const category = (AudioId: number, ItemName: string, ...ItemList: object[]) => ({ AudioId, ItemName, IconUrl: '', ItemList });

/**
 * The reply is registered before the view is pushed, so it is there when the view asks. `taken`
 * collects the `onDeduct` calls in order. `page` and `items` look up the top page again on each
 * call, so they see what is rendered at that moment.
 */
async function openRating(reply: RouteAnswer) {
  const t = startRouteTest({ 8979: reply });
  const fake = new FakeAudioPlayer();
  const player = new RouteAudioPlayer(fake);
  const taken: [string, VorexEmulationJustDownInfoListItemList][] = [];
  t.push(<LineEmulationRatingView subtype={3} player={player} onDeduct={(c, i) => taken.push([c, i])} />, 'LineEmulationRatingView');
  await flush(10);
  const page = () => within(topPage());
  const tapItem = async (text: string) => {
    // The search stays inside the item list, so a category tab with the same text cannot be
    // matched or make `getByText` fail on two hits.
    act(() => fireEvent.click(within(topPage().querySelector('.wm-rating-items') as HTMLElement).getByText(text)));
    await flush(5);
  };
  const items = () => [...topPage().querySelectorAll('.wm-rating-item')].map((e) => e.textContent);
  return { ...t, fake, taken, page, tapItem, items };
}

describe('the judging panel', () => {
  it('selects the first category, reports each tap and plays its voice each time', async () => {
    const t = await openRating(categories(category(301, '上车准备', item(1, '不绕车一周', 100)), category(302, '起步', item(2, '起步闯动', 10))));
    expect(t.sent(8979)).toEqual(['{"TestSubId":3}']);
    // Nothing has been tapped yet: the first category's items are there as soon as the reply is.
    // Name and points are joined as name, "-100", "分".
    expect(t.items()).toEqual(['不绕车一周-100分']);
    act(() => fireEvent.click(t.page().getByRole('tab', { name: '起步' })));
    await flush(5);
    await t.tapItem('起步闯动');
    await t.tapItem('起步闯动');
    // Both taps are reported, as the panel does not filter repeats. Counting an item once per
    // category is left to `ExamRun.deduct`.
    expect(t.taken.map(([c, i]) => [c, i.id])).toEqual([
      ['起步', 2],
      ['起步', 2],
    ]);
    expect(t.fake.played).toEqual(['https://cdn.test/basis2.mp3', 'https://cdn.test/basis2.mp3']);
  });

  // Both categories carry key 301, so the key cannot tell them apart. Tapping 乙 therefore still
  // lists 甲项, the item of the first category with that key.
  it('highlights two categories of one key together, both showing the first one’s items', async () => {
    const t = await openRating(categories(category(301, '甲', item(1, '甲项', 5)), category(301, '乙', item(2, '乙项', 5))));
    expect(t.page().getAllByRole('tab').map((e) => e.getAttribute('aria-selected'))).toEqual(['true', 'true']);
    act(() => fireEvent.click(t.page().getByRole('tab', { name: '乙' })));
    await flush(5);
    expect(t.items()).toEqual(['甲项-5分']);
  });

  it('shows no "null" for an item without text or points, and reports it without playing when it has no voice', async () => {
    const t = await openRating(categories(category(301, '上车准备', item(1, null, null, ''))));
    expect(t.items()).toEqual(['']);
    // The item is found by its class because it has no text to search for.
    act(() => fireEvent.click(topPage().querySelector('.wm-rating-item')!));
    await flush(5);
    expect([t.taken.length, t.fake.played]).toEqual([1, []]);
  });

  // The two texts have different sources: a failed request shows the panel's own message, while an
  // empty list shows the `Content` the server sent with it.
  it.each([
    ['a failed request', new HttpClientError('offline'), '加载失败，请稍后再试！'],
    ['an empty list', JSON.stringify({ Code: 0, Content: '暂无评判项', InfoList: [] }), '暂无评判项'],
  ])('says so after %s, and the strip still closes it', async (_case, reply, text) => {
    const t = await openRating(reply);
    expect(t.page().getByText(text)).toBeTruthy();
    act(() => fireEvent.click(t.page().getByRole('button', { name: '关闭评判' })));
    await flush(10);
    expect(t.routes().at(-1)).not.toBe('LineEmulationRatingView');
  });

  it('asks again on "重新加载" after a failed request, and shows the categories that then come', async () => {
    const t = await openRating(new HttpClientError('offline'));
    // The new answer has to be in place before the tap, since the tap sends the second request.
    t.answers.set(8979, categories(category(301, '上车准备', item(1, '不绕车一周', 100))));
    act(() => fireEvent.click(t.page().getByRole('button', { name: '重新加载' })));
    await flush(10);
    expect(t.page().queryByText('加载失败，请稍后再试！')).toBeNull();
    expect(t.items()).toEqual(['不绕车一周-100分']);
    // One request comes from opening the panel and one from the button, with the same body.
    expect(t.sent(8979)).toEqual(['{"TestSubId":3}', '{"TestSubId":3}']);
  });
});

/**
 * Null may be given for the name or the URL and stays null; only a left-out URL gets the default
 * built from the id.
 */
const voice = (Id: number, Name: string | null, AudioUrl: string | null = `https://cdn.test/snd${Id}.mp3`) => ({ Id, TestSubId: 3, AudioType: 2, GroupId: 0, Name, IconUrl: '', AudioUrl });

describe('the manual instruction panel', () => {
  // Unlike `openRating`, this also returns `player`, so that a test can start a sound through the
  // same `RouteAudioPlayer` the way a run does, without tapping a cell.
  async function openItems(reply: RouteAnswer) {
    const t = startRouteTest({ 8978: reply });
    const fake = new FakeAudioPlayer();
    const player = new RouteAudioPlayer(fake);
    t.push(<LineEmulationItemListView subtype={3} player={player} />, 'LineEmulationItemListView');
    await flush(10);
    const cell = (name: string) => within(topPage()).getByText(name).closest('button')!;
    const tap = async (name: string) => {
      act(() => fireEvent.click(cell(name)));
      await flush(5);
    };
    // The names of the highlighted cells, in page order; an empty list means that no cell is shown
    // as playing.
    const playing = () => [...topPage().querySelectorAll('.wm-voice-cell--playing')].map((e) => e.textContent);
    return { ...t, fake, player, cell, tap, playing };
  }

  it('turns the tapped item green until its voice ends, stops it on a second tap, and follows the run’s own sounds', async () => {
    const t = await openItems(JSON.stringify({ Code: 1, Content: '', InfoList: [voice(312, '会车'), voice(313, '超车')] }));
    expect(t.sent(8978)).toEqual(['{"TestSubId":3,"AudioType":2,"GroupId":null}']);
    await t.tap('会车');
    expect(t.playing()).toEqual(['会车']);
    // `complete` ends the voice without a tap, so the cell must lose its highlight by following
    // the player.
    act(() => t.fake.complete());
    await flush(5);
    expect(t.playing()).toEqual([]);
    await t.tap('超车');
    await t.tap('超车');
    expect([t.playing(), t.fake.state]).toEqual([[], 'stopped']);
    // Tapping 超车 while 会车 is highlighted moves the highlight over, instead of counting as a second
    // tap that stops the sound.
    await t.tap('会车');
    await t.tap('超车');
    expect(t.playing()).toEqual(['超车']);
    // A point's instruction of the run takes the player over.
    await act(async () => void (await t.player.play('https://cdn.test/snd1.mp3')));
    // `snd1.mp3` belongs to neither cell, so 超车 goes dark although a sound is still playing.
    await flush(5);
    expect(t.playing()).toEqual([]);
  });

  // Two entries share id 312 under different names, so one tap on 会车 highlights both. The nameless
  // entry must still have its cell, with empty text.
  it('lights two items of one id together, and shows no "null" for an item without a name', async () => {
    const t = await openItems(JSON.stringify({ Code: 1, Content: '', InfoList: [voice(312, '会车'), voice(312, '会车二'), voice(399, null, null)] }));
    await t.tap('会车');
    expect(t.playing()).toEqual(['会车', '会车二']);
    expect([...topPage().querySelectorAll('.wm-voice-cell-name')].map((e) => e.textContent)).toEqual(['会车', '会车二', '']);
  });

  it('says so after a failed request, and asks again on "重新加载"', async () => {
    const t = await openItems(new HttpClientError('offline'));
    expect(within(topPage()).getByText('加载失败，请稍后再试！')).toBeTruthy();
    expect(t.fake.played).toEqual([]);
    t.answers.set(8978, JSON.stringify({ Code: 1, Content: '', InfoList: [voice(312, '会车')] }));
    act(() => fireEvent.click(within(topPage()).getByRole('button', { name: '重新加载' })));
    await flush(10);
    expect(within(topPage()).queryByText('加载失败，请稍后再试！')).toBeNull();
    expect(within(topPage()).getByText('会车')).toBeTruthy();
    expect(t.sent(8978)).toHaveLength(2);
  });
});

describe('the voice selection sheet', () => {
  // A `describe` body runs while tests are being collected, so the entity registry must already be
  // loaded by the imports: `fromJson` throws without it.
  const list = VorexCoachLightVoiceListDownEntity.fromJson({ Code: 1, Content: '', InfoList: [voice(302, '起步'), voice(315, '靠边停车')] });
  // A new handle per call keeps the `close` counts of the tests apart. `closed` never settles, so
  // code waiting for the sheet to be gone would stay waiting.
  const handle = () => ({ close: vi.fn(), isOpen: true, closed: new Promise(() => {}) }) as unknown as OverlayHandle & { close: ReturnType<typeof vi.fn> };

  it('heads the sheet with the point’s number, hands the tapped item on and closes', async () => {
    const h = handle();
    const chosen = vi.fn();
    const view = render(<LineVoiceSelectView index={4} voices={list} callBack={chosen} handle={h} />);
    // `index` counts from 0 and the heading from 1, so index 4 reads 5.
    expect(view.getByText('指令顺序：5')).toBeTruthy();
    fireEvent.click(view.getByText('靠边停车'));
    expect(chosen.mock.calls.map(([v]) => v.id)).toEqual([315]);
    expect(h.close).toHaveBeenCalledTimes(1);
  });

  it('closes without a choice, and shows only the heading for an empty list', async () => {
    const h = handle();
    const chosen = vi.fn();
    const view = render(<LineVoiceSelectView index={0} voices={VorexCoachLightVoiceListDownEntity.fromJson({ Code: 0, Content: '' })} callBack={chosen} handle={h} />);
    expect(view.container.querySelectorAll('.wm-voice-tile')).toHaveLength(0);
    fireEvent.click(within(view.container).getByRole('button', { name: '关闭' }));
    // The close button's call is waited for, whereas a tapped tile is expected to have closed the
    // sheet by the time the click returns. Checking `chosen` after it covers the whole closing.
    await waitFor(() => expect(h.close).toHaveBeenCalled());
    expect(chosen).not.toHaveBeenCalled();
  });
});
