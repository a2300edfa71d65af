import { IncreasePosterVisiterCount } from '../../../kw_model/model/Poster.ts';
import { debugPrint } from '../../../kw_util/AppLog.ts';
import type { AppContext } from '../../../ui/AppContext.ts';
import { Global } from '../../Global.ts';

/** What was used: a recruiting material of the feed or a poster template. */
export const PosterUse = { material: 1, template: 2 } as const;
export type PosterUse = (typeof PosterUse)[keyof typeof PosterUse];

/** Counts one use on the server; nothing waits for it and a failure is only printed. */
export function countPosterUse(kind: PosterUse, id: number, context: AppContext | null): void {
  try {
    new IncreasePosterVisiterCount({ tempType: kind, templateId: id, cityDM: Global.cityDM(context) })
      .sendToServerVorex()
      .catch((e: unknown) => debugPrint(`upCount: ${String(e)}`));
  } catch (e) {
    debugPrint(`upCount: ${String(e)}`);
  }
}
