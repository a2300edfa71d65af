// What the picker tests share: the app's root on a fake phone, the API answered per command from
// a table, a scripted location service, and the toasts shown.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { NetTools } from '../../../kw_net_work/NetUtils.ts';
import { FakeHttp } from '../../../platform/http/fake.ts';
import { httpPlatform } from '../../../platform/http/index.ts';
import { HttpClientError, type HttpPost } from '../../../platform/http/types.ts';
import { FakeKeyboard } from '../../../platform/keyboard/fake.ts';
import { keyboardPlatform } from '../../../platform/keyboard/index.ts';
import { FakeLocation } from '../../../platform/location/fake.ts';
import { locationPlatform } from '../../../platform/location/index.ts';
import { FakePreferences } from '../../../platform/preferences/fake.ts';
import { preferencesPlatform } from '../../../platform/preferences/index.ts';
import { FakeSecureStorage } from '../../../platform/secure-storage/fake.ts';
import { secureStoragePlatform } from '../../../platform/secure-storage/index.ts';
import { FakeToast } from '../../../platform/toast/fake.ts';
import { toastPlatform } from '../../../platform/toast/index.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { renderShell } from '../testShell.tsx';

/** A reply body, a network failure, or a body that comes only when the test lets it. */
export type ApiAnswer = string | HttpClientError | Promise<string>;

export interface SentCommand {
  cid: number;
  content: string;
}

function fieldsOf(req: HttpPost): Map<string, string> {
  return new Map('multipart' in req.body ? req.body.multipart.map(([k, v]) => [k, v] as [string, string]) : []);
}

export function startPickerTest(answers: Record<number, ApiAnswer> = {}, platform: 'android' | 'ios' = 'android') {
  const shell = renderShell(<p>表单</p>, platform);
  const http = new FakeHttp();
  const sent: SentCommand[] = [];
  http.fallback = async (req) => {
    const fields = fieldsOf(req);
    const cid = Number(fields.get('cid'));
    sent.push({ cid, content: decodeURIComponent((fields.get('content') ?? '').replace(/\+/g, ' ')) });
    const answer = answers[cid];
    if (answer instanceof HttpClientError) return answer;
    return { status: 200, body: answer === undefined ? '{"ErrorCode":10106,"Error":"请求错误！"}' : await answer };
  };
  httpPlatform.install(http);
  NetTools.setVorexUrl('https://sim.test/api');
  const location = new FakeLocation();
  locationPlatform.install(location);
  const toast = new FakeToast();
  toastPlatform.install(toast);
  const keyboard = new FakeKeyboard();
  keyboardPlatform.install(keyboard);
  const prefs = new FakePreferences();
  preferencesPlatform.install(prefs);
  secureStoragePlatform.install(new FakeSecureStorage());

  /** Opens a page on top, as a form would; `name` is the route's name. */
  const push = <T,>(page: ReactElement, name: string) => {
    let result!: Promise<T | undefined>;
    act(() => {
      result = AppNavigatorTools.push<T>(shell.context, <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 60 }}>{page}</VirtuosoMockContext.Provider>, name);
    });
    return result;
  };
  return { ...shell, http, sent, location, toast, keyboard, prefs, push };
}

/** Lets replies, timers of zero and redraws run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/** The top page's element; lower pages stay in the document, hidden. */
export function topPage(): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>('.wm-route:not([inert])')];
  return pages[pages.length - 1];
}
