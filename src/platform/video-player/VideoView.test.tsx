import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeVideoPlayerPlatform, type FakeVideoPlayer } from './fake.ts';
import { useVideoValue, VideoView } from './VideoView.tsx';

afterEach(cleanup);

/** A page's player view: the picture, the play state and the times, as a video page shows them. */
function Player({ player, borrowed }: { player: FakeVideoPlayer; borrowed?: boolean }) {
  const v = useVideoValue(player);
  return (
    <div>
      <VideoView player={player} />
      {borrowed && <VideoView player={player} />}
      <span data-testid="state">{`${v.isInitialized ? 'ready' : 'loading'} ${v.isPlaying ? 'playing' : 'paused'} ${Math.floor(v.position)}/${Math.floor(v.duration)} ${v.aspectRatio.toFixed(2)} ${v.errorDescription ?? ''}`.trim()}</span>
    </div>
  );
}

describe('the video view with a driven player', () => {
  it('follows the player from loading to playing, to its end and through an error', async () => {
    const videos = new FakeVideoPlayerPlatform({ holdInitialize: true });
    const player = videos.create({ kind: 'network', url: 'https://media.example/a.mp4' });
    render(<Player player={player} />);
    const state = () => screen.getByTestId('state').textContent;
    expect(state()).toBe('loading paused 0/0 1.00');
    const ready = player.initialize();
    act(() => player.ready({ duration: 125.6, aspectRatio: 1 }));
    await expect(ready).resolves.toBe(true);
    expect(state()).toBe('ready paused 0/125 1.00');
    await act(() => player.play());
    act(() => player.progress(61.4));
    expect(state()).toBe('ready playing 61/125 1.00');
    act(() => player.end());
    expect(state()).toBe('ready paused 125/125 1.00');
    act(() => player.fail('a network error stopped the loading'));
    expect(state()).toBe('ready paused 125/125 1.00 a network error stopped the loading');
  });

  it('a looping video starts again at its end', async () => {
    const player = new FakeVideoPlayerPlatform().create({ kind: 'asset', path: 'assets/video/mp4.mp4' });
    render(<Player player={player} />);
    await act(() => player.initialize());
    player.setLooping(true);
    await act(() => player.play());
    act(() => player.progress(9.9));
    act(() => player.end());
    expect(screen.getByTestId('state').textContent).toBe('ready playing 0/10 1.78');
  });

  it('a borrowing view shows the picture and hands it back; the owner alone disposes the player', () => {
    const player = new FakeVideoPlayerPlatform().create({ kind: 'network', url: 'https://media.example/a.mp4' });
    const { rerender, unmount } = render(<Player player={player} />);
    rerender(<Player player={player} borrowed />);
    expect(player.attached).toBe(2);
    rerender(<Player player={player} />);
    expect([player.attached, player.log]).toEqual([1, ['attach', 'attach', 'detach']]);
    unmount();
    expect([player.attached, player.disposed]).toEqual([0, false]);
  });
});
