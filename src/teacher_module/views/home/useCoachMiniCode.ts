import { useEffect, useRef, useState } from 'react';
import { useAppContext, usePageOpen } from '../../../ui/AppContext.ts';
import { AppData } from '../../AppData.ts';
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
  const [code, setCode] = useState<{ ready: boolean; image: Uint8Array | null }>({ ready: false, image: null });
  const [pending] = useState(() => {
    let settle!: () => void;
    const whenReady = new Promise<void>((resolve) => (settle = resolve));
    return { whenReady, settle };
  });
  const asked = useRef(false);
  const isOpen = usePageOpen();
  useEffect(() => {
    if (!asked.current) {
      asked.current = true;
      const coachId = AppData.of(context)?.loginUserInfo?.UserUUID ?? '';
      void AppMiniCodeTools.createMiniCode(2, `${launchArgs}${coachId}`, COACH_CARD_PAGE)
        .catch(() => null)
        .then((image) => {
          pending.settle();
          if (isOpen()) setCode({ ready: true, image });
        });
    }
    // Asked for once per poster, whatever the arguments do later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { ...code, whenReady: pending.whenReady };
}
