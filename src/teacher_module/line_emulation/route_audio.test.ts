/*
 * Runs RouteAudioPlayer over a fake audio player, whose log holds the calls it received and whose
 * played list holds the addresses it was asked to play. Each case gets its own pair from start, so
 * no state passes from one to the next. The cases compare play's outcome with the fake's records,
 * because an outcome alone does not show whether a sound was stopped first or never reached the
 * player.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../platform/audio-player/fake.ts';
import { RouteAudioPlayer } from './route_audio.ts';

const start = () => {
  const fake = new FakeAudioPlayer();
  const player = new RouteAudioPlayer(fake);
  const reports: string[] = [];
  player.subscribe(() => reports.push(player.state));
  return { fake, player, reports };
};

describe('the route pages’ player', () => {
  it('lets each sound go after it has played', () => {
    // The constructor sets the release mode, so this entry stands in the log before any play; the
    // order check further down drops it with slice(1).
    expect(start().fake.log).toEqual(['releaseMode:release']);
  });

  it('plays nothing without an address', async () => {
    const { fake, player } = start();
    expect([await player.play(''), await player.play(null), await player.play(undefined)]).toEqual(['none', 'none', 'none']);
    expect(fake.played).toEqual([]);
  });

  it('stops only a sound that plays before it plays the next', async () => {
    const { fake, player } = start();
    expect(await player.play('a.mp3')).toBe('started');
    expect(await player.play('b.mp3')).toBe('started');
    // Completion moves the state off 'playing', so the play of c skips the stop and the log holds
    // a single 'stop', the one before b.
    fake.complete();
    expect(await player.play('c.mp3')).toBe('started');
    expect(fake.log.slice(1)).toEqual(['play:a.mp3', 'stop', 'play:b.mp3', 'play:c.mp3']);
  });

  it('follows the state the player reports, the end of a sound included', async () => {
    const { fake, player, reports } = start();
    await player.play('a.mp3');
    fake.complete();
    expect(player.state).toBe('completed');
    // The end of a sound is reported through both onStateChange and onComplete, and each report
    // calls the listeners, hence 'completed' twice.
    expect(reports).toEqual(['playing', 'completed', 'completed']);
  });

  it('tells a sound that cannot be played from one a later call took over', async () => {
    const { fake, player } = start();
    fake.failNext();
    expect(await player.play('a.mp3')).toBe('failed');
    await player.play('b.mp3');
    // Both wait for the stop of b; the earlier one then gives way.
    const [first, second] = await Promise.all([player.play('c.mp3'), player.play('d.mp3')]);
    // The plays of a and b took turns 1 and 2, so c has 3 and d has 4. When c resumes after the
    // stop, 3 no longer equals the current turn and it returns before reaching the player.
    expect([first, second]).toEqual(['superseded', 'started']);
    expect(fake.played).toEqual(['a.mp3', 'b.mp3', 'd.mp3']);
  });

  it('stops and lets the player go once; nothing plays after', async () => {
    const { fake, player } = start();
    await player.play('a.mp3');
    await player.release();
    await player.release();
    expect(fake.log.slice(-2)).toEqual(['stop', 'release']);
    expect(await player.play('b.mp3')).toBe('none');
    expect(fake.log.filter((l) => l === 'release')).toHaveLength(1);
  });

  it('answers a stop the platform refuses as a failed play, and still lets the player go', async () => {
    const { fake, player } = start();
    await player.play('a.mp3');
    // The sound a still counts as playing, so both the next play and the release run into this
    // rejection.
    fake.stop = () => Promise.reject(new Error('the player is gone'));
    expect(await player.play('b.mp3')).toBe('failed');
    expect(fake.played).toEqual(['a.mp3']);
    await expect(player.release()).resolves.toBeUndefined();
    expect(fake.log.at(-1)).toBe('release');
    expect(await player.play('c.mp3')).toBe('none');
  });
});
