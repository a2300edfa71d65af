// The student's learning progress on the timing-training platform, from the student list and the
// detail page.
import { CoachgetmystuinfoIntf, CoachgetmystuinfoIntfBack } from '../../../../kw_model/model/Student.ts';
import { NETWORK_ERROR_TEXT } from '../../../../kw_net_work/TcpHeader.ts';
import { type AppContext, pageIsOpen } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { JspxStuTrainInfoPage } from '../../../mainenter/pages.ts';
import { replyOf, ReplyTexts } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';

/**
 * The student's learning progress: the platform record when the student has one, else the
 * notice. A failed or unreadable request opens nothing and says so.
 */
export async function openLearningProgress(context: AppContext, cACId: number, stuHXId: number): Promise<void> {
  const header = await loadingOverlay.showWhile(context, () => new CoachgetmystuinfoIntf({ cACId, stuHXId }).sendToServerVorex());
  if (!pageIsOpen(context)) return;
  const reply = replyOf(header, CoachgetmystuinfoIntfBack, ReplyTexts.loadFailed);
  // A failure the network reported may come without a text of its own.
  if (!reply.ok) return appShowToast(reply.message || NETWORK_ERROR_TEXT);
  const info = reply.record;
  if (info.stuAccUUID !== '') void AppNavigatorTools.push(context, <JspxStuTrainInfoPage stuInfo={info} />, 'JspxStuTrainInfoPage');
  else void AppDialog.showAlertDialog(context, '该学员暂无学习进度记录！');
}
