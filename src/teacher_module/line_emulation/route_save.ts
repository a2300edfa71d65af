// Sending a recorded or an edited route. The page keeps all its work unless the server took it:
// after a refusal, a failed request or a body that cannot be written the coach can save again.
import { debugPrint } from '../../kw_util/AppLog.ts';
import { pageIsOpen, type AppContext } from '../../ui/AppContext.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { loadingOverlay } from '../components/loadingOverlay.tsx';
import { appShowToast } from '../tools/appShowToast.ts';
import { sendRouteChange } from './route_requests.ts';

/** Told when the route's JSON cannot be written (a point without a real place). */
export const UNWRITABLE_ROUTE_TEXT = '线路点位有误，无法保存!';

export interface RouteSave {
  cid: number;
  /** The request's JSON text. */
  body: () => string;
  /** The toast of a save the server took; the page then closes with true. */
  doneText: string;
  /** The toast of a refusal without a text of the server's. */
  refusedText: string;
}

/** One save at a time, under the loading overlay; `saving` is the page's flag of a save under way. */
export async function saveRoute(context: AppContext, saving: { current: boolean }, { cid, body, doneText, refusedText }: RouteSave): Promise<void> {
  if (saving.current) return;
  let text: string;
  try {
    text = body();
  } catch (e) {
    debugPrint(`command ${cid}: the route cannot be written: ${String(e)}`);
    appShowToast(UNWRITABLE_ROUTE_TEXT);
    return;
  }
  saving.current = true;
  loadingOverlay.show(context);
  try {
    const outcome = await sendRouteChange(cid, text, refusedText);
    if (!pageIsOpen(context)) return;
    loadingOverlay.dismiss();
    if (!outcome.done) {
      appShowToast(outcome.message);
      return;
    }
    appShowToast(doneText);
    AppNavigatorTools.pop(context, true);
  } finally {
    saving.current = false;
    if (pageIsOpen(context)) loadingOverlay.dismiss();
  }
}
