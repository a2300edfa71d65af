// The request layer's set-up at start: the endpoints, the code number and, on a phone, the
// client certificates, all before the first request. It loads after the first paint (the first
// screen sends nothing); the first request comes after the agreement or the splash countdown.
import { NetTools, TcpHeader } from '../kw_net_work/NetUtils.ts';
import { NetWorkHttps } from '../kw_net_work/NetWorkHttps.ts';
import { AppLog } from '../kw_util/AppLog.ts';
import { isNativeShell } from '../platform/nativeShell.ts';
import { AppEnv } from '../teacher_module/AppEnv.ts';
import { appShowToast } from '../teacher_module/tools/appShowToast.ts';

export const CERTIFICATE_MISSING_TEXT = '证书缺失，无法连接服务器';

// The phone's reader comes with the device HTTP client's code, which only a phone loads.
const readFromAssets = () => import('../platform/http/device.ts').then((m) => m.readClientCertificates());

export function setUpRequestLayer(): void {
  NetTools.setTimeCheckUrl();
  NetTools.setVorexUrl();
  NetTools.setUrlHx();
  NetTools.setUrlLarkmoorHX();
  TcpHeader.setCodeNum(AppEnv.codeNum);
  if (isNativeShell()) void loadClientCertificates();
}

/**
 * Hands the phone's client certificates to every client that presents one. When they are missing
 * or unreadable the coach is told once, the log says why, and no request goes out (each ends as a
 * transport failure naming the cause) instead of failing at the server with a bare TLS error.
 */
export async function loadClientCertificates(): Promise<boolean> {
  const missing = await NetWorkHttps.setClientCertificates(readFromAssets());
  if (missing === null) return true;
  appShowToast(CERTIFICATE_MISSING_TEXT);
  void AppLog.error(AppLog.codeFileName, AppLog.codeLine, `${CERTIFICATE_MISSING_TEXT}: ${missing}`);
  return false;
}
