// The page on which a coach invites students: the platform's invitation page and three ways to
// pass it on through the chat app.
import { useState } from 'react';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { AppData } from '../../../AppData.ts';
import { AppEnv } from '../../../AppEnv.ts';
import { Global } from '../../../Global.ts';
import { loadingOverlay } from '../../loadingOverlay.tsx';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { saveImageNamedNow } from '../../../tools/shareHandOver.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { appBar, AppTitle } from '../../AppBar.tsx';
import { AppColumnBtn } from '../../AppButtons.tsx';
import { webShare } from '../webShare.ts';
import { KwInAppWebView } from './kw_in_app_web_view.tsx';

const enc = encodeURIComponent;

interface Coach {
  name: string;
  uuid: string;
  phone: string;
}

function coachOf(context: AppContext): Coach {
  const info = AppData.of(context)?.loginUserInfo ?? null;
  return { name: info?.UserName ?? '', uuid: info?.UserUUID ?? '', phone: info?.UserPhone ?? '' };
}

export const downloadLink = (coach: Coach) => VorexAppURL.studentDownloadUrl(coach.uuid);

export function invitationLink(coach: Coach): string {
  return StringMatch.urlAppendDateTime(
    `${VorexAppURL.shareWebBaseUrl}/mobilex/coach_invitestu.html?CoachUUID=${enc(coach.uuid)}&CoachName=${enc(coach.name)}&CoachMobile=${enc(coach.phone)}`,
  );
}

/** The app bar always reads "邀请学员注册", whatever title the caller gives. */
export function KwWebShareStuPage(_props: { title?: string }) {
  const context = useAppContext();
  const [link] = useState(() => invitationLink(coachOf(context)));

  // The coach is read again after each login check, so a login made from a button counts at once.
  const loggedInCoach = async (): Promise<Coach | null> => ((await Global.userIsLogin({ showLoginPage: true })) ? coachOf(context) : null);

  const toFriend = async () => {
    const coach = await loggedInCoach();
    if (!coach || coach.uuid === '') return;
    webShare().shareMinProgramStuToWx(
      `pages/launchads/launchads?jp=1001&cuuid=${enc(coach.uuid)}&`,
      coach.uuid,
      '使用VorexPass免费练题，方便、省时又高效',
      'assets/images/share/studyminishare.png',
      '',
    );
  };

  const toTimeline = async () => {
    const coach = await loggedInCoach();
    if (!coach) return;
    await webShare().shareWebToWx(
      downloadLink(coach),
      `我是${coach.name}教练，我推荐使用${AppEnv.stuAppName}`,
      `${AppEnv.stuAppName}为学员提供驾考每一科的通关技巧，可以有效提高全科考试的通过率。`,
      'timeline',
    );
  };

  const saveQrCode = async () => {
    const coach = await loggedInCoach();
    if (!coach) return;
    const at = clockPlatform.get().now();
    const image = await loadingOverlay.showWhile(
      context,
      () => webShare().createShareImage('assets/images/share/downloadshare.png', 750, 1334, 285, downloadLink(coach), 47, 1021, {}),
      '正在保存',
    );
    if (!image) {
      appShowToast('图片保存失败！');
      return;
    }
    const saved = await saveImageNamedNow(image, at);
    appShowToast(saved ? '图片保存成功！' : '图片保存失败！');
  };

  return (
    <>
      {appBar(<AppTitle text="邀请学员注册" />)}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <KwInAppWebView url={link} title="邀请学员注册" />
      </div>
      <div style={{ padding: 12, background: '#fff' }}>
        <div style={{ fontSize: 20, textAlign: 'start' }}>分享推荐</div>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 24px' }}>
          <AppColumnBtn title="微信好友" image="assets/images/share-weixin.png" onTap={() => void toFriend()} />
          <AppColumnBtn title="朋友圈" image="assets/images/pengyouquan.png" onTap={() => void toTimeline()} />
          <AppColumnBtn title="保存二维码" image="assets/images/QQkongjian.png" onTap={() => void saveQrCode()} />
        </div>
      </div>
    </>
  );
}
