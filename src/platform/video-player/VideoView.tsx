import { useCallback, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { VideoPlayer, VideoPlayerValue } from './types.ts';
import { UNINITIALIZED } from './value.ts';
import './video.css';

/**
 * The picture of a player, filling the box the page gives it (letterboxed at the video's own
 * ratio). The view only shows the player; its owner plays, pauses and disposes it.
 */
export function VideoView({ player, className, style }: { player: VideoPlayer; className?: string; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => player.attach(host.current!), [player]);
  return <div ref={host} className={className ? `wm-video-view ${className}` : 'wm-video-view'} style={style} data-video-view="" />;
}

/** The player's value, rendering again after each change; the empty value without a player. */
export function useVideoValue(player: VideoPlayer | null | undefined): VideoPlayerValue {
  const subscribe = useCallback((onChange: () => void) => (player ? player.addListener(onChange) : () => {}), [player]);
  const get = () => player?.value ?? UNINITIALIZED;
  return useSyncExternalStore(subscribe, get, get);
}
