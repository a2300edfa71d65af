// The web-page card by which a coach recommends the app to other coaches: the "我" tab's share bar
// and the coach invitation page send the same one.
import { encodeQueryComponent } from '../../../kw_net_work/queryEncoding.ts';
import type { AppContext } from '../../../ui/AppContext.ts';
import { AppData } from '../../AppData.ts';
import type { ShareSceneType } from '../../components/share/shareTypes.ts';
import { AppShareTools } from '../../tools/AppShareTools.tsx';
import { VorexAppURL } from '../../VorexAppURL.ts';

export const APP_NAME = 'Wendmark';

/** The logged-in coach's user id and name, each "" when not held. */
export function invitingCoach(context: AppContext | null): { uuid: string; name: string } {
  const info = AppData.of(context)?.loginUserInfo ?? null;
  return { uuid: info?.UserUUID ?? '', name: info?.UserName ?? '' };
}

/** Shares the app's download page for coaches, carrying the inviting coach's id, to the chosen target. */
export function shareCoachInvitationWeb(context: AppContext, scene: ShareSceneType): Promise<void> {
  const { uuid, name } = invitingCoach(context);
  return AppShareTools.shareWebToWx(
    `${VorexAppURL.httpWebBaseUrl}/mobile/download_mobile_teach.html?cuid=${encodeQueryComponent(uuid)}`,
    `我是${name}教练，邀请您使用${APP_NAME}`,
    `${APP_NAME}不招生，不卖招生线索，一切以教练为核心，为教练提供方便快捷的实用小工具。`,
    scene,
  );
}
