// The student-invitation poster: the coach's code for the student mini program on the invitation
// background, shared through the poster share sheet; without a poster, the mini-program card.
import { writeJson } from '../../../kw_net_work/json.ts';
import type { AppContext } from '../../../ui/AppContext.ts';
import { AppData } from '../../AppData.ts';
import { loadingOverlay } from '../../components/loadingOverlay.tsx';
import { downloadLink } from '../../components/webview/web/kw_web_share_stu_page.tsx';
import { Global } from '../../Global.ts';
import { AppCanvasUtil } from '../../tools/AppCanvasUtil.ts';
import { AppMiniCodeTools } from '../../tools/AppMiniCodeTools.ts';
import { AppShareTools } from '../../tools/AppShareTools.tsx';
import { VorexAppURL } from '../../VorexAppURL.ts';

const STUDENT_LAUNCH_PAGE = 'pages/launchads/launchads';
/** The share type whose "微信好友" sends the student mini-program card with the invitation. */
const INVITATION_SHARE_TYPE = 6;

/** Draws and shares the poster once the coach is logged in. */
export async function shareStudentInvitationPoster(context: AppContext): Promise<void> {
  if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
  const info = AppData.of(context)?.loginUserInfo;
  const coachId = info?.UserUUID ?? '';
  const code = await AppMiniCodeTools.createMiniCode(1, `jp=1001&args=${writeJson({ iuuid: coachId })}`, STUDENT_LAUNCH_PAGE);
  const poster = await loadingOverlay.showWhile(
    context,
    () =>
      AppCanvasUtil.createShareImage(
        `${VorexAppURL.shareWebBaseUrl}/images/miniprogram/wndmk/share/teainvdo.png`,
        1080,
        1921,
        248,
        downloadLink({ uuid: coachId, name: info?.UserName ?? '', phone: info?.UserPhone ?? '' }),
        707,
        1589,
        { coachname: info?.UserName ?? '', coachphone: info?.UserPhone ?? '', isNetWorkImg: true, miniCode: code },
      ),
    '海报生成中...',
  );
  if (!poster) {
    AppShareTools.shareMinProgramStuToWx('pages/tabbar/exam/exam', coachId, '使用VorexPass练题，方便、省时又高效', '', '');
    return;
  }
  AppShareTools.shareImageToWxWithBottomSheet('', poster, { url: `${VorexAppURL.teainvdo}?jp=1001&cuuid=${encodeURIComponent(coachId)}`, atype: INVITATION_SHARE_TYPE });
}
