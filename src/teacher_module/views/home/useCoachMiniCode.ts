import { useState } from 'react';
import { useAppContext } from '../../../ui/AppContext.ts';
import { AppData } from '../../AppData.ts';
import { usePageLoad } from '../../network/usePageLoad.ts';
import { AppMiniCodeTools } from '../../tools/AppMiniCodeTools.ts';

/** The coach mini program's card page, which every recruiting poster's code opens. */
export const COACH_CARD_PAGE = 'pages/mastercardstu/mastercardstu';

export interface CoachMiniCode {
  /** The request has ended, with a code or without one. */
  ready: boolean;
  image: Uint8Array | null;
  /** Settles once `ready` is true. */
  whenReady: Promise<void>;
}

/**
 * The logged-in coach's mini-program code for a poster, asked for once when the poster opens;
 * `launchArgs` gets the coach's id appended. A code that arrives after the poster closed is
 * dropped.
 */
export function useCoachMiniCode(launchArgs: string): CoachMiniCode {
  const context = useAppContext();
  const [pending] = useState(() => {
    let settle!: () => void;
    const whenReady = new Promise<void>((resolve) => (settle = resolve));
    return { whenReady, settle };
  });
  // Asked for once per poster, whatever the arguments do later; the code a poster already shows
  // stays through a logout, as the poster itself does.
  const code = usePageLoad(
    async () => {
      const coachId = AppData.of(context)?.loginUserInfo?.UserUUID ?? '';
      const image = await AppMiniCodeTools.createMiniCode(2, `${launchArgs}${coachId}`, COACH_CARD_PAGE).catch(() => null);
      pending.settle();
      return { ok: true, record: image };
    },
    { keepOnLogout: true },
  );
  return { ready: code.data !== undefined, image: code.data ?? null, whenReady: pending.whenReady };
}
