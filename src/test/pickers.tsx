// The picker tests' phone: the app's root on a fake phone, the API answered per command from a
// table (see api.ts), and a page opened on top as a form would open it.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AppNavigatorTools } from '../teacher_module/AppNavigatorTools.ts';
import { fakeApi, type ApiAnswer } from './api.ts';
import { renderApp } from './shell.tsx';

export type { ApiAnswer };

export function startPickerTest(answers: Record<number, ApiAnswer> = {}, platform: 'android' | 'ios' = 'android') {
  const api = fakeApi(answers);
  const app = renderApp({ page: <p>表单</p>, platform, fakes: { http: api.http } });
  const { location, toast, keyboard, prefs } = app.fakes;

  /** Opens a page on top, as a form would; `name` is the route's name. */
  const push = <T,>(page: ReactElement, name: string) => {
    let result!: Promise<T | undefined>;
    act(() => {
      result = AppNavigatorTools.push<T>(app.context, <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 60 }}>{page}</VirtuosoMockContext.Provider>, name);
    });
    return result;
  };
  return { ...app, http: api.http, sent: api.posted, answers: api.answers, location, toast, keyboard, prefs, push };
}
