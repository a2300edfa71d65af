/*
 * Follows the road-test voices from the configuration text to the clips that are played. Parsing
 * gives the counts and light groups, which decide both the grid's titles and the files behind each
 * button index, so the two must agree on positions. The sequence tests then drive the player with
 * a fake player and a fake clock: the test itself ends each clip and moves the time, so no real
 * pause is waited for.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../../platform/audio-player/fake.ts';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import { CLIP_PAUSE_MS, ClipSequence, clipsOf, gridTitles, MAX_LIGHT_ITEMS, parseRoadConfig, ROAD_ITEMS, voiceFileUrl, type RoadConfig } from './roadVoice.ts';

/**
 * Splitting at "A" gives ten groups, from "2.3" to "16", one for each of the ten light items that
 * a first value of 11 yields.
 */
const TEN_GROUPS = '2.3A4.5A6A7.8A9A10.11A12A13.14A15A16';
const served = parseRoadConfig(`11&17&${TEN_GROUPS}`)!;

describe('the configuration file', () => {
  // Only the two counts are trimmed while parsing. The last group keeps its line end, which does
  // no harm because each clip number is trimmed when the group is read.
  it.each([
    ['three values', `11&17&${TEN_GROUPS}`, { lightCount: 11, basisCount: 17, lightGroups: TEN_GROUPS.split('A') }],
    ['blanks around the numbers and a line end', ' 3 &\t5 &1.2A3\n', { lightCount: 3, basisCount: 5, lightGroups: ['1.2', '3\n'] }],
    ['one value', '1', { lightCount: 1, basisCount: 0, lightGroups: [] }],
    ['values after the third ignored', '2&3&4&junk', { lightCount: 2, basisCount: 3, lightGroups: ['4'] }],
  ])('%s', (_name, text, config) => {
    expect(parseRoadConfig(text)).toEqual(config);
  });

  // The whole value must match, since parseInt alone would read "1.5" as 1 and "17abc" as 17. An
  // empty text still splits into one empty value, so it is refused too, while a missing second
  // value is allowed.
  it.each([['x&17'], ['11&'], [''], ['1.5&3'], ['11&17abc']])('%j has a first or second value that is no integer: unreadable', (text) => {
    expect(parseRoadConfig(text)).toBeNull();
  });
});

describe('the grid', () => {
  // One combined voice, ten light items and fifteen road items make 26, so the road items start at
  // index 11.
  it('eleven and ten groups: the combined voice, ten light items and the road items', () => {
    const titles = gridTitles(served);
    expect(titles).toHaveLength(26);
    expect(titles.slice(0, 3)).toEqual(['综合语音', '模拟灯光操作1', '模拟灯光操作2']);
    expect(titles[10]).toBe('模拟灯光操作10');
    expect(titles.slice(11)).toEqual([...ROAD_ITEMS]);
  });

  // The light items are the first value minus one, held between 0 and the limit: 1, 0 and -4 all
  // leave 1 + 15 = 16 titles, and 100000 leaves 116.
  it.each([
    ['a first value of 1', 1, 16],
    ['a first value of 0', 0, 16],
    ['a negative first value', -4, 16],
    ['a first value past the limit', 100000, 1 + MAX_LIGHT_ITEMS + 15],
  ])('%s', (_name, lightCount, length) => {
    expect(gridTitles({ lightCount, basisCount: 0, lightGroups: [] })).toHaveLength(length);
  });
});

describe('the clips of a button', () => {
  const titleIndex = (config: RoadConfig, title: string) => gridTitles(config).indexOf(title);

  it('the combined voice plays basis1 to the second value', () => {
    expect(clipsOf(0, served)).toEqual(Array.from({ length: 17 }, (_, i) => `basis${i + 1}.mp3`));
    expect(clipsOf(0, parseRoadConfig('1')!)).toEqual([]);
  });

  // Button 2 is the second light item, so it takes the group at index 1, "5.6", between the
  // opening and closing clips.
  it('a light item opens with basis1, plays its group and closes with basis17', () => {
    const config = parseRoadConfig('4&17&1A5.6A2')!;
    expect(clipsOf(2, config)).toEqual(['basis1.mp3', 'basis5.mp3', 'basis6.mp3', 'basis17.mp3']);
    expect(clipsOf(3, config)).toEqual(['basis1.mp3', 'basis2.mp3', 'basis17.mp3']);
  });

  // Splitting at "." leaves 5, 7 and 8 as the only pieces made of digits alone, so signs, slashes
  // and letters never reach a file name. Clip 17 still closes the sequence although the second
  // value is 0, because that value limits only the combined voice.
  it('only whole numbers of a group become clips', () => {
    const config = parseRoadConfig('2&0&5.x.-3.. 7 ./../2e1.8')!;
    expect(clipsOf(1, config)).toEqual(['basis1.mp3', 'basis5.mp3', 'basis7.mp3', 'basis8.mp3', 'basis17.mp3']);
  });

  // A first value of 4 makes three light items but only two groups are given; the third then lacks
  // even the opening and closing clips.
  it('a light item without a group plays nothing', () => {
    expect(clipsOf(3, parseRoadConfig('4&17&1A2')!)).toEqual([]);
  });

  // The button's index moves with the number of light items, but its clip must not: the first road
  // item is at index 11, 1 or 4 in these configurations and plays snd1.mp3 in each.
  it.each([
    ['ten light items', served],
    ['no light item', parseRoadConfig('1')!],
    ['three light items without groups', parseRoadConfig('4&5')!],
  ])('with %s the road items play snd1 to snd15 in their order', (_name, config) => {
    expect(clipsOf(titleIndex(config, '前方路口左转'), config)).toEqual(['snd1.mp3']);
    expect(clipsOf(titleIndex(config, '前方路口右转'), config)).toEqual(['snd15.mp3']);
    expect(ROAD_ITEMS.flatMap((title) => clipsOf(titleIndex(config, title), config))).toEqual(ROAD_ITEMS.map((_, i) => `snd${i + 1}.mp3`));
  });

  // Without a closing slash, URL resolution would replace "webhost" instead of adding to it, so
  // the slash is added when it is missing.
  it.each([
    ['http://host:7300/webhost', 'http://host:7300/webhost/speechmp3/basis1.mp3'],
    ['http://host:7300/webhost/', 'http://host:7300/webhost/speechmp3/basis1.mp3'],
    ['https://voice.example', 'https://voice.example/speechmp3/basis1.mp3'],
  ])('under the voice host %s', (base, url) => {
    expect(voiceFileUrl(base, 'basis1.mp3')).toBe(url);
  });
});

