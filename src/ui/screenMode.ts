// What a page asks of the screen while it is shown: to stay on, and an orientation with or
// without the system bars. Each is given back as the page found it when the page closes, so a
// page closing over another restores that one's mode.
import { useEffect } from 'react';
import { orientationPlatform, type DeviceOrientation, type ScreenMode } from '../platform/orientation/index.ts';
import { wakeLockPlatform } from '../platform/wake-lock/index.ts';

/** Keeps the screen on while the component is shown and `on` holds. */
export function useKeepScreenOn(on = true): void {
  useEffect(() => {
    if (!on) return;
    const hold = wakeLockPlatform.get().acquire();
    return () => hold.release();
  }, [on]);
}

/**
 * Allows only `orientations` and shows or hides the system bars while the component is shown with
 * them; null asks for nothing. The bars go first: a browser locks the orientation only in full
 * screen.
 */
export function useScreenMode(orientations: readonly DeviceOrientation[] | null, systemBarsHidden = false): void {
  const key = orientations ? `${orientations.join(',')}|${systemBarsHidden}` : null;
  useEffect(() => {
    if (key === null) return;
    const [list, hidden] = key.split('|');
    const screen = orientationPlatform.get();
    let before: ScreenMode | null = null;
    inTurn(async () => {
      before = screen.mode();
      await (hidden === 'true' ? screen.hideSystemBars() : screen.showSystemBars());
      await screen.allowOrientations(list.split(',') as DeviceOrientation[]);
    });
    return () => inTurn(() => (before ? screen.restore(before) : Promise.resolve()));
  }, [key]);
}

// The screen's changes run one after the other: a page closed while its mode is still being set
// restores what was there once that is done, not in the middle of it.
let screenChanges: Promise<void> = Promise.resolve();
function inTurn(change: () => Promise<void>): void {
  screenChanges = screenChanges.then(change, change);
}
