import { AppLog, debugPrint } from '../kw_util/AppLog.ts';
import { ArdenEventBus } from '../kw_util/ArdenEventBus.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { assetsPlatform } from '../platform/assets/index.ts';
import { clipboardPlatform } from '../platform/clipboard/index.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { orientationPlatform } from '../platform/orientation/index.ts';
import { pushPlatform } from '../platform/push/index.ts';
import { ArdenClipboardTools } from '../teacher_module/tools/ArdenClipboardTools.ts';

/** The push registration id, once the push service has told it. */
export let mainRegistrationId: string | null = null;

let pushStarted = false;

/** The first screen, chosen once the consent flag is read: the agreement or the splash page. */
export type FirstRoot = 'agreement' | 'splash';

/**
 * The start-up after the entry: the channel, the orientation lock, the advertisements, then the
 * first screen (and, on every run after the agreement, the push service).
 */
export async function appIn(showFirstRoot: (root: FirstRoot) => void): Promise<void> {
  // The stores load meanwhile; the first screen waits only for the consent flag, read from the
  // plain preference store, not for secure storage.
  void ArdenSharedPreferences.init();
  readChannel();
  await orientationPlatform.get().lockPortraitUp();
  // The advertisement and channel code loads beside the first screen, not before it.
  void import('../kw_util/ad_tools/ad_tools.ts').then(({ AdTools }) => AdTools.loadAllAdData({ app: 'zavazeva' }));
  const agreed = (await ArdenSharedPreferences.getValueEarly(PrefKeys.ArdenSharedPKey_HasShowAppYiSiNotice)) === true;
  if (!agreed) {
    showFirstRoot('agreement');
    return;
  }
  void mainInitMapAndPush();
  showFirstRoot('splash');
}

function readChannel(): void {
  try {
    const reading = assetsPlatform.get().readText('assets/channel.txt');
    void Promise.all([reading, import('../kw_util/Channel.ts'), import('../teacher_module/tools/AppVersionUtil.ts')])
      .then(([text, { Channel }, { AppVersionUtil }]) => {
        const channel = Channel.fromAssetText(text);
        if (!channel) return;
        AppVersionUtil.androidChannel = channel;
        debugPrint(`channel ${channel.toJsonStr()}`);
      })
      .catch((e: unknown) => debugPrint(`channel not read: ${String(e)}`));
  } catch (e) {
    debugPrint(`channel not read: ${String(e)}`);
  }
}

/** Starts the log file and the push service and takes an invitation from the clipboard; once per process. */
export async function mainInitMapAndPush(): Promise<void> {
  if (pushStarted) return;
  pushStarted = true;
  void AppLog.createLogFile();
  const push = pushPlatform.get();
  await push.updatePrivacyPermissionStatus(true);
  void push.getRegistrationId().then(onRegistrationId, (e: unknown) => debugPrint(String(e)));
  push.addPushReceiver(mainPushOnEvent, mainPushOnError);
  if (devicePlatform.get().platform() === 'ios') {
    push.setCustomNotification();
    push.setAPNsForProduction(true);
  }
  try {
    await takeClipboardInvitation();
  } catch (e) {
    debugPrint(`clipboard: ${String(e)}`);
  }
}

function onRegistrationId(answer: Record<string, unknown>): void {
  debugPrint(`registrationId ${JSON.stringify(answer)}`);
  if (!Object.prototype.hasOwnProperty.call(answer, 'res')) return;
  const res = answer.res;
  if (res === null || res === undefined) {
    void AppLog.warnging(AppLog.codeFileName, AppLog.codeLine, '获取regid为空');
    void ArdenSharedPreferences.removeValue(PrefKeys.ArdenSharedPKey_AppPushRegid);
    return;
  }
  mainRegistrationId = String(res);
  void ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPKey_AppPushRegid, mainRegistrationId);
}

const COACH_CODE = 'vrxcuid=';
const STUDENT_CODE = 'vrxsuid=';

/**
 * An invitation copied before the app was opened: "vrxcuid=" and the inviting coach's id, or
 * "vrxsuid=" and the id of a student to bind. The id is kept for the next login; the clipboard is emptied.
 */
export async function takeClipboardInvitation(): Promise<void> {
  let text = await ArdenClipboardTools.read();
  if (text === '') return;
  const take = async (code: string, key: string) => {
    if (!text.startsWith(code)) return;
    text = text.replaceAll(code, '');
    if (text === '') return;
    void ArdenSharedPreferences.saveValue(key, text);
    // Written directly: the copy helper skips blank texts.
    await clipboardPlatform.get().write('');
  };
  await take(COACH_CODE, PrefKeys.Vorex_SharedBindKey_CoachUUID);
  await take(STUDENT_CODE, PrefKeys.Vorex_SharedBindKey_StudentUUID);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A receiver event: only an opened notification carrying an action text does anything. */
export function mainPushOnEvent(event: unknown): void {
  let decoded: unknown = event;
  try {
    if (typeof event === 'string') decoded = JSON.parse(event);
  } catch {
    return;
  }
  debugPrint(`push event ${typeof event === 'string' ? event : JSON.stringify(event)}`);
  if (!isObject(decoded) || !isObject(decoded.result) || typeof decoded.action !== 'number') return;
  const { action, result } = decoded;
  if (action === 0 || action === 1) {
    debugPrint(`push content ${String(result.content)}`);
    return;
  }
  if (action !== 2) return;
  const extras = result.extrasMap;
  if (!isObject(extras)) return;
  const key = extras.NuvoTypeKey;
  if (typeof key === 'string' && key !== '') ArdenEventBus.bus.emit('VRXNuvoTypeKey', key);
}

export function mainPushOnError(error: unknown): void {
  debugPrint(`push error ${String(error)}`);
}
