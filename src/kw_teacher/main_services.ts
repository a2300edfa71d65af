// What starts once the coach has agreed to the privacy notice, after the first screen is drawn:
// the log file, the push service and an invitation left on the clipboard.
import { AppLog } from '../kw_util/AppLog.ts';
import { debugPrint } from '../kw_util/debugPrint.ts';
import { ArdenEventBus } from '../kw_util/ArdenEventBus.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { clipboardPlatform } from '../platform/clipboard/index.ts';
import { devicePlatform } from '../platform/device/index.ts';
import { pushPlatform } from '../platform/push/index.ts';
import { ArdenClipboardTools } from '../teacher_module/tools/ArdenClipboardTools.ts';

/** The push registration id, once the push service has told it. */
export let mainRegistrationId: string | null = null;

let pushStarted = false;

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
