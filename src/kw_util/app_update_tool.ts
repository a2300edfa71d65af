// The update check at the start of the tab frame: the running version against the one published
// in this app's update file; a newer one with a prompt queues the update dialog.
import { devicePlatform } from '../platform/device/index.ts';
import { getAppContext, type AppContext } from '../ui/AppContext.ts';
import { StringMatch } from './StringMatch.ts';
import { debugPrint } from './AppLog.ts';
import { showAppUpdateDialog, type UpdatePrompt } from './ad_tools/app_update_view.tsx';
import { AppUpDateVersionEntity } from './app_up_date_version_entity.ts';
import { getWebHostFile, readJsonObject } from './webHostFile.ts';

const DECIMAL = /^[+-]?\d+$/;

/** A version whose middle part is not a number: the check ends without a prompt. */
class UnreadableVersion extends Error {}

/** The dialogs of the update check, shown one at a time over each overlay host (the app has one). */
const dialogQueues = new WeakMap<object, Promise<void>>();

export class AppUpdateTool {
  /** Starts the check and returns at once; every failure ends it silently. */
  static requestUpdateJson(context: AppContext | null): void {
    void AppUpdateTool._request(context).catch((e: unknown) => debugPrint(`update check ended: ${String(e)}`));
  }

  /**
   * 3.2.5 → 3025, 3.12.5 → 3125: the middle part padded to two digits, the last one not (3.2.10
   * → 30210). 0 for an absent text or one without exactly three parts.
   */
  static _convertAppVersionToInt(version: string | null | undefined): number {
    if (version == null) return 0;
    const parts = version.split('.');
    if (parts.length !== 3) return 0;
    if (!DECIMAL.test(parts[1])) throw new UnreadableVersion(`version ${version}`);
    if (Number.parseInt(parts[1], 10) < 10) parts[1] = `0${parts[1]}`;
    const joined = parts.join('');
    return DECIMAL.test(joined) ? Number.parseInt(joined, 10) : 0;
  }

  /** The prompt the published file asks for, or null for none. */
  static decide(entity: AppUpDateVersionEntity, runningVersion: string, android: boolean): UpdatePrompt | null {
    let running: number;
    let published: number;
    try {
      running = AppUpdateTool._convertAppVersionToInt(runningVersion);
      published = AppUpdateTool._convertAppVersionToInt(android ? entity.apk?.ver : entity.ios?.ver);
    } catch {
      return null;
    }
    if (running === 0 || published === 0 || running >= published) return null;
    const apk = entity.apk;
    if (!apk || apk.isForce == null) return null;
    let prompt = { isForce: apk.isForce, name: apk.name, title: apk.title, content: apk.content, topImg: apk.topImg, url: apk.downloadUrl, action: apk.action };
    if (!android) {
      const ios = entity.ios;
      if (!ios || ios.isForce == null) return null;
      prompt = { isForce: ios.isForce, name: ios.name, title: ios.title, content: ios.content, topImg: ios.topImg, url: ios.itunesUrl, action: ios.action };
    }
    const force = DECIMAL.test(prompt.isForce) ? Number.parseInt(prompt.isForce, 10) : NaN;
    if (force !== 1 && force !== 2) return null;
    if (prompt.url == null) return null;
    return {
      topImg: prompt.topImg ?? '',
      name: prompt.name ?? '',
      title: prompt.title ?? '',
      content: prompt.content ?? '',
      url: prompt.url,
      isForce: force === 2,
      action: prompt.action ?? '',
    };
  }

  static async _request(context: AppContext | null): Promise<void> {
    const name = await StringMatch.appUpdateName();
    if (!name) return;
    const reply = await getWebHostFile(`/dl/app/${name}/update.json`);
    if (reply.status !== 200) return;
    const json = readJsonObject(reply.body);
    const running = await StringMatch.appVersion();
    const prompt = AppUpdateTool.decide(AppUpDateVersionEntity.fromJson(json), running, devicePlatform.get().platform() === 'android');
    if (prompt) AppUpdateTool._updateAction(prompt, context);
  }

  /** Queues the dialog; the queue shows one dialog at a time. */
  static _updateAction(prompt: UpdatePrompt, context: AppContext | null): void {
    const target = context ?? getAppContext();
    if (!target) return;
    const queue = dialogQueues.get(target.overlay) ?? Promise.resolve();
    dialogQueues.set(target.overlay, queue.then(() => showAppUpdateDialog(target, prompt)).catch(() => {}));
  }
}
