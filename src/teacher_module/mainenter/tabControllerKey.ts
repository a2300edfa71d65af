import { debugPrint } from '../../kw_util/AppLog.ts';
import { GlobalKey } from './GlobalKey.ts';

/** What the tab frame offers through its key. */
export interface TabControllerState {
  /** The push registration id the frame was built with. */
  readonly registrationId: string | null;
  /** True once the frame's page view is on screen. */
  readonly pageControllerAttached: boolean;
  /** Selects the tab: redraws, announces the change and shows its page at once. */
  bottomAppBarAction(index: number): void;
}

/** `VrxTeacherAppTabController.gkey`, kept apart so that code without a page needs no frame code to reach it. */
export const tabControllerKey = new GlobalKey<TabControllerState>();

/** Switches the frame to the tab; nothing happens while the frame's page view is not on screen. */
export function changeIndex(index: number): void {
  const state = tabControllerKey.currentState;
  debugPrint(`changeIndex ${index}: page view attached = ${state?.pageControllerAttached ?? false}`);
  if (state?.pageControllerAttached) state.bottomAppBarAction(index);
}
