import type { APIRequestContext } from '@playwright/test';
import { expect, simUrl, test } from '../src/test/e2e.ts';
import type * as NetUtilsModule from '../src/kw_net_work/NetUtils.ts';
import type * as LoginModule from '../src/kw_model/model/Login.ts';
import type * as AppLogModule from '../src/kw_util/AppLog.ts';
import type * as PrefsModule from '../src/kw_util/ArdenSharedPreferences.ts';
import type * as LogUploadModule from '../src/kw_util/LogUpload.ts';

// Modules are loaded in the page from the dev server, by their source paths.

// The request layer in a real browser: posts go through the dev server's native-client proxy,
// which must carry the session cookie a browser may not send itself; the log upload's worker
// posts from its own thread.

interface Recorded {
  fields?: [string, string][];
  headers: Record<string, string | undefined>;
}

async function apiRequests(request: APIRequestContext): Promise<Recorded[]> {
  return (await request.get(`${simUrl}/__sim/requests?endpoint=api`)).json();
}

test('a login through the browser client sets the session cookie of later requests', async ({ page, request }) => {
  await page.goto('/');
  const session = await page.evaluate(async () => {
    const { NetTools } = (await import(String('/src/kw_net_work/NetUtils.ts'))) as typeof NetUtilsModule;
    const { MobileLogin } = (await import(String('/src/kw_model/model/Login.ts'))) as typeof LoginModule;
    NetTools.setVorexUrl();
    const login = await NetTools.instance().sendMsgToServerVorex(
      new MobileLogin({
        username: '13800138000', userpassword: 'wendmark123', loginType: '1', autoLogin: 1, ver: '3.2.5',
        systemType: 'android', systemVersion: '14', userToken: '', gUID: 'g', phoneManufacturers: 'x', phoneModel: 'y',
      }),
    );
    if (login.isError) throw new Error(String(login.errMsg));
    await NetTools.instance().sendMsgToServer2(10004);
    return JSON.parse(login.contentStr!).Session as string;
  });
  const seen = await apiRequests(request);
  expect(seen.map((e) => e.fields?.[0][1])).toEqual(['4096', '10004']);
  expect(seen[1].headers.cookie).toBe(`Session=${session}`);
});

test('the log upload posts a flagged file of another weekday from its worker and deletes it', async ({ page, request }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    const { NetTools } = (await import(String('/src/kw_net_work/NetUtils.ts'))) as typeof NetUtilsModule;
    const { AppLog } = (await import(String('/src/kw_util/AppLog.ts'))) as typeof AppLogModule;
    const { ArdenSharedPreferences } = (await import(String('/src/kw_util/ArdenSharedPreferences.ts'))) as typeof PrefsModule;
    const { LogUpload } = (await import(String('/src/kw_util/LogUpload.ts'))) as typeof LogUploadModule;
    NetTools.setVorexUrl();
    await AppLog.createLogFile();
    AppLog._app = 'zavazeva';
    const n = (AppLog.logWeekday % 7) + 1;
    const file = (await AppLog._fileDirectory(n)).child('log.log');
    await file.writeText('CreateDateTime:2024-03-05 09:07:02.418\nError-a:1,x,}\n');
    await ArdenSharedPreferences.saveValue(file.fullPath, true);
    await LogUpload._uploadLastFile();
    (window as unknown as { uploaded: typeof file }).uploaded = file;
  });
  // The worker posts from its own thread and the file goes once the server has stored it.
  await expect.poll(() => page.evaluate(() => (window as unknown as { uploaded: { exists(): Promise<boolean> } }).uploaded.exists())).toBe(false);
  const uploads = (await apiRequests(request)).filter((e) => e.fields?.[0][1] === '5696');
  expect(uploads).toHaveLength(1);
});
