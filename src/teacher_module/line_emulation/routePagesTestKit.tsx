// The route pages' tests: the app's root with the app-wide state and a stand-in tab frame on a fake
// phone, the coach logged in, the API answered per command from a table (an answer may depend on
// the request's content), and a page opened on top as its opener would.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { HttpClientError, HttpPost, HttpReply } from '../../platform/http/types.ts';
import { fakeApi, type ApiAnswer } from '../../test/api.ts';
import type { Fakes } from '../../test/fakes.ts';
import { renderApp } from '../../test/shell.tsx';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';

/** A reply as the API fake gives it, or one chosen by the request's JSON content. */
export type RouteAnswer = ApiAnswer | ((content: Record<string, unknown>) => ApiAnswer);

export const ack = (code: number, content = '') => JSON.stringify({ Code: code, Content: content });

export interface RouteTestOptions {
  loggedIn?: boolean;
  platform?: 'android' | 'ios';
  fakes?: Partial<Fakes>;
}

export function startRouteTest(table: Record<number, RouteAnswer> = {}, options: RouteTestOptions = {}) {
  const answers = new Map<number, RouteAnswer>(Object.entries(table).map(([cid, a]) => [Number(cid), a]));
  const api = fakeApi();
  const recorded = api.http.fallback as (req: HttpPost) => Promise<Partial<HttpReply> | HttpClientError>;
  api.http.fallback = async (req) => {
    const fields = new Map('multipart' in req.body ? req.body.multipart.map(([k, v]) => [k, v] as [string, string]) : []);
    const cid = Number(fields.get('cid'));
    const answer = answers.get(cid);
    if (answer instanceof Function) {
      const content = decodeURIComponent(fields.get('content') ?? '');
      api.answers.set(cid, answer(content ? (JSON.parse(content) as Record<string, unknown>) : {}));
    } else if (answer !== undefined) api.answers.set(cid, answer);
    else api.answers.delete(cid);
    return recorded(req);
  };
  const app = renderApp({ appData: true, frame: true, platform: options.platform ?? 'android', fakes: { ...options.fakes, http: api.http } });
  if (options.loggedIn !== false) app.app!.setIsLogin();

  /** Opens a page on top; completes with what it closes with. */
  const push = <T,>(page: ReactElement, name: string) => {
    let result!: Promise<T | undefined>;
    act(() => {
      result = AppNavigatorTools.push<T>(app.context, <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 72 }}>{page}</VirtuosoMockContext.Provider>, name);
    });
    return result;
  };
  /** The contents of the command's posts, in order. */
  const sent = (cid: number) => api.posted.filter((p) => p.cid === cid).map((p) => p.content);
  return { ...app, answers, posted: api.posted, sent, push, toast: app.fakes.toast };
}