describe('ClipSequence', () => {
  const make = () => {
    const player = new FakeAudioPlayer();
    const clock = new FakeClock();
    const failures: unknown[] = [];
    const sequence = new ClipSequence(player, clock, (e) => failures.push(e));
    return { player, clock, failures, sequence };
  };

  it('plays the clips one after another, each 4 s after the last one ended', async () => {
    const { player, clock, sequence } = make();
    expect(player.releaseMode).toBe('release');
    await sequence.start(['a', 'b', 'c']);
    expect(player.played).toEqual(['a']);
    player.complete();
    // At 3999 ms the next clip must not have begun; the one millisecond after it starts the clip.
    await clock.advanceAsync(CLIP_PAUSE_MS - 1);
    expect(player.played).toEqual(['a']);
    await clock.advanceAsync(1);
    expect(player.played).toEqual(['a', 'b']);
    player.complete();
    await clock.advanceAsync(CLIP_PAUSE_MS);
    player.complete();
    // The end of the last clip also sets a pause. When that runs out the queue is empty, so
    // nothing plays and no further timer is left.
    await clock.advanceAsync(CLIP_PAUSE_MS * 3);
    expect(player.played).toEqual(['a', 'b', 'c']);
    expect(clock.pendingCount).toBe(0);
  });

  it('a new queue stops the clip that plays and cancels a pause under way', async () => {
    const { player, clock, sequence } = make();
    await sequence.start(['a1', 'a2']);
    await sequence.start(['b1', 'b2']);
    // The first clip never completed, so the player is still playing and has to be stopped before
    // the new queue's first clip.
    expect(player.log.slice(-2)).toEqual(['stop', 'play:b1']);
    player.complete();
    await clock.advanceAsync(CLIP_PAUSE_MS / 2);
    // The pause after b1 is cut short by a third tap: its continuation never plays b2.
    await sequence.start(['c1', 'c2']);
    await clock.advanceAsync(CLIP_PAUSE_MS);
    expect(player.played).toEqual(['a1', 'b1', 'c1']);
    player.complete();
    await clock.advanceAsync(CLIP_PAUSE_MS);
    expect(player.played).toEqual(['a1', 'b1', 'c1', 'c2']);
  });

  // The fake lists "b" among the played clips although playing it fails. The failure empties the
  // queue, so "c" is never tried even after three more pauses.
  it('a clip that cannot be played ends the sequence and says so', async () => {
    const { player, clock, failures, sequence } = make();
    await sequence.start(['a', 'b', 'c']);
    player.complete();
    player.failNext();
    await clock.advanceAsync(CLIP_PAUSE_MS);
    expect(failures).toHaveLength(1);
    await clock.advanceAsync(CLIP_PAUSE_MS * 3);
    expect(player.played).toEqual(['a', 'b']);
  });

  // The stop comes before the release, and a second close returns early, so the player is released
  // just once.
  it('closing stops the clip, releases the player and plays nothing after', async () => {
    const { player, clock, sequence } = make();
    await sequence.start(['a', 'b']);
    await sequence.close();
    expect(player.log.slice(-2)).toEqual(['stop', 'release']);
    await clock.advanceAsync(CLIP_PAUSE_MS * 2);
    await sequence.close();
    expect(player.played).toEqual(['a']);
    expect(player.log.filter((l) => l === 'release')).toHaveLength(1);
  });

  it('closing during a pause cancels the continuation', async () => {
    const { player, clock, sequence } = make();
    await sequence.start(['a', 'b']);
    player.complete();
    await sequence.close();
    // Checked without moving the clock: the timer itself must be gone, not merely find the
    // sequence closed when it fires.
    expect(clock.pendingCount).toBe(0);
    expect(player.log.at(-1)).toBe('release');
    expect(player.played).toEqual(['a']);
  });
});
