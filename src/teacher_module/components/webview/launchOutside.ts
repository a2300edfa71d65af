import { debugPrint } from '../../../kw_util/AppLog.ts';
import { urlLauncherPlatform } from '../../../platform/url-launcher/index.ts';

/** Opens the address in the app the system has for it, when there is one; nothing is reported either way. */
export async function launchOutside(url: string): Promise<boolean> {
  const launcher = urlLauncherPlatform.get();
  try {
    if (!(await launcher.canLaunch(url))) return false;
    return await launcher.launch(url, 'platformDefault');
  } catch (e) {
    debugPrint(`Could not launch ${url}: ${String(e)}`);
    return false;
  }
}
