// Inviting other coaches: the platform's invitation page over a share bar that sends the
// coach-card mini program to a chat, or the app's download page to the timeline or favourites.
import { useState } from 'react';
import { StringMatch } from '../../../kw_util/StringMatch.ts';
import { useAppContext } from '../../../ui/AppContext.ts';
import { appBar, AppTitle } from '../../components/AppBar.tsx';
import { ShareToWxViewAll } from '../../components/share/ShareToWxViewAll.tsx';
import { ShareMediaType, ShareSceneType } from '../../components/share/shareTypes.ts';
import { KwInAppWebView } from '../../components/webview/web/kw_in_app_web_view.tsx';
import { Global } from '../../Global.ts';
import { AppShareTools } from '../../tools/AppShareTools.tsx';
import { VorexAppURL } from '../../VorexAppURL.ts';
import { invitingCoach, shareCoachInvitationWeb } from './coachInvitation.ts';
import './me.css';

export function InvitateCoachPage() {
  const context = useAppContext();
  // A fresh time stamp at every visit, so no cached copy of the page is shown.
  const [url] = useState(() => StringMatch.urlAppendDateTime(`${VorexAppURL.shareWebBaseUrl}/mobilex/coach_invite.html`));

  const onTap = async (scene: ShareSceneType) => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    if (scene === ShareSceneType.SESSION) {
      const { uuid, name } = invitingCoach(context);
      AppShareTools.shareMinProgramMasterCardToWx(
        `pages/launchads/launchads?jp=1002&cuuid=${uuid}&`,
        uuid,
        `VorexaCoinfall，${name}教练邀请你一起来赚钱！`,
        'assets/images/share/useminishare.png',
      );
      return;
    }
    await shareCoachInvitationWeb(context, scene);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar(<AppTitle text="邀请教练" />)}
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <KwInAppWebView url={url} />
        </div>
        <div style={{ background: '#F1F1F1', padding: '10px 0' }}>
          <ShareToWxViewAll mediaType={ShareMediaType.TEXT} onTap={(scene) => void onTap(scene)} />
        </div>
      </main>
    </div>
  );
}
InvitateCoachPage.displayName = 'InvitateCoachPage';
