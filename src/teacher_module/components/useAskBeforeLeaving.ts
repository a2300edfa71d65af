// Work that lives only in a page (a route recorded on a drive, an edited route, a running exam) is
// never thrown away by one back: back asks first, and only "放弃" leaves. A page with nothing to
// lose leaves at once.
import { pageIsOpen, useAppContext, useBackHandler } from '../../ui/AppContext.ts';
import { AppDialog } from './AppDialog.tsx';

/**
 * Takes every back request of the page (the app bar's arrow, the Android key, the browser's back)
 * while `hasWork` answers true, and asks `question` ("是否放弃本次录制？") with "取消" and "放弃".
 */
export function useAskBeforeLeaving(hasWork: () => boolean, question: string): void {
  const context = useAppContext();
  useBackHandler(() => {
    if (!hasWork()) return false;
    void AppDialog.dialogShow(context, '温馨提示', [question], ['取消', '放弃'], (index) => {
      if (index === 1 && pageIsOpen(context)) context.navigator.pop();
    });
    return true;
  });
}
