/*
 * Mounts and unmounts a bare page that uses the two screen hooks, then compares what reached the
 * fake orientation and wake lock platforms. The fakes have to be installed before a page renders,
 * and each change has to settle before the logs are read, because the hooks' calls finish
 * asynchronously.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeOrientation } from '../platform/orientation/fake.ts';
import { orientationPlatform, type DeviceOrientation } from '../platform/orientation/index.ts';
import { resetPlatform } from '../platform/registry.ts';
import { FakeWakeLock } from '../platform/wake-lock/fake.ts';
import { wakeLockPlatform } from '../platform/wake-lock/index.ts';
import { useKeepScreenOn, useScreenMode } from './screenMode.ts';

let screen: FakeOrientation;
let wake: FakeWakeLock;
beforeEach(() => {
  screen = new FakeOrientation();
  wake = new FakeWakeLock();
  orientationPlatform.install(screen);
  wakeLockPlatform.install(wake);
});
afterEach(() => {
  // Unmounting comes first so that the hooks' own clean-up starts while the fakes are still
  // installed.
  cleanup();
  resetPlatform();
});

function Page({ orientations, hidden = false, keepOn = false }: { orientations: DeviceOrientation[] | null; hidden?: boolean; keepOn?: boolean }) {
  useScreenMode(orientations, hidden);
  useKeepScreenOn(keepOn);
  return null;
}

/**
 * An empty async `act` lets pending effects and promise callbacks run before the next assertion.
 */
const settle = () => act(async () => {});

describe('a page\'s screen mode', () => {
  it('a full-screen video page turns the screen and hides the bars, and restores portrait and the bars when it closes', async () => {
    const { unmount } = render(<Page orientations={['landscapeLeft']} hidden keepOn />);
    await settle();
    expect([screen.calls, wake.log, wake.held]).toEqual([['hideSystemBars', 'orientations:landscapeLeft'], ['acquire'], true]);
    unmount();
    await settle();
    // `slice(2)` skips the two calls made on opening. Closing undoes them in reverse: orientation
    // first, then the bars.
    expect(screen.calls.slice(2)).toEqual(['orientations:portraitUp', 'showSystemBars']);
    expect([wake.log, wake.held]).toEqual([['acquire', 'release'], false]);
  });

  it('a portrait page over the exam run gives the run its landscape and hidden bars back, and its wake lock stays', async () => {
    const run = render(<Page orientations={['landscapeRight', 'landscapeLeft']} hidden keepOn />);
    await settle();
    // A second root stands in for a page opened on top: both are mounted at once, and the later
    // one decides the mode.
    const editor = render(<Page orientations={['portraitUp']} keepOn />);
    await settle();
    expect(screen.mode()).toEqual({ orientations: ['portraitUp'], systemBarsHidden: false });
    editor.unmount();
    await settle();
    expect(screen.mode()).toEqual({ orientations: ['landscapeRight', 'landscapeLeft'], systemBarsHidden: true });
    // Both pages asked for the lock, so closing the editor leaves the run's request standing; it
    // is released when the run closes too.
    expect(wake.held).toBe(true);
    run.unmount();
    await settle();
    expect([screen.mode(), wake.held]).toEqual([{ orientations: ['portraitUp'], systemBarsHidden: false }, false]);
  });

  it('a page closed while its mode is still being set restores what was there once that is done', async () => {
    let answer: () => void = () => {};
    // Each call gets a promise of its own and overwrites `answer`, so only the latest call can be
    // answered. That suffices as long as one call waits at a time.
    screen.answer = () => new Promise<void>((resolve) => (answer = resolve));
    const { unmount } = render(<Page orientations={['landscapeLeft']} hidden />);
    unmount();
    // Each call waits for the system's answer; the four of them come one after the other.
    for (let i = 0; i < 5; i++) {
      // Four calls need four answers; a spare round does no harm, since resolving a settled
      // promise again has no effect.
      answer();
      await settle();
    }
    expect(screen.calls).toEqual(['hideSystemBars', 'orientations:landscapeLeft', 'orientations:portraitUp', 'showSystemBars']);
    expect(screen.mode()).toEqual({ orientations: ['portraitUp'], systemBarsHidden: false });
  });

  it('asks for nothing without a mode, and not again for an equal one', async () => {
    const { rerender } = render(<Page orientations={null} />);
    await settle();
    expect(screen.calls).toEqual([]);
    rerender(<Page orientations={['portraitUp']} />);
    // The array is a new object on each render, so the mode has to be compared by content; by
    // reference this would repeat both calls.
    rerender(<Page orientations={['portraitUp']} />);
    await settle();
    expect(screen.calls).toEqual(['showSystemBars', 'orientations:portraitUp']);
  });
});
