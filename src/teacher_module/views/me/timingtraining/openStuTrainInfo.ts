// How a student's learning detail is opened (from the student list and the student's details):
// the student's details are read first, and a student without an app account has no progress.
import { createElement } from 'react';
import { CoachgetmystuinfoIntf, CoachgetmystuinfoIntfBack } from '../../../../kw_model/model/Student.ts';
import type { AppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { JspxStuTrainInfoPage } from '../../../mainenter/pages.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';

export async function openStuTrainInfo(context: AppContext, cACId: number, stuHXId: number): Promise<void> {
  loadingOverlay.show(context);
  const reply = replyOf(await new CoachgetmystuinfoIntf({ cACId, stuHXId }).sendToServerVorex(), CoachgetmystuinfoIntfBack, '加载失败，请稍后再试！');
  loadingOverlay.dismiss();
  if (!context.mounted) return;
  if (!reply.ok) {
    appShowToast(reply.message);
    return;
  }
  if (reply.record.stuAccUUID === '') {
    void AppDialog.showAlertDialog(context, '该学员暂无学习进度记录！');
    return;
  }
  void AppNavigatorTools.push(context, createElement(JspxStuTrainInfoPage, { stuInfo: reply.record }), 'JspxStuTrainInfoPage');
}
