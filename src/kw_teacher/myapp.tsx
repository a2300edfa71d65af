import { useEffect, useState } from 'react';
import { GetMsglist, GetMsglistBack, ReadMessage } from '../kw_model/model/Message.ts';
import { debugPrint } from '../kw_util/AppLog.ts';
import { ArdenEventBus } from '../kw_util/ArdenEventBus.ts';
import { appLinksPlatform, type AppLifecycleState } from '../platform/app-links/index.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { hostChannelPlatform } from '../platform/host-channel/index.ts';
import { AppNavigator } from '../ui/AppNavigator.ts';
import { useAppContext, type AppContext } from '../ui/AppContext.ts';
import { NavigatorView } from '../ui/NavigatorView.tsx';
import { Route } from '../ui/Route.ts';
import { parseDecimalInt } from '../teacher_module/AppData.ts';
import { BuildSettings } from '../teacher_module/AppEnv.ts';
import { KwMapLocation2 } from '../kw_map_tool/KwMapLocation.ts';
import { AdTools } from '../kw_util/ad_tools/ad_tools.ts';
import { registerWx } from '../teacher_module/tools/registerWx.ts';
import { NetWorkHttps } from '../kw_net_work/NetWorkHttps.ts';
import { setAppToolsLoginCheck } from '../teacher_module/AppTools.ts';
import { Global } from '../teacher_module/Global.ts';
import { logout } from '../teacher_module/logout.ts';
import { recordOf } from '../teacher_module/network/replyOf.ts';
import { VrxTeacherAppTabController } from '../teacher_module/mainenter/vrx_teacher_tab_controller.tsx';
import { TeacherGlobalVariable } from '../teacher_module/TeacherGlobalVariable.ts';
import { AdPage } from './ad_page.tsx';
import { mainRegistrationId } from './main_services.ts';

const RED_PACKET_POLL_MS = 300_000;
const AWAY_SECONDS = 60;
const HAND_OVER_MS = 1000;
const SCHEME_PREFIX = 'zavazeva:';

/** The action text of a deep link, or null for a link that is not the app's. */
export function linkAction(link: string, webHost: string): string | null {
  let host = '';
  try {
    host = webHost ? new URL(webHost).host : '';
  } catch {
    host = '';
  }
  for (const prefix of host ? [`https://${host}/zavazeva`, `http://${host}/zavazeva`] : []) {
    if (!link.startsWith(prefix)) continue;
    let rest = link.slice(prefix.length);
    if (rest.startsWith('?')) rest = rest.slice(1);
    return rest === '' ? null : rest;
  }
  if (link.startsWith(SCHEME_PREFIX)) {
    const rest = link.slice(SCHEME_PREFIX.length);
    return rest === '' ? null : rest;
  }
  return null;
}

