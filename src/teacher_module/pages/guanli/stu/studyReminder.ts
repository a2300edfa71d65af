// The study reminder a coach sends a student: a poster with the coach's mini-program code (or a QR
// code of the app's download page) for WeChat, or the student mini program's card when no poster
// could be drawn.
import { encodeQueryComponent } from '../../../../kw_net_work/queryEncoding.ts';
import type { AppContext } from '../../../../ui/AppContext.ts';
import { AppData } from '../../../AppData.ts';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { Global } from '../../../Global.ts';
import { AppCanvasUtil } from '../../../tools/AppCanvasUtil.ts';
import { AppMiniCodeTools } from '../../../tools/AppMiniCodeTools.ts';
import { AppShareTools } from '../../../tools/AppShareTools.tsx';
import { VorexAppURL } from '../../../VorexAppURL.ts';

const LAUNCH_PAGE = 'pages/launchads/launchads';

/** The mini program's launch arguments for a coach. */
export const reminderLaunchArgs = (coachId: string) => `jp=1001&args=${JSON.stringify({ iuuid: coachId })}`;

/** The app's download page for the coach's students, always over https. */
export const reminderDownloadLink = (coachId: string) => VorexAppURL.studentDownloadUrl(coachId, encodeQueryComponent).replace(/^http:\/\//, 'https://');

export async function shareStudyReminder(context: AppContext): Promise<void> {
  if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
  const info = AppData.of(context)?.loginUserInfo ?? null;
  const coachId = info?.UserUUID ?? '';
  const args = reminderLaunchArgs(coachId);
  const link = reminderDownloadLink(coachId);
  const poster = await loadingOverlay.showWhile(
    context,
    async () => {
      const miniCode = await AppMiniCodeTools.createMiniCode(1, args, LAUNCH_PAGE);
      return AppCanvasUtil.createShareImage(`${VorexAppURL.shareWebBaseUrl}/images/miniprogram/wndmk/share/teainvdo.png`, 1080, 1921, 248, link, 707, 1589, {
        coachname: info?.UserName,
        coachphone: info?.UserPhone,
        isNetWorkImg: true,
        miniCode,
      });
    },
    '海报保存中',
  );
  if (!poster) {
    AppShareTools.shareMinProgramStuToWx(`${LAUNCH_PAGE}?${args}`, coachId, '使用VorexPass免费练题，方便、省时又高效', '', null);
    return;
  }
  AppShareTools.shareImageToWxWithBottomSheet('', poster, { url: link, atype: 6 });
}
