import { debugPrint } from '../../kw_util/AppLog.ts';
import { StringMatch } from '../../kw_util/StringMatch.ts';
import { urlLauncherPlatform, type LaunchMode } from '../../platform/url-launcher/index.ts';
import { appShowToast } from './appShowToast.ts';

async function launchOrFail(url: string, mode: LaunchMode): Promise<void> {
  const launcher = urlLauncherPlatform.get();
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url, mode);
}

// Callers do not handle a failed launch; it is only printed.
function unawaited(p: Promise<void>): void {
  p.catch((e: unknown) => debugPrint(String(e instanceof Error ? e.message : e)));
}

/**
 * Opens web, SMS and phone URLs for the feature pages. Fails when the URL cannot be opened; a phone
 * text that is no number is refused with a toast.
 */
export class AppUrlLauncher {
  static async urlCall(url: string): Promise<void> {
    if (!url.trim()) return;
    if (url.startsWith('tel:')) return unawaited(AppUrlLauncher.phoneCall(url));
    if (url.startsWith('sms:')) return unawaited(AppUrlLauncher.smsCall(url));
    await launchOrFail(url, 'external');
  }

  static async smsCall(phone: string): Promise<void> {
    if (!phone.trim()) {
      appShowToast('手机号为空，无法发送短信！');
      return;
    }
    const url = StringMatch.checkedDialAddress(phone, 'sms:');
    if (url !== null) await launchOrFail(url, 'platformDefault');
  }

  static async phoneCall(phone?: string | null): Promise<void> {
    if (!phone?.trim()) {
      appShowToast('手机号为空，无法拨打！');
      return;
    }
    const url = StringMatch.checkedDialAddress(phone, 'tel:');
    if (url !== null) await launchOrFail(url, 'platformDefault');
  }
}