/** The action text in the data of the notification that launched the app, or null. */
export function pushDataAction(answer: unknown, ios: boolean): string | null {
  if (ios) return typeof answer === 'string' ? answer : null;
  let map: unknown = null;
  if (typeof answer === 'object' && answer !== null) map = answer;
  else if (typeof answer === 'string' && answer !== '') {
    try {
      map = JSON.parse(answer);
    } catch {
      return null;
    }
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  const key = (map as Record<string, unknown>).NuvoTypeKey;
  return typeof key === 'string' && key !== '' ? key : null;
}

/** Asks for new commission red packets; marks them read and hands the last one's action on. */
export async function loadRedPacketMsg(jump: (action: string) => void): Promise<void> {
  const reply = recordOf(await new GetMsglist({ page: 1, pageNum: 50, msgType: 1 }).sendToServerVorex(), GetMsglistBack);
  if (!reply) return;
  let action = '';
  const ids: number[] = [];
  for (const item of reply.msgList) {
    if (!item || item.type !== '1' || !item.key.includes('0x2001') || item.newMsg !== 1) continue;
    action = item.key;
    ids.push(parseDecimalInt(item.msgID) ?? 0);
  }
  if (ids.length === 0) return;
  void new ReadMessage({ msgIdList: ids }).sendToServerVorex();
  if (action !== '') clockPlatform.get().setTimeout(() => jump(action), HAND_OVER_MS);
}

/** Shows the start-up advertisement over everything; null when one is already shown. */
function showAdOverlay(context: AppContext, shown: { current: boolean }): void {
  if (shown.current) return;
  shown.current = true;
  const handle = context.overlay.open(
    () => (
      <AdPage
        isOverlay
        onClose={() => {
          shown.current = false;
          handle.close();
        }}
      />
    ),
    { barrier: 'modal', back: 'block', placement: 'fill' },
  );
}

/**
 * Starts what the root app does for the life of the process: links and push data to the jump
 * dispatcher, the red-packet poll, and the advertisement after a long pause.
 */
export function startRootApp(context: AppContext): () => void {
  // Before the frame exists nobody counts as logged in, which is also what the city choice assumes until now.
  setAppToolsLoginCheck(() => Global.userIsLogin());
  // Logged in on another device: the server already ended the session; the rest is a logout.
  NetWorkHttps.onLoggedInElsewhere = () => void logout(undefined, { tellServer: false });
  const clock = clockPlatform.get();
  const jump = (text: string) => void TeacherGlobalVariable.jump(text, context);
  const later = (text: string) => clock.setTimeout(() => jump(text), HAND_OVER_MS);
  const poll = () => void loadRedPacketMsg(jump).catch((e: unknown) => debugPrint(String(e)));
  const overlayShown = { current: false };
  let pausedAt: number | null = null;

  const onLifecycle = (state: AppLifecycleState) => {
    debugPrint(`lifecycle ${state}`);
    if (state === 'paused') pausedAt = clock.now();
    if (state !== 'resumed') return;
    if (Global.isInPayPage) {
      pausedAt = null;
      return;
    }
    if (pausedAt === null) return;
    if (Math.trunc((clock.now() - pausedAt) / 1000) > AWAY_SECONDS) {
      void AdTools.loadAllAdDataAgain();
      showAdOverlay(context, overlayShown);
    }
    pausedAt = null;
    poll();
  };
  const links = appLinksPlatform.get();
  const stopLifecycle = links.onLifecycle(onLifecycle);

  void registerWx();
  new KwMapLocation2().initWithIosKey(BuildSettings.iosMapKey);

  const onLink = (link: string) => {
    debugPrint(`link ${link}`);
    const action = linkAction(link, BuildSettings.webHostUrl);
    if (action !== null) later(action);
  };
  void links.initialLink().then(
    (link) => {
      if (link) onLink(link);
    },
    () => {},
  );
  const stopLinks = links.onLink((link) => {
    if (link) onLink(link);
  });

  hostChannelPlatform
    .get()
    .invoke('push', 'pushData')
    .then(
      (answer) => {
        const action = pushDataAction(answer, devicePlatform.get().platform() === 'ios');
        if (action !== null) later(action);
      },
      (e: unknown) => debugPrint(`pushData: ${String(e)}`),
    );

  const onPushKey = (arg: unknown) => {
    const text = arg == null ? '' : String(arg);
    if (text !== '') jump(text);
  };
  ArdenEventBus.bus.on('VRXNuvoTypeKey', onPushKey);
  clock.setInterval(poll, RED_PACKET_POLL_MS);

  return () => {
    debugPrint('Main dispose');
    stopLifecycle();
    stopLinks();
  };
}

/** The application proper: its own navigator, whose home is the tab frame. */
export function MyApp() {
  const context = useAppContext();
  const [navigator] = useState(
    () =>
      new AppNavigator({
        initialRoute: new Route({
          name: 'VrxTeacherAppTabController',
          builder: () => <VrxTeacherAppTabController registrationId={mainRegistrationId} />,
        }),
      }),
  );
  useEffect(() => startRootApp(context), [context]);
  return <NavigatorView navigator={navigator} />;
}
MyApp.displayName = 'MyApp';
